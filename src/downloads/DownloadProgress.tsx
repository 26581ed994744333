// A download on its way, where the programme page and the Downloads screen show it: its bar, what
// it is doing, and what the place adds beside them (the programme page's cancel button).
import type { ReactNode } from 'react';
import type { JobState } from './engine';
import { useDownloadsTexts } from './useDownloads';

/** How far a job has come, in whole per cent. */
export const percentOf = (job: JobState): number =>
  job.total > 0 ? Math.floor((job.done / job.total) * 100) : 0;

export function DownloadProgress({
  job,
  status,
  children,
}: {
  job: JobState;
  /** What it is doing, in words (the status the bar's reader hears). */
  status: string;
  children?: ReactNode;
}) {
  const t = useDownloadsTexts();
  return (
    <div className="download">
      <progress
        className="download__bar"
        max={100}
        value={percentOf(job)}
        aria-label={t.progressLabel}
      />
      <span className="download__status" role="status">
        {status}
      </span>
      {children}
    </div>
  );
}
