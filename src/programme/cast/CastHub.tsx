// The phone as the remote of a paired TV: the channel to the relay while a viewer is signed
// in, "Playing on <TV>" in the header while a TV of the account plays, and the remote itself
// (play/pause, 10 s back and forward, a seek bar that follows the TV, subtitles, stop, and
// bringing the programme back to the phone at the TV's position).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Icon } from '../../assets/icons';
import { getDeviceId, readAuthToken } from '../../core/storage';
import { useAppSelector } from '../../core/store/hooks';
import { useLocation, useNavigate } from '../../ui/router';
import { positionText } from '../details/resume';
import { castTexts, type CastTexts } from './castTexts';
import {
  clearNotice,
  connectRemote,
  disconnectRemote,
  endCast,
  handOff,
  isBusy,
  nextReport,
  sendCommand,
  setPanelOpen,
  takeRemote,
  useCast,
  type Notice,
  type Tv,
  type TvStatus,
} from './channel';
import { resumePhone } from './record';
import './cast.css';
import { useLanguage } from '../../core/text/useTexts';

/** Where a TV is now: its report, moved on by the time since while it plays. */
export function positionNow(tv: Tv | undefined, now: number): number {
  // A TV that is only listed, or has left the list, has no status. Its position then reads as 0.
  const s = tv?.status;
  if (!s) return 0;
  // Reports come seconds apart, so a playing TV is estimated between them. A report of 10 s heard
  // at 1000 ms and read at 4000 ms gives 13 s. In the other states the reported position stands
  // still.
  const moved = s.state === 'playing' ? (now - tv.heardAt) / 1000 : 0;
  // The caller's clock ticks once a second and can be older than the report. With a tick at 5000
  // ms and a report heard at 5400 ms the difference is -0.4 s, which would pull the bar back; it
  // counts as 0.
  const at = s.position + Math.max(0, moved);
  // A duration of 0 also stands for one the report did not give as a number, so it sets no cap;
  // capping there would hold the position at 0.
  return s.duration > 0 ? Math.min(at, s.duration) : at;
}

/**
 * The line under the title, also read out as a status. Idle and stopped stay blank, because
 * nothing is being shown to describe.
 */
function stateText(s: TvStatus, t: CastTexts): string {
  switch (s.state) {
    case 'loading':
      return t.loading;
    case 'advert':
      return t.advert;
    case 'paused':
      return t.paused;
    case 'playing':
      // A live stream that plays reads as live; paused, loading and the other states read the same
      // in both modes.
      return s.mode === 'live' ? t.live : t.playing;
    case 'ended':
      return t.ended;
    case 'error':
      return t.tvError(s.error);
    case 'idle':
    case 'stopped':
      return '';
  }
}

/**
 * Turns the store's notice into words at drawing time, so a change of language also changes a
 * notice already on screen.
 */
function noticeText(n: Notice, t: CastTexts): string {
  if (!n) return '';
  switch (n.kind) {
    case 'gone':
      return t.tvGone(n.name);
    case 'notYours':
      return t.notYours;
    case 'released':
      return t.released;
    case 'notSent':
      return t.notSent;
  }
}

/** A clock that ticks each second while `on`. */
function useNow(on: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // While off, the clock stays at its last tick. That does no harm to positionNow, which reads
    // the clock only for a playing TV.
    if (!on) return undefined;
    const tick = () => setNow(Date.now());
    // After a pause the kept time can be minutes old. This immediate tick refreshes it, where the
    // interval alone would leave the old time in use for another second.
    const first = setTimeout(tick, 0);
    const id = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(id);
    };
  }, [on]);
  return now;
}

/**
 * Draws one of three things from the channel's state: nothing, a strip that offers to take over a
 * TV or shows a notice, or the strip with the full remote once this phone has a cast.
 */
export function CastHub() {
  const lang = useLanguage();
  // Read only to rerun the effect below when the session changes; the token itself comes from
  // storage.
  const auth = useAppSelector((s) => s.auth);
  const t = castTexts[lang];
  const cast = useCast();
  const navigate = useNavigate();
  const { pathname } = useLocation();

  // The channel follows the session: opened for it, opened again when it changes, closed when
  // the viewer signs out (this part is no longer drawn then).
  useEffect(() => {
    // An auth change that leaves token and device the same costs nothing, since connectRemote
    // returns early while its socket or retry is alive. Without a token nothing is opened.
    const token = readAuthToken();
    if (token) connectRemote(token, getDeviceId());
  }, [auth]);
  // Returns disconnectRemote itself as the cleanup, so it runs on unmount and not on each auth
  // change. It also resets the channel's state, which drops the cast.
  useEffect(() => disconnectRemote, []);

  // Undefined while a cast exists means its TV has left the list. The cast is kept then, so the
  // programme can still be brought back.
  const mine = cast.cast ? cast.tvs.find((tv) => tv.id === cast.cast?.tv) : undefined;
  // The first TV showing something that this phone does not control, looked for only when there is
  // no cast. Once this phone is its controller, the TV's next busy report makes it the cast.
  const other = !cast.cast ? cast.tvs.find((tv) => isBusy(tv) && !tv.controller) : undefined;
  const playing = mine?.status?.state === 'playing';
  const now = useNow(playing);

  // The seek bar shows the TV's position unless the viewer is moving it.
  const [dragAt, setDragAt] = useState<number | null>(null);
  // Kept in a ref so that restarting the wait neither redraws the remote nor loses the timer
  // between draws.
  const seekTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A seek still waiting when the remote goes is dropped, not sent.
      if (seekTimer.current) clearTimeout(seekTimer.current);
    },
    [],
  );

  // A subtitle choice shows at once; the TV's report confirms it (or, after 3 s, overrules it).
  const [wantSubs, setWantSubs] = useState<0 | 1 | 2 | null>(null);
  // Each new choice restarts the 3 s: one made at 0 s and another at 2 s hold the radios until 5
  // s. After that the reported subtitles show again.
  useEffect(() => {
    if (wantSubs === null) return undefined;
    const id = setTimeout(() => setWantSubs(null), 3000);
    return () => clearTimeout(id);
  }, [wantSubs]);

  const [bringing, setBringing] = useState(false);
  // Stops the TV if it is still there, settles on a position, ends the cast and then opens the
  // programme here. Without a cast, or while an earlier press is still waiting, it does nothing.
  const bringBack = useCallback(async () => {
    // Held from the press on, because the store may change while the TV's answer is awaited.
    const c = cast.cast;
    if (!c || bringing) return;
    setBringing(true);
    // The estimate is the fallback if the TV does not answer. With the TV gone, the last position
    // it reported is used.
    let position = mine ? positionNow(mine, Date.now()) : cast.lastPosition;
    // A TV that has gone has no mode to read, so the cast's own programmeId decides then.
    const live = mine?.status?.mode === 'live' || c.programmeId === '';
    if (mine) {
      // The TV stops and says where it stopped; the phone carries on from there.
      const answer = nextReport(c.tv, 1500);
      // The wait is set up before the command goes out, so a quick answer cannot slip past. Any
      // next report of this TV ends it, whatever its state; if none comes, the wait gives null
      // after 1.5 s.
      sendCommand(c.tv, { type: 'stop' });
      const last = await answer;
      // A report at 0 does not replace the estimate: with 754 s estimated and 0 reported, the
      // phone carries on from 754 s.
      if (last?.status && last.status.position > 0) position = last.status.position;
    }
    endCast();
    setBringing(false);
    // A live stream has no position to hand over. resumePhone is tried only when its page is
    // already open; if it returns false, or another page is open, the phone navigates.
    if (live) {
      if (pathname !== c.path || !resumePhone()) void navigate(c.path);
      return;
    }
    // Stored before navigating, so the page can take it when it opens. If that page is already
    // open, the hand-off's listeners are told instead and no navigation is needed.
    handOff(c.programmeId, position);
    if (pathname !== c.path) void navigate(c.path);
  }, [cast.cast, cast.lastPosition, mine, bringing, pathname, navigate]);

  const notice = cast.notice;
  // The hooks all stand above this return, since React needs them called in the same order on each
  // draw.
  if (!cast.cast && !other && !notice) return null;

  if (!cast.cast) {
    return (
      <div className="cast-strip" role="region" aria-label={t.remote}>
        {other && (
          <>
            <Icon name="tv" />
            <span className="cast-strip__text">{t.playingOn(other.name)}</span>
            <button
              type="button"
              className="button button--outline cast-strip__button"
              onClick={() => takeRemote(other.id)}
            >
              {t.takeRemote}
            </button>
          </>
        )}
        {notice && (
          <p className="cast-strip__notice" role="alert">
            {noticeText(notice, t)}{' '}
            <button type="button" className="cast-link" onClick={clearNotice}>
              {t.close}
            </button>
          </p>
        )}
      </div>
    );
  }

  const status = mine?.status ?? null;
  const live = status?.mode === 'live';
  const duration = status?.duration ?? 0;
  // A drag to 0 must count as a drag, so only null falls through to the TV's position.
  const at = dragAt ?? positionNow(mine, now);
  // The remote then leaves out the title, keys, seek bar and subtitles, and keeps bringing back
  // and closing.
  const gone = !mine;
  const paused = status?.state === 'paused';
  // The keys, seek bar and subtitles are off during loading, adverts and after the end. Stop does
  // not depend on this.
  const canControl = Boolean(status && ['playing', 'paused'].includes(status.state));
  const send = (command: Parameters<typeof sendCommand>[1]) => {
    if (cast.cast) sendCommand(cast.cast.tv, command);
  };
  // Dragging fires a change for each step, so the command waits until the bar has rested for 300
  // ms. Passing 100, 130 and 160 in quick succession sends a single seek to 160.
  const seek = (to: number) => {
    setDragAt(to);
    if (seekTimer.current) clearTimeout(seekTimer.current);
    seekTimer.current = setTimeout(() => {
      send({ type: 'seek', to });
      // The bar follows the TV again once its report after the seek has come.
      setTimeout(() => setDragAt(null), 2500);
    }, 300);
  };

  return (
    <>
      <div className="cast-strip" role="region" aria-label={t.remote}>
        <Icon name="tv" />
        {/* Once the TV has gone nothing plays there: the strip only opens the remote's notice. */}
        <span className="cast-strip__text" data-cast-playing-on>
          {gone ? cast.cast.name : t.playingOn(cast.cast.name)}
        </span>
        <button
          type="button"
          className="button button--outline cast-strip__button"
          aria-expanded={cast.panelOpen}
          aria-controls="cast-remote"
          onClick={() => setPanelOpen(!cast.panelOpen)}
        >
          {cast.panelOpen ? t.hideRemote : t.showRemote}
        </button>
      </div>
      <section
        id="cast-remote"
        className="cast-remote"
        aria-label={t.remote}
        hidden={!cast.panelOpen}
      >
        {!gone && (
          <div className="cast-remote__head">
            <p className="cast-remote__title">{status?.title ?? ''}</p>
            <p className="cast-remote__state" role="status">
              {status ? stateText(status, t) : ''}
            </p>
          </div>
        )}
        {notice && (
          <p className="cast-remote__notice" role="alert">
            {noticeText(notice, t)}
          </p>
        )}
        {!gone && (
          <>
            <div className="cast-remote__buttons">
              {!live && (
                <button
                  type="button"
                  className="cast-remote__key"
                  disabled={!canControl}
                  onClick={() => send({ type: 'skip', by: -10 })}
                >
                  <span aria-hidden="true">−10</span>
                  <span className="visually-hidden">{t.back10}</span>
                </button>
              )}
              <button
                type="button"
                className="cast-remote__key cast-remote__key--main"
                disabled={!canControl}
                onClick={() => send({ type: paused ? 'resume' : 'pause' })}
              >
                {paused ? (
                  <Icon name="play" />
                ) : (
                  <svg className="icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                    <path
                      d="M8 5v14M16 5v14"
                      stroke="currentColor"
                      strokeWidth={3}
                      strokeLinecap="round"
                    />
                  </svg>
                )}
                <span className="visually-hidden">{paused ? t.play : t.pause}</span>
              </button>
              {!live && (
                <button
                  type="button"
                  className="cast-remote__key"
                  disabled={!canControl}
                  onClick={() => send({ type: 'skip', by: 10 })}
                >
                  <span aria-hidden="true">+10</span>
                  <span className="visually-hidden">{t.forward10}</span>
                </button>
              )}
            </div>
            {!live && (
              <div className="cast-remote__seek">
                <input
                  type="range"
                  className="cast-remote__bar"
                  min={0}
                  max={Math.max(1, Math.floor(duration))}
                  step={1}
                  value={Math.floor(at)}
                  disabled={!canControl || duration <= 0}
                  aria-label={t.position}
                  aria-valuetext={t.positionOf(positionText(at), positionText(duration))}
                  onChange={(e) => seek(Number(e.currentTarget.value))}
                />
                <span className="cast-remote__time" aria-hidden="true">
                  {positionText(at)} / {positionText(duration)}
                </span>
              </div>
            )}
            {!live && (
              <fieldset className="cast-remote__subtitles">
                <legend>{t.subtitles}</legend>
                {([0, 1, 2] as const).map((n) => (
                  <label key={n} className="cast-remote__choice">
                    <input
                      type="radio"
                      name="cast-subtitles"
                      checked={(wantSubs ?? status?.subtitles ?? 0) === n}
                      disabled={!canControl}
                      onChange={() => {
                        // The radios prefer this over the reported value. Off is 0, a real choice,
                        // so only null hands them back to the TV.
                        setWantSubs(n);
                        send({ type: 'subtitles', choice: n });
                      }}
                    />
                    {n === 0 ? (
                      t.subtitlesOff
                    ) : (
                      <span lang={n === 1 ? 'cy' : 'en'}>{n === 1 ? 'Cymraeg' : 'English'}</span>
                    )}
                  </label>
                ))}
              </fieldset>
            )}
          </>
        )}
        <div className="cast-remote__actions">
          <button
            type="button"
            className="button cast-remote__back"
            disabled={bringing}
            onClick={() => void bringBack()}
          >
            {t.bringBack}
          </button>
          {gone ? (
            <button type="button" className="button button--outline" onClick={endCast}>
              {t.close}
            </button>
          ) : (
            <button
              type="button"
              className="button button--outline"
              onClick={() => {
                // Unlike bringing back, this does not wait for the TV's report, and no position is
                // handed to the phone.
                send({ type: 'stop' });
                endCast();
              }}
            >
              {t.stop}
            </button>
          )}
        </div>
      </section>
    </>
  );
}
