// The programme over its large picture and what a viewer can do with it: watch, my list,
// autoplay, share, signed version, subtitles (web), content warnings and podcasts.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Link } from '../../ui/Link';
import { Icon } from '../../assets/icons';
import { LOGO_BRAND_A } from '../../assets/YmboLogo';
import {
  hostConfig,
  IMAGE,
  imageUrl,
  isApp,
  isIos9,
  ROUTES,
  TIMING,
  withSlash,
} from '../../core/config';
import type { Card } from '../../core/items';
import type { ProgrammeRecord } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchPodcasts } from '../../feeds/editorial';
import { Markup } from '../../ui/Markup';
import { AutoplayToggle } from '../next/AutoplayToggle';
import { iOS } from '../player/ios';
import type { SubtitleChoice } from '../player/subtitles';
import { ListButton, ShareBar, SignedToggle, SubtitleToggles } from './actions';
import { factsLine, programmeTitles, type ShareValues } from './facts';
import { PlayButton } from './PlayButton';
import { positionText } from './resume';
import { SignInPrompt } from '../../ui/SignInPrompt';
import { DownloadAction } from '../../downloads';

import './ProgrammeDetails.css';

/** The look of the actions list, given to the actions other folders draw into it. */
const ACTION_LOOK = { item: 'programme__action', button: 'programme__action-button' };

/**
 * The caller owns the signed version, the subtitle choice, the list and the stored position. This
 * component shows the values it is given and reports presses through the callbacks.
 */
export interface ProgrammeDetailsProps {
  programme: ProgrammeRecord;
  onWatch: () => void;
  /** The stored position Watch resumes from (whole seconds), or null to play from the start. */
  resumeAt?: number | null;
  /** Plays from the start whatever position is stored. */
  onWatchFromStart?: () => void;
  signed: 0 | 1;
  onToggleSigned: () => void;
  myList: readonly Card[];
  myListLoaded: boolean;
  /**
   * When true, the play sign opens the sign-in prompt instead of playing, and the Watch,
   * start-again and TV buttons are left out.
   */
  playbackDisabled: boolean;
  returnPath: string;
  subtitleChoice: SubtitleChoice;
  onChooseSubtitles: (n: 1 | 2) => void;
  /** "Watch on TV", drawn beside Watch when a TV is paired. */
  watchOnTv?: ReactNode;
}

/** The link a share button sends: the public link in the app, this site's page on the web. */
export function shareLink(id: string, origin: string = window.location.origin): string {
  // In the app the origin argument plays no part. HOST_LOC has to end in a slash, because the path
  // is joined straight onto it.
  if (isApp()) return hostConfig().HOST_LOC + 'programme/' + id;
  // An empty or absent base name counts as the site's root, so id 801 gives the origin followed by
  // /programme/801.
  return origin + withSlash(hostConfig().YMBO_BASENAME || '/') + 'programme/' + id;
}

export function ProgrammeDetails(props: ProgrammeDetailsProps) {
  // The default turns an absent resumeAt into null, so the checks below need only compare with
  // null. A position of 0 still counts as stored and offers both resuming and starting again.
  const {
    programme: p,
    onWatch,
    playbackDisabled,
    returnPath,
    resumeAt = null,
    onWatchFromStart,
  } = props;
  const t = useTexts();
  const dispatch = useAppDispatch();
  const [prompt, setPrompt] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const podcasts = useAppSelector((s) => s.podcastsItems);
  // Only the exact value 'Y' counts as on; any other state is shown as off beside the parental
  // control link.
  const parentControlOn = useAppSelector((s) => s.parentControlState === 'Y');
  const signedIn = useAppSelector((s) => s.auth.authenticated === true);
  // The pending start of playback, kept in a ref because changing it must not cause a render and
  // because both pressPlay and the clean-up on leaving need the current timer.
  const watchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs again when the programme or its series changes. The answer is not used here directly: it
  // reaches the page through podcastsItems in the store.
  useEffect(() => {
    void dispatch(fetchPodcasts(p.id, p.series_id));
  }, [dispatch, p.id, p.series_id]);
  useEffect(
    () => () => {
      // Leaving the page during the delay cancels the start; otherwise onWatch would be called for
      // a page that is gone. The timer is read at clean-up time, so the latest one is cleared
      // although the effect itself runs once.
      if (watchTimer.current) clearTimeout(watchTimer.current);
    },
    [],
  );

  const { title, subTitle } = programmeTitles(p);
  const facts = factsLine(p, t);
  // One text serves both the Watch button and the play sign's label, so the two agree on whether
  // playback resumes. With null it is the plain watch text; with a number it is the resume text
  // followed by the formatted position.
  const watchText = resumeAt === null ? t.watch : `${t.resumeFrom} ${positionText(resumeAt)}`;
  const share: ShareValues = {
    link: shareLink(p.id),
    text: `${title} - ${subTitle}`,
    image: imageUrl(IMAGE.card, p.thumbnail_url),
  };
  // The store's value is not relied on to be a list: anything but an array is treated as no
  // podcasts.
  const podcastList = Array.isArray(podcasts.success) ? podcasts.success : [];
  // Both conditions are needed, so a list that sits in the store beside an error is not shown.
  const showPodcasts = podcastList.length > 0 && podcasts.error === false;
  const showAutoplay = !iOS();
  // Sharing is left out only inside the app on iOS 9; the website on the same system keeps it.
  const showShare = !(isApp() && isIos9());
  const web = !isApp();

  // The play sign waits PLAY_ICON_DELAY_MS before playing, unlike the Watch button, which calls
  // onWatch at once. With playback disabled it returns before any timer is set, so onWatch cannot
  // be reached from here.
  const pressPlay = () => {
    if (playbackDisabled) {
      setPrompt(true);
      return;
    }
    // A second press within the delay replaces the first timer, so two quick presses start
    // playback once, counted from the later press.
    if (watchTimer.current) clearTimeout(watchTimer.current);
    watchTimer.current = setTimeout(onWatch, TIMING.PLAY_ICON_DELAY_MS);
  };

  // This element and the ones below are placed in both the desktop and the mobile block. Each
  // placement is mounted as its own instance with its own local state, so anything the two must
  // agree on has to come from props or the store. The two lists order the subtitle and signed
  // toggles differently.
  const list = (
    <ListButton
      programme={p}
      signedIn={signedIn}
      myList={props.myList}
      loaded={props.myListLoaded}
    />
  );
  const subtitles = web ? (
    <SubtitleToggles
      programme={p}
      choice={props.subtitleChoice}
      onChoose={props.onChooseSubtitles}
    />
  ) : null;
  const signedToggle = (
    <SignedToggle programme={p} signed={props.signed} onToggle={props.onToggleSigned} />
  );
  // The podcasts come with the page's other answers; most programmes have none, so nothing
  // holds their place while they load (an indicator there would come and go, moving the
  // buttons below it).
  const podcastBlock = showPodcasts ? (
    <div className="programme__podcasts">
      <h3 className="programme__podcasts-heading">{t.podcasts}</h3>
      <ul className="programme__podcast-list">
        {podcastList.map((pod) => (
          <li key={pod.link + pod.title}>
            <a href={pod.link} target="_blank" rel="noopener noreferrer">
              {pod.title}
            </a>
          </li>
        ))}
      </ul>
    </div>
  ) : null;
  // The fact's text is its key, so the facts of one programme need to differ from each other. The
  // desktop block shows this list at all times, the mobile block only while its details are open.
  const factsList = (
    <ul className="programme__facts">
      {facts.map((f) => (
        <li key={f}>{f}</li>
      ))}
    </ul>
  );

  // The prompt sits beside the programme block, not inside it, so the blur class on that block
  // does not take in the prompt. The play sign is hidden from assistive technology, which is why
  // its button carries a label: the sign-up title when playback is disabled, otherwise the watch
  // text and title. Without a thumbnail no inline background is set. An empty content_warnings
  // drops the whole section, including the parental control link. The desktop and mobile blocks
  // are both rendered whatever the screen size.
  return (
    <div className="programme-details">
      {prompt && <SignInPrompt returnPath={returnPath} onClose={() => setPrompt(false)} />}
      <div
        className={prompt ? 'programme programme--blur' : 'programme'}
        style={
          p.thumbnail_url
            ? { backgroundImage: `url("${imageUrl(IMAGE.background, p.thumbnail_url)}")` }
            : undefined
        }
      >
        <div className="programme__inner">
          <button
            type="button"
            className="programme__play"
            onClick={pressPlay}
            aria-label={playbackDisabled ? t.progSignUpTitle : `${watchText}: ${title}`}
          >
            <PlayButton logoColour="#ffffff" accentColour={LOGO_BRAND_A} still={playbackDisabled} />
          </button>
          {!playbackDisabled && (
            <div className="programme__watch-actions">
              <button type="button" className="button programme__watch" onClick={onWatch}>
                {watchText}
              </button>
              {resumeAt !== null && onWatchFromStart && (
                <button
                  type="button"
                  className="button button--secondary programme__restart"
                  onClick={onWatchFromStart}
                >
                  {t.startFromBeginning}
                </button>
              )}
              {props.watchOnTv}
            </div>
          )}
          <h1 className="programme__title">{title}</h1>
          {subTitle && <p className="programme__subtitle">{subTitle}</p>}
          <div className="programme__desktop">
            <p className="programme__billing">{p.short_billing}</p>
            {factsList}
            {podcastBlock}
            <ul className="programme__actions" aria-label={t.programmeDetails}>
              {list}
              {showAutoplay && <AutoplayToggle />}
              {showShare && <ShareBar values={share} />}
              {subtitles}
              {signedToggle}
              <DownloadAction programme={p} look={ACTION_LOOK} />
            </ul>
          </div>
        </div>
      </div>
      {p.content_warnings.length > 0 && (
        <section className="programme__warnings" aria-labelledby="content-warning-heading">
          <h2 id="content-warning-heading">{t.contentWarning}</h2>
          <ul>
            {p.content_warnings.map((w) => (
              <li key={w.warning_text}>
                <Icon name="warning" />
                <Markup html={w.warning_text} as="span" />
              </li>
            ))}
          </ul>
          <Link to={ROUTES.PARENTAL_CONTROL} className="programme__parental">
            <Icon name="parental" className={parentControlOn ? 'parental--on' : 'parental--off'} />
            {t.parentControlSettings}: {parentControlOn ? t.on : t.off}
          </Link>
        </section>
      )}
      <section className="programme__mobile">
        <h2 className="programme__mobile-heading">
          <button
            type="button"
            aria-expanded={detailsOpen}
            className="programme__mobile-toggle"
            onClick={() => setDetailsOpen((o) => !o)}
          >
            {t.programmeDetails}
            <Icon name="chevronDown" className="icon--text programme__arrow" />
            <span className="visually-hidden">{t.showMore}</span>
          </button>
        </h2>
        <div
          className={
            detailsOpen
              ? 'mobile-programme-expandable--open'
              : 'mobile-programme-expandable--closed'
          }
        >
          {detailsOpen && (
            <>
              <p className="programme__billing">{p.short_billing}</p>
              {factsList}
            </>
          )}
        </div>
        <ul
          className="programme__actions programme__actions--mobile"
          aria-label={t.programmeDetails}
        >
          {list}
          {showAutoplay && <AutoplayToggle />}
          {showShare && <ShareBar values={share} />}
          {signedToggle}
          {subtitles}
          <DownloadAction programme={p} look={ACTION_LOOK} />
        </ul>
        {podcastBlock}
      </section>
    </div>
  );
}
