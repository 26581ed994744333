// The share bar of the details block: a share button that opens a row of ways to share the
// programme. Where the device has a share sheet, it comes first; a "copy link" button is
// always there (with a notice saying whether it worked); then the four services' share pages,
// each a labelled button; and a close button that brings the share button back.

import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../assets/icons';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { openShare, type ShareService, type ShareValues } from './facts';

type ServiceKey = 'shareFacebook' | 'shareTwitter' | 'sharePinterest' | 'shareLinkedIn';

/** The services in the order the row shows them, with their visible names. */
const SERVICES: { service: ShareService; key: ServiceKey; name: string }[] = [
  { service: 'facebook', key: 'shareFacebook', name: 'Facebook' },
  { service: 'twitter', key: 'shareTwitter', name: 'Twitter' },
  { service: 'pinterest', key: 'sharePinterest', name: 'Pinterest' },
  { service: 'linkedin', key: 'shareLinkedIn', name: 'LinkedIn' },
];

/** A small drawn mark for each kind of button (no service's own artwork). */
function Mark({ kind }: { kind: 'sheet' | 'copy' | 'service' }) {
  const path =
    kind === 'sheet'
      ? // an arrow out of a tray
        'M12 4v11M7.5 8.5L12 4l4.5 4.5M5 13v6h14v-6'
      : kind === 'copy'
        ? // two linked rings
          'M10 14a4 4 0 0 0 5.7 0l2.8-2.8a4 4 0 0 0-5.7-5.7L11.5 6.8M14 10a4 4 0 0 0-5.7 0l-2.8 2.8a4 4 0 0 0 5.7 5.7l1.3-1.3'
        : // a speech bubble
          'M5 6h14v9H10l-4 3v-3H5z';
  return (
    <svg
      className="share-bar__mark"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={path} />
    </svg>
  );
}

/** Whether the device offers its own share sheet for these values. */
function canShareNatively(values: ShareValues): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare === 'function'
      ? navigator.canShare({ url: values.link })
      : true;
  } catch {
    return false;
  }
}

export function ShareBar({ values }: { values: ShareValues }) {
  const t = useTexts();
  const s = t.shareBar;
  const [open, setOpen] = useState(false);
  const closeRef = useRef<HTMLButtonElement>(null);
  const shareRef = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) closeRef.current?.focus();
    else if (wasOpen.current) shareRef.current?.focus();
    wasOpen.current = open;
  }, [open]);

  const sheet = canShareNatively(values);

  const shareOnDevice = async () => {
    try {
      await navigator.share({ title: values.text, text: values.text, url: values.link });
    } catch (err) {
      // Closing the sheet is the viewer's choice, not a failure.
      if ((err as { name?: unknown } | null)?.name === 'AbortError') return;
      notify(s.shareFailed);
    }
  };

  const copyLink = async () => {
    try {
      if (!navigator.clipboard || typeof navigator.clipboard.writeText !== 'function') {
        throw new Error('no clipboard');
      }
      await navigator.clipboard.writeText(values.link);
      notify(s.linkCopied);
    } catch {
      // The link is given in the notice, so it can still be copied by hand.
      notify(s.copyFailed + ' ' + values.link);
    }
  };

  return (
    <li className="programme__action share-bar">
      {!open ? (
        <button
          ref={shareRef}
          type="button"
          className="programme__action-button"
          onClick={() => setOpen(true)}
        >
          <Icon name="outward" className="icon--text programme__action-icon" />
          {t.share}
        </button>
      ) : (
        <ul className="share-bar__row" aria-label={t.share}>
          {sheet && (
            <li>
              <button
                type="button"
                className="share-bar__button share-bar__button--sheet"
                onClick={() => void shareOnDevice()}
              >
                <Mark kind="sheet" />
                <span>{s.shareSheet}</span>
              </button>
            </li>
          )}
          <li>
            <button
              type="button"
              className="share-bar__button share-bar__button--copy"
              onClick={() => void copyLink()}
            >
              <Mark kind="copy" />
              <span>{s.copyLink}</span>
            </button>
          </li>
          {SERVICES.map(({ service, key, name }) => (
            <li key={service}>
              <button
                type="button"
                className={`share-bar__button share-bar__button--${service}`}
                title={t[key]}
                aria-label={t[key]}
                onClick={() => openShare(service, values)}
              >
                <Mark kind="service" />
                <span aria-hidden="true">{name}</span>
              </button>
            </li>
          ))}
          <li>
            <button
              ref={closeRef}
              type="button"
              className="share-bar__button share-bar__button--close"
              onClick={() => setOpen(false)}
            >
              <Icon name="close" />
              <span className="visually-hidden">{t.close}</span>
            </button>
          </li>
        </ul>
      )}
    </li>
  );
}
