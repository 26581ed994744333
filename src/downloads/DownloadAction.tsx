// The programme page's Download action (signed-in viewers): Download, then the progress with a
// cancel button, then Remove download once it is stored, with the messages of each outcome.
import { Icon } from '../assets/icons';
import type { ProgrammeRecord } from '../core/models';
import { useAppSelector } from '../core/store/hooks';
import { selectSignedIn } from '../core/store/selectors';
import { Link } from '../ui/Link';
import { cancelDownload, clearJob, deleteDownload, isRunning, startDownload } from './engine';
import { DownloadProgress, percentOf } from './DownloadProgress';
import { megabytes } from './plan';
import { useDownloadsTexts, useJob, useStoredDownloads } from './useDownloads';
import { DOWNLOADS_ROUTE } from './route';
import './downloads.css';

/** The classes of the page's own action list, which draws its item and buttons. */
export interface ActionLook {
  item: string;
  button: string;
}

/**
 * Draws one of three bodies, tested in this order: a running job, a complete record, then the
 * start button with any message. The order matters because a job can run while its record is still
 * incomplete. The result is a list item, so the caller must place it inside a list.
 */
export function DownloadAction({
  programme,
  look,
}: {
  programme: ProgrammeRecord;
  look: ActionLook;
}) {
  const signedIn = useAppSelector(selectSignedIn);
  const featured = useAppSelector((s) => s.featureItems);
  const t = useDownloadsTexts();
  const job = useJob(programme.id);
  const { records } = useStoredDownloads();
  // This return comes after the hooks on purpose: React needs the same hooks in the same order on
  // each render, also when the viewer signs in or out while the page is open.
  if (!signedIn || !programme.id) return null;
  // The records are null until the store has been read, which leaves this undefined, and the
  // action then shows the plain Download button.
  const record = records?.find((r) => r.id === programme.id);
  const endDate = endOf(featured, programme.id);
  // The same call serves a first download and the continuation of a partial one; only the button's
  // label differs.
  const start = () => void startDownload(programme, endDate);

  let body;
  if (isRunning(job)) {
    const percent = percentOf(job);
    body = (
      <DownloadProgress
        job={job}
        status={
          job.phase === 'paused'
            ? t.paused
            : job.phase === 'preparing'
              ? t.preparing
              : t.progress(percent)
        }
      >
        <button
          type="button"
          className={`${look.button} download__cancel`}
          onClick={() => cancelDownload(programme.id)}
        >
          <Icon name="close" className="icon--text programme__action-icon" />
          {t.cancel}
        </button>
      </DownloadProgress>
    );
  } else if (record && record.complete) {
    // The button stays for as long as the record is complete, while the confirmation with its link
    // shows only when the job that finished is still known.
    body = (
      <div className="download">
        <button
          type="button"
          className={look.button}
          onClick={() => {
            clearJob(programme.id);
            void deleteDownload(programme.id);
          }}
        >
          <Icon name="check" className="icon--text programme__action-icon" />
          {t.removeDownload}
        </button>
        {job?.phase === 'complete' && (
          <span className="download__status" role="status">
            {t.downloaded} <Link to={DOWNLOADS_ROUTE}>{t.title}</Link>
          </span>
        )}
      </div>
    );
  } else {
    // Only the four outcomes below give a message. Without a job, or in another phase, it stays
    // empty, and then neither the alert nor the aria-describedby that points to it is drawn.
    // Missing space figures count as 0.
    const message =
      job?.phase === 'nospace'
        ? t.noSpace(megabytes(job.needed ?? 0), megabytes(job.free ?? 0))
        : job?.phase === 'failed'
          ? t.failed
          : job?.phase === 'unsupported'
            ? t.unsupported
            : job?.phase === 'cancelled'
              ? t.cancelled
              : '';
    body = (
      <div className="download">
        <button
          type="button"
          className={look.button}
          onClick={start}
          aria-describedby={message ? `download-msg-${programme.id}` : undefined}
        >
          <Icon name="plus" className="icon--text programme__action-icon" />
          {record ? t.continueDownload : t.download}
        </button>
        {message && (
          <span
            id={`download-msg-${programme.id}`}
            className="download__status download__status--problem"
            role="alert"
          >
            {message}
          </span>
        )}
      </div>
    );
  }
  // The look's item class is used twice, whole and as the stem of a modifier: “x” gives “x
  // x--download”.
  return <li className={`${look.item} ${look.item}--download`}>{body}</li>;
}

/** The catalogue's end of availability for a programme, when the featured list names one. */
function endOf(featured: unknown, id: string): string | null {
  // The featured list arrives with an unknown shape, so it is read step by step: null, a missing
  // success entry or one that is not an array all end as no date.
  const list = (featured as { success?: unknown } | null)?.success;
  if (!Array.isArray(list)) return null;
  for (const item of list as Array<Record<string, unknown>>) {
    // The id is compared as text, so a numeric 42 in the list matches “42”. A matching item
    // without a text end date is passed over and the search goes on; the first one with a date
    // wins.
    if (item && String(item.id) === id && typeof item.end_dt === 'string') return item.end_dt;
  }
  return null;
}
