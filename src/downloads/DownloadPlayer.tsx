// Plays a downloaded programme with the player library, from the device: the worker answers the
// player's requests from the downloads cache. No advert (the record names none), the position
// reached kept in the download and sent to the account service when a connection is there.
import { useEffect, useRef, useState } from 'react';
import { settings } from '../core/config';
import { readSubtitleId, writeSubtitleId } from '../core/storage';
import { keepPosition, syncSoon, syncWhenOnline } from './positions';
import { openCache, type DownloadRecord } from './store';
import { useDownloadsTexts } from './useDownloads';

interface Instance {
  el(): HTMLVideoElement;
  textTracks(): TextTrackList;
  on(name: string, fn: () => void): void;
  off(name: string, fn?: () => void): void;
}

interface Library {
  launchPlayer(config: Record<string, unknown>): void;
  tearDownPlugins(): void;
  getPlayer?(id: string): Instance | undefined;
}

const library = () => (window as unknown as { DevicesPlayer?: Library }).DevicesPlayer;
const videoId = () =>
  (window as unknown as { playerOptions?: { video_id?: string } }).playerOptions?.video_id ?? '';

/** The player library: already loaded by the host page, or loaded now from its address. */
function playerLibrary(): Promise<Library | undefined> {
  const ready = library();
  if (ready) return Promise.resolve(ready);
  const src = settings.playerPluginUrl;
  if (!src) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const s = document.createElement('script');
    s.src = src;
    s.onload = () => resolve(library());
    s.onerror = () => resolve(undefined);
    document.head.appendChild(s);
  });
}

/** 0 none, 1 Welsh, 2 English: shows the one track of that language. */
function showTracks(tracks: TextTrackList | undefined, choice: 0 | 1 | 2) {
  if (!tracks) return;
  for (const track of Array.from(tracks)) {
    const want =
      (choice === 1 && track.language === 'cy') || (choice === 2 && track.language === 'en');
    track.mode = want ? 'showing' : 'disabled';
  }
}

const KEEP_EVERY_MS = 5000;

export function DownloadPlayer({
  record,
  lang,
  onClose,
}: {
  record: DownloadRecord;
  lang: 0 | 1;
  onClose: () => void;
}) {
  const t = useDownloadsTexts();
  const [failed, setFailed] = useState(false);
  const [choice, setChoice] = useState<0 | 1 | 2>(() => readSubtitleId());
  const choiceRef = useRef(choice);
  const instance = useRef<Instance | null>(null);
  const holder = useRef<HTMLDivElement>(null);
  // The language the player started in; a switch relabels nothing here, the controls keep it.
  const startLang = useRef(lang);

  useEffect(() => {
    // Positions kept without a connection go when it returns, even on the page that downloaded.
    syncWhenOnline();
    let gone = false;
    let video: HTMLVideoElement | null = null;
    let last = 0;
    const keep = (final = false) => {
      if (!video || !(video.currentTime > 0)) return;
      const at = video.ended ? video.duration : video.currentTime;
      void openCache().then(async (cache) => {
        if (!cache) return;
        await keepPosition(cache, record.id, at);
        if (final || navigator.onLine) void syncSoon();
      });
    };
    const onTime = () => {
      if (Date.now() - last < KEEP_EVERY_MS) return;
      last = Date.now();
      keep();
    };
    const onPause = () => keep(true);
    const onPlaying = () => showTracks(instance.current?.textTracks(), choiceRef.current);
    const onTracks = () => {
      const tracks = Array.from(instance.current?.textTracks() ?? []);
      const showing = tracks.find((tr) => tr.mode === 'showing');
      const next = showing?.language === 'cy' ? 1 : showing?.language === 'en' ? 2 : 0;
      choiceRef.current = next;
      setChoice(next);
    };
    const onLoaded = () => {
      const p = library()?.getPlayer?.(videoId());
      if (!p || gone) return;
      instance.current = p;
      video = p.el();
      video.addEventListener('timeupdate', onTime);
      video.addEventListener('pause', onPause);
      video.addEventListener('ended', onPause);
      p.on('playing', onPlaying);
      p.textTracks().addEventListener('change', onTracks);
    };
    const onError = () => setFailed(true);
    window.addEventListener('playerLoaded', onLoaded);
    window.addEventListener('playerError', onError);
    void playerLibrary().then((lib) => {
      if (gone) return;
      if (!lib) {
        setFailed(true);
        return;
      }
      lib.launchPlayer({
        mode: 'od',
        wowzApplication: 'od',
        programmeId: record.id,
        lang: startLang.current === 1 ? 'e' : 'c',
        signed: 0,
        playerPosition: record.position,
        // No advert before a downloaded programme, and the positions are reported from here.
        adtag: '',
        tokenId: '',
        advertisingId: '',
      });
    });
    holder.current?.scrollIntoView?.({ block: 'nearest' });
    return () => {
      gone = true;
      keep(true);
      window.removeEventListener('playerLoaded', onLoaded);
      window.removeEventListener('playerError', onError);
      if (video) {
        video.removeEventListener('timeupdate', onTime);
        video.removeEventListener('pause', onPause);
        video.removeEventListener('ended', onPause);
      }
      instance.current?.off('playing', onPlaying);
      instance.current?.textTracks().removeEventListener('change', onTracks);
      instance.current = null;
      library()?.tearDownPlugins();
    };
    // The player starts once per download shown; its position is read at the start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record.id]);

  const choose = (n: 0 | 1 | 2) => {
    choiceRef.current = n;
    setChoice(n);
    writeSubtitleId(n);
    showTracks(instance.current?.textTracks(), n);
  };
  const { title } = record.titles[lang];
  const options: Array<[0 | 1 | 2, string]> = [[0, t.subtitlesOff]];
  if (record.subtitles.includes('cy')) options.push([1, t.welshSubtitles]);
  if (record.subtitles.includes('en')) options.push([2, t.englishSubtitles]);

  return (
    <section className="downloads__player" aria-label={title} ref={holder}>
      <div className="downloads__player-frame">
        <div id="player" className="downloads__player" />
      </div>
      {failed && (
        <p className="download__status download__status--problem" role="alert">
          {t.playError}
        </p>
      )}
      <div className="downloads__player-bar">
        {options.length > 1 && (
          <div className="downloads__subtitles" role="group" aria-label={t.subtitles}>
            {options.map(([n, label]) => (
              <button
                key={n}
                type="button"
                className="button button--outline"
                aria-pressed={choice === n}
                onClick={() => choose(n)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
        <button type="button" className="button downloads__close" onClick={onClose}>
          {t.close}
        </button>
      </div>
    </section>
  );
}
