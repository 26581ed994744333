// A feedback bar fixed to the bottom; it can be slid away and brought back.
import { useState } from 'react';
import { Icon } from '../../assets/icons';
import { settings } from '../../core/config';
import { useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { frameTextsFor } from './frameTexts';
import './FooterAlert.css';

/**
 * Builds a mail link from the configured address and a translated subject, and shows it in a bar
 * with two states. An empty or missing setting falls back to the address given here. While the bar
 * is hidden its body is inert, so the link and the dismiss button can't be focused, but the open
 * button sits outside the body and still works.
 */
export const FEEDBACK_EMAIL: string = settings.feedbackEmail || 'adborth@ymbo.example';

export function FooterAlert() {
  const t = useTexts();
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  // Held only in this component, so a newly mounted bar starts visible again.
  const [hidden, setHidden] = useState(false);
  // Encoding keeps spaces and '&' from breaking the address: 'A & B' becomes 'A%20%26%20B'. A
  // missing subject gives an empty one.
  const href = `mailto:${FEEDBACK_EMAIL}?subject=${encodeURIComponent(t.feedBackSubject ?? '')}`;
  return (
    <aside
      className={hidden ? 'footer-alert footer-alert--hidden' : 'footer-alert'}
      aria-label={f.feedback}
    >
      <div className="footer-alert__body" inert={hidden}>
        <p className="footer-alert__text">
          {t.feedBackAlert} <a href={href}>{FEEDBACK_EMAIL}</a>.
        </p>
        <button type="button" className="footer-alert__dismiss" onClick={() => setHidden(true)}>
          <Icon name="close" />
          <span>{t.dismiss}</span>
        </button>
      </div>
      <button
        type="button"
        className="footer-alert__open"
        aria-label={f.openFeedback}
        aria-expanded={!hidden}
        onClick={() => setHidden((v) => !v)}
      >
        <Icon name="mail" />
      </button>
    </aside>
  );
}
