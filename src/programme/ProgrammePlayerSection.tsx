// The playback state of the programme page: Watch (through the gate) sets the play request,
// the player screen plays, and at the end the play-next panel offers what comes next.

import { useCallback, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { useLocation, useNavigate } from '../ui/router';
import { PLAYER_STATE, TIMING, type PlayerState } from '../core/config';
import type { Card } from '../core/items';
import type { FeaturedItem, ProgrammeRecord, ResumeRecord, StingLists } from '../core/models';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { ProgrammeDetails } from './details/ProgrammeDetails';
import { resumePosition } from './details/resume';
import { usePlaybackGate } from './gate/usePlaybackGate';
import { loadAutoNextPreference } from './next/autoplay';
import { chooseNext, chooseRecommendation } from './next/choose';
import { PlayNextPanel } from './next/PlayNextPanel';
import { iOS } from './player/ios';
import { PlayerScreen, type SubtitleHandlers } from './player/PlayerScreen';
import { PlayerFunctions } from './player/playerConfig';
import type { SubtitleChoice } from './player/subtitles';
import { castProgramme, phonePosition, useBringBack, WatchOnTv, type Tv } from './cast';

/**
 * The episode, more-like and featured lists are read just once, when the section mounts, to choose
 * what comes next. The parent therefore has to remount the section, by its key, when the programme
 * changes.
 */
export interface ProgrammePlayerSectionProps {
  programme: ProgrammeRecord;
  resume: ResumeRecord | null;
  lang: 0 | 1;
  episodes: readonly Card[];
  moreLike: readonly Card[];
  stings: StingLists;
  myList: readonly Card[];
  myListLoaded: boolean;
  playbackDisabled: boolean;
  returnPath: string;
  signed: 0 | 1;
  featured: readonly FeaturedItem[];
  onToggleSigned: () => void;
  /** Clears the page's playing flag. */
  onPlaybackEnded: () => void;
  subtitleChoice: SubtitleChoice;
  onChooseSubtitles: (n: 1 | 2) => void;
  subtitleHandlers: SubtitleHandlers;
}

export function ProgrammePlayerSection(props: ProgrammePlayerSectionProps) {
  const { programme, lang, playbackDisabled, onPlaybackEnded } = props;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { search } = useLocation();
  const autoNext = useAppSelector((s) => s.autoNext);
  const [playerState, setPlayerState] = useState<PlayerState>(PLAYER_STATE.INACTIVE);
  const [initial, setInitial] = useState(true);
  const [playRequest, setPlayRequest] = useState(false);
  // Chosen once, from the lists as they are when the section opens.
  const [{ next, recommendation }] = useState(() => ({
    next: chooseNext(programme.id, props.episodes),
    recommendation: chooseRecommendation(props.moreLike, props.featured),
  }));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const redirect = useRef(false);

  // Whether the countdown runs: the panel shows its bar and Cancel exactly then.
  const [counting, setCounting] = useState(false);
  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCounting(false);
  }, []);
  const startTimer = useCallback(() => {
    if (timer.current || !next) return;
    setCounting(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      redirect.current = true;
      void navigate(`/programme/${String(next.id)}?play`, { replace: true });
    }, TIMING.PLAY_NEXT_MS);
  }, [navigate, next]);

  // Watch goes through the playback gate: an unsuitable programme asks for the PIN or the
  // viewer's age first, and plays only once that is given.
  // Watch on TV goes through the same gate: what it allows is sent to the TV instead.
  const toTv = useRef<Tv | null>(null);
  const sendToTv = useRef<(tv: Tv) => void>(() => undefined);
  const gate = usePlaybackGate(programme, {
    onPlay: () => {
      const tv = toTv.current;
      toTv.current = null;
      if (tv) sendToTv.current(tv);
      else setPlayRequest(true);
    },
    onReset: () => {
      setInitial(true);
      setPlayRequest(false);
      setPlayerState(PLAYER_STATE.INACTIVE);
    },
  });
  const gateWatch = gate.watch;
  const watch = useCallback(() => {
    toTv.current = null;
    gateWatch();
  }, [gateWatch]);

  // Watch resumes from the stored position; "Start from the beginning" plays from 0, and so
  // does Watch once the programme has played to its end (the stored position is gone then).
  // The player restarts whenever the record it is given changes: each start from the beginning
  // hands it a new one, and resuming after one hands it the stored record again.
  const [from, setFrom] = useState({ start: false, n: 0 });
  const [ended, setEnded] = useState(false);
  const resumeAt = ended ? null : resumePosition(props.resume);
  // A programme brought back from the TV plays from the TV's position.
  const [handedAt, setHandedAt] = useState<{ at: number } | null>(null);
  const playerResume = useMemo(() => {
    if (handedAt)
      return { ...(props.resume ?? { pid: programme.id }), playerPosition: handedAt.at };
    return from.start && props.resume ? { ...props.resume, playerPosition: 0 } : props.resume;
  }, [from, props.resume, handedAt, programme.id]);
  const watchFromStart = useCallback(() => {
    setHandedAt(null);
    setEnded(false);
    setFrom((f) => ({ start: true, n: f.n + 1 }));
    watch();
  }, [watch]);
  const resumeWatch = useCallback(() => {
    if (ended) {
      watchFromStart();
      return;
    }
    setFrom((f) => (f.start ? { start: false, n: f.n + 1 } : f));
    watch();
  }, [ended, watch, watchFromStart]);

  const { stings, signed, resume, subtitleChoice } = props;
  useEffect(() => {
    sendToTv.current = (tv: Tv) => {
      const here = playRequest && !ended ? phonePosition() : null;
      const position = here ?? (from.start ? 0 : (handedAt?.at ?? resumeAt ?? 0));
      castProgramme(tv, {
        programme,
        stings,
        signed,
        resume,
        lang,
        subtitles: subtitleChoice,
        position,
      });
    };
  });
  const watchOnTv = useCallback(
    (tv: Tv) => {
      toTv.current = tv;
      gateWatch();
    },
    [gateWatch],
  );
  useBringBack(programme.id, (at) => {
    setEnded(false);
    setHandedAt({ at });
    watch();
  });

  // Opening: the autoplay preference, and "?play" asks for playback at once.
  const opened = useRef(false);
  useEffect(() => {
    dispatch(loadAutoNextPreference());
    if (opened.current) return;
    opened.current = true;
    if (search === '?play') watch();
  }, [dispatch, search, watch]);

  useEffect(() => stopTimer, [stopTimer]);

  // A language switch stops the countdown.
  const lastLang = useRef(lang);
  useEffect(() => {
    if (lastLang.current !== lang) stopTimer();
    lastLang.current = lang;
  }, [lang, stopTimer]);

  // Autoplay switched on while the panel shows starts the countdown; switched off, it stops it:
  // the next episode opens only while the switch shows on.
  const lastAuto = useRef(autoNext);
  useEffect(() => {
    const before = lastAuto.current;
    lastAuto.current = autoNext;
    if (!before && autoNext && playerState === PLAYER_STATE.END_MORE) startTimer();
    if (before && !autoNext) stopTimer();
  }, [autoNext, playerState, startTimer, stopTimer]);

  const autoRef = useRef(autoNext);
  useEffect(() => {
    autoRef.current = autoNext;
  }, [autoNext]);

  const onState = useCallback(
    (state: PlayerState) => {
      if (state === PLAYER_STATE.INACTIVE) {
        // The launch failed or was refused (player error, ad blocker): Watch may ask again.
        setPlayRequest(false);
        return;
      }
      setInitial(false);
      if (state === PLAYER_STATE.ACTIVE || state === PLAYER_STATE.LOADING) {
        setPlayerState(state);
        return;
      }
      if (state !== PLAYER_STATE.END) return;
      setEnded(true);
      onPlaybackEnded();
      if (iOS()) return;
      setPlayerState(next || recommendation ? PLAYER_STATE.END_MORE : PLAYER_STATE.END);
      if (autoRef.current && next) startTimer();
    },
    [next, recommendation, onPlaybackEnded, startTimer],
  );

  // The play icon performs Watch a moment after its press (while its strokes are drawn again):
  // the player's files, the advert and the first pictures are fetched in that time. A press by
  // pointer is heard as it goes down, by keyboard as its click.
  const warmPlayer = useCallback(
    (e: SyntheticEvent) => {
      if (playbackDisabled || playRequest) return;
      if (e.target instanceof Element && e.target.closest('.programme__play'))
        PlayerFunctions.warm();
    },
    [playbackDisabled, playRequest],
  );

  const endMore = playerState === PLAYER_STATE.END_MORE;
  const classes = [
    'programme__player',
    `programme__player--${playerState}`,
    initial ? 'programme__player--initial' : 'programme__player--persists',
    autoNext ? 'programme__player--auto-on' : 'programme__player--auto-off',
  ].join(' ');

  return (
    <div className={classes} onPointerDownCapture={warmPlayer} onClickCapture={warmPlayer}>
      {/* While the panel shows, the player under it is hidden from everyone; the panel itself
          stays usable (marking the whole wrapper disabled would disable its buttons too). */}
      <div className={endMore ? 'player__wrapper--hidden' : 'player__wrapper--visible'}>
        {!playbackDisabled && (
          <div
            hidden={endMore}
            aria-hidden={endMore || undefined}
            aria-disabled={endMore || undefined}
          >
            <PlayerScreen
              type="od"
              lang={lang}
              programme={programme}
              resume={playerResume}
              stings={props.stings}
              signed={props.signed}
              play={playRequest}
              onState={onState}
              subtitleHandlers={props.subtitleHandlers}
            />
          </div>
        )}
        {endMore && (
          <PlayNextPanel
            next={next}
            recommendation={recommendation}
            counting={counting}
            onStopTimer={stopTimer}
            onClose={() => setPlayerState(PLAYER_STATE.ACTIVE)}
          />
        )}
      </div>
      <ProgrammeDetails
        programme={programme}
        onWatch={resumeWatch}
        resumeAt={resumeAt}
        onWatchFromStart={watchFromStart}
        signed={props.signed}
        onToggleSigned={props.onToggleSigned}
        myList={props.myList}
        myListLoaded={props.myListLoaded}
        playbackDisabled={playbackDisabled}
        returnPath={props.returnPath}
        subtitleChoice={props.subtitleChoice}
        onChooseSubtitles={props.onChooseSubtitles}
        watchOnTv={<WatchOnTv onWatch={watchOnTv} />}
      />
      {gate.dialog}
    </div>
  );
}
