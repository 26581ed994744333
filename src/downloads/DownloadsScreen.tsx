// The Downloads screen: every programme kept on this device, with its picture, title, size and
// the days left to watch it, played from the device without a connection (and without an
// advert), from the position reached. Downloads whose time ended are named once, then go.
import { useEffect, useState } from 'react';
import { PageMeta } from '../ui/PageMeta';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { deleteDownload, isRunning, startDownload } from './engine';
import { DownloadProgress, percentOf } from './DownloadProgress';
import { daysLeft, megabytes } from './plan';
import { openCache, writeEnded, type DownloadRecord } from './store';
import { announceChange, useDownloadsTexts, useJob, useStoredDownloads } from './useDownloads';
import { DownloadPlayer } from './DownloadPlayer';
import { programmeFromStore } from './stored';
import './downloads.css';
import { useLanguage } from '../core/text/useTexts';

/** A stored picture as an address the page can show (the cache, not the network). */
function usePicture(url: string): string {
  // Stays empty until the picture is found in the cache, and for good when it is not there; the
  // item then draws no image but keeps its place.
  const [src, setSrc] = useState('');
  useEffect(() => {
    // Both variables belong to one run of the effect: the object address it made, and whether its
    // cleanup is still to come. A change of url starts a new run with its own pair.
    let made = '';
    let live = true;
    void openCache().then(async (cache) => {
      // An empty url or an unavailable cache skips the lookup and counts as no picture.
      const res = url && cache ? await cache.match(url) : undefined;
      if (!res || !live) return;
      made = URL.createObjectURL(await res.blob());
      // Reading the blob is a second wait, and the cleanup may have run during it. It found no
      // address to release then, so the address made just now has to be released here.
      if (live) setSrc(made);
      else URL.revokeObjectURL(made);
    });
    // An object address keeps its blob in memory until it is revoked, so each run gives back its
    // own when the url changes or the item goes.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return src;
}

/**
 * Minutes are not carried into hours, and fractions are cut off, not rounded: 65.9 gives “1:05”
 * and 3725 gives “62:05”.
 */
const timeText = (s: number) =>
  `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`;

/**
 * The record decides between Watch and the incomplete note, the job decides whether progress
 * shows. Continue needs an incomplete record without a running job.
 */
function DownloadItem({
  record,
  lang,
  now,
  onPlay,
}: {
  record: DownloadRecord;
  lang: 0 | 1;
  /**
   * Handed down from the screen, so the items all count their days from the same moment.
   */
  now: number;
  onPlay: () => void;
}) {
  const t = useDownloadsTexts();
  const picture = usePicture(record.picture);
  const job = useJob(record.id);
  const { title, subTitle } = record.titles[lang];
  // Zero or less reads as the last day, so the daysLeft text is only given numbers above zero.
  const left = daysLeft(record.expiresAt, now);
  // While the job runs, both Continue and Remove are hidden, so this item cannot start a second
  // download or delete the files being written.
  const running = isRunning(job);
  return (
    <li className="downloads__item">
      <div className="downloads__picture">
        {picture ? <img src={picture} alt="" width={300} height={169} /> : null}
      </div>
      <div className="downloads__body">
        <h2 className="downloads__title">{title}</h2>
        {subTitle && <p className="downloads__subtitle">{subTitle}</p>}
        <ul className="downloads__facts">
          <li>{t.size(megabytes(record.bytes))}</li>
          <li>{left <= 0 ? t.lastDay : t.daysLeft(left)}</li>
          {record.position > 0 && <li>{t.watchedTo(timeText(record.position))}</li>}
        </ul>
        {isRunning(job) ? (
          <DownloadProgress
            job={job}
            status={job.phase === 'paused' ? t.paused : t.progress(percentOf(job))}
          />
        ) : null}
        <div className="downloads__actions">
          {record.complete ? (
            <button
              type="button"
              className="button downloads__play"
              onClick={onPlay}
              aria-label={t.playOf(title)}
            >
              {t.play}
            </button>
          ) : (
            <>
              <span className="downloads__incomplete">{t.incomplete}</span>
              {!running && (
                <button
                  type="button"
                  className="button downloads__continue"
                  onClick={() => void programmeFromStore(record).then((p) => startDownload(p))}
                >
                  {t.continueDownload}
                </button>
              )}
            </>
          )}
          {!running && (
            <button
              type="button"
              className="button button--outline downloads__remove"
              onClick={() => void deleteDownload(record.id).then(announceChange)}
              aria-label={`${t.removeDownload}: ${title}`}
            >
              {t.removeDownload}
            </button>
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * Waits on useStoredDownloads for both lists: the stored programmes and the notices of ended ones.
 * Records that are null mean not read yet and show the loading animation; an empty array means
 * nothing is stored and shows the hint.
 */
export function DownloadsScreen() {
  const t = useDownloadsTexts();
  const lang = useLanguage();
  const { records, ended } = useStoredDownloads();
  // Holds the id and not the record, so the player gets the record as last read from the store.
  const [playing, setPlaying] = useState<string | null>(null);
  // The day the days left are counted from: read when the screen opens.
  const [now] = useState(() => Date.now());
  // The empty dependency list makes this run on opening only; later changes to the list leave the
  // scroll position alone.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  // Looked up on each render: when the playing programme is removed or is no longer complete, this
  // becomes null and the player is taken off the page, which runs its cleanup. The player is keyed
  // by id, so choosing another programme starts a fresh one.
  const current = records?.find((r) => r.id === playing && r.complete) ?? null;
  // The empty list is written before the change is announced, so whoever reads the store again on
  // the announcement finds the notices gone. Without a cache nothing is written, but the
  // announcement still goes out.
  const dismissEnded = () =>
    void openCache().then(async (cache) => {
      if (cache) await writeEnded(cache, []);
      announceChange();
    });

  return (
    <div className="downloads">
      <PageMeta title={t.title} />
      <h1 className="downloads__heading">{t.title}</h1>
      <p className="downloads__note">{t.noAdverts}</p>
      {ended.length > 0 && (
        <section className="downloads__ended" aria-labelledby="downloads-ended">
          <h2 id="downloads-ended">{t.expiredHeading}</h2>
          <ul>
            {ended.map((n) => (
              <li key={n.id}>{t.expired(n.titles[lang].title)}</li>
            ))}
          </ul>
          <button type="button" className="button button--outline" onClick={dismissEnded}>
            {t.dismiss}
          </button>
        </section>
      )}
      {current && (
        <DownloadPlayer
          key={current.id}
          record={current}
          lang={lang}
          onClose={() => setPlaying(null)}
        />
      )}
      {records === null ? (
        <LoadingAnimation />
      ) : records.length === 0 ? (
        <div className="downloads__empty">
          <p>{t.empty}</p>
          <p>{t.emptyHint}</p>
        </div>
      ) : (
        <ul className="downloads__list">
          {records.map((r) => (
            <DownloadItem
              key={r.id}
              record={r}
              lang={lang}
              now={now}
              onPlay={() => setPlaying(r.id)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
