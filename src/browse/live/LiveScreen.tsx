/*
 * Shows the live page: a heading, then a player for signed-in viewers or a clickable still picture
 * for everyone else, with the now-and-next panel and the reminders below. The path and the
 * language drive one effect that dispatches the stream request. Its result comes back through the
 * store and, when present, takes precedence over the channel's current programme for background,
 * heading and title. The now-and-next panel reports a programme id back, which the effect reads
 * when the language changes. Two refs carry the last language and path from run to run, so the
 * effect can tell navigation from a language switch.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useParams } from '../../ui/router';
import { IMAGE, IMAGE_WIDTHS, fallbackImageUrl, imageSrcSet, imageUrl } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { switchLanguage } from '../../core/text/language';
import { useTexts } from '../../core/text/useTexts';
import { fetchExtraStream } from '../../feeds/editorial';
import { PageMeta } from '../../ui/PageMeta';
import { BlurBackground } from '../../ui/BlurBackground';
import { FallbackImage } from '../../ui/FallbackImage';
import { SignUpBanner } from '../../ui/SignUpBanner';
import { nowNextTitle } from '../../ui/nowNext';
import { selectExtraStream, selectNowNext, selectSignedIn } from '../../core/store/selectors';
import { LiveNowNext } from './LiveNowNext';
import { PlayerHolder } from '../../programme';
import { PlaySign } from './PlaySign';
import { SignInPrompt } from '../../ui/SignInPrompt';
import { livePlayerType, returnPathFor } from '../../ui/liveRules';
import { RemindersPanel } from '../../reminders';
import { WatchLiveOnTv } from '../../programme';
import './LiveScreen.css';

/** The holder picture's width: the content's, less its gutters, up to the content's widest. */
export const HOLDER_SIZES = '(min-width: 1400px) 1368px, calc(100vw - 32px)';

/** The channel's live stream at /Live, an extra stream at /Live/<feedUrl>. */
export function LiveScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { feedUrl } = useParams();
  const curLang = useAppSelector((s) => s.curLang);
  const signedIn = useAppSelector(selectSignedIn);
  // Only the first entry is taken. It may be absent, so later reads guard against that.
  const [now] = useAppSelector(selectNowNext);
  // Ends the waiting state: after a failure the reserved heading space goes, and signed-out
  // visitors get the clickable holder even with no programme to show.
  const nowFailed = useAppSelector((s) => Boolean(s.now.error));
  const stream = useAppSelector(selectExtraStream);
  // Filled by the panel's onReport. The initial '0' means nothing has been reported yet, and the
  // effect then does not move to the other language's stream.
  const [programmeId, setProgrammeId] = useState('0');
  const [promptOpen, setPromptOpen] = useState(false);
  // Keeps one identity across renders, so the prompt is not handed a new onClose each time.
  const closePrompt = useCallback(() => setPromptOpen(false), [setPromptOpen]);

  // The stream of the path, asked in the page's language (its heading is in that language).
  // A language switch on a stream page moves to the same event's stream in the new language,
  // whose path then asks for it; otherwise the same stream is asked again for its heading.
  const previousLang = useRef(curLang);
  // Starts undefined rather than '', so the first run counts as a new path even at /Live, where
  // the missing feedUrl is compared as ''.
  const feedSeen = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The old language is read before the ref is overwritten, and both refs are updated ahead of
    // the returns below, so the next run compares with this one whichever way it ends.
    const before = previousLang.current;
    previousLang.current = curLang;
    const newPath = feedSeen.current !== (feedUrl ?? '');
    feedSeen.current = feedUrl ?? '';
    // Example: the language goes from 0 to 1 on a stream with url_lang 0 and an other_url. The
    // page navigates there and returns without a request; the changed feedUrl reruns the effect,
    // which now sees a new path and fetches. If url_lang is already 1, or other_url is empty,
    // control falls through and the same feedUrl is requested again.
    if (!newPath && before !== curLang && feedUrl && stream && programmeId !== '0') {
      if (stream.url_lang === before && stream.other_url) {
        void navigate(`/Live/${stream.other_url}`);
        return;
      }
    }
    // A rerun in which neither path nor language differs, such as one caused by a new navigate
    // function, must not repeat the request.
    if (!newPath && before === curLang) return;
    // Dispatched at plain /Live too, with the text 'undefined' in place of a feedUrl.
    void dispatch(fetchExtraStream(feedUrl ?? 'undefined'));
    // A language switch on the same path keeps the reader's scroll position.
    if (newPath) window.scrollTo(0, 0);
    // The stream and the programme are read at the moment of the switch, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, feedUrl, curLang, navigate]);

  const returnPath = returnPathFor(pathname);
  // With 'exclusive' and a loaded stream, the player and the TV control both receive the stream's
  // address fields. If streamingUrl is empty, a notice replaces them both.
  const type = livePlayerType(pathname);
  const otherComms = stream?.otherCommsUrl ?? '';
  // Null whenever a stream is present, so the branches below can test stream first and channel
  // second without mixing the two.
  const channel = !stream && now ? now : null;
  // A loaded stream's own image is used even when it is empty; the programme's thumbnail does not
  // step in for it.
  const holderFile = stream ? stream.image : now?.thumbnail_url;

  return (
    <div className="live">
      <PageMeta title={t.watchLive} />
      <div className="background-strip live__strip">
        {stream ? (
          <BlurBackground file={stream.image} />
        ) : channel ? (
          <BlurBackground file={channel.thumbnail_url} />
        ) : null}
        <div className="background-strip__content">
          {!signedIn && <SignUpBanner returnPath={returnPath} />}
          {promptOpen && <SignInPrompt returnPath={returnPath} onClose={closePrompt} />}
          {stream ? (
            <div className="live__heading-row">
              <h1 className="live__heading">{stream.title}</h1>
              {otherComms && (
                <button
                  type="button"
                  className="button button--small button--white live__other-comms"
                  lang={stream.url_lang === 1 ? 'cy' : 'en'}
                  onClick={() => void dispatch(switchLanguage(curLang))}
                >
                  {otherComms}
                </button>
              )}
            </div>
          ) : channel ? (
            <h1 className="live__heading">
              {t.live}: {nowNextTitle(channel)}
            </h1>
          ) : (
            <>
              <h1 className="visually-hidden">{t.watchLive}</h1>
              {/* The heading's line, kept while what is on is not known yet. */}
              {!nowFailed && <div className="live__heading-space" aria-hidden="true" />}
            </>
          )}
          {signedIn && stream && type === 'exclusive' && !stream.streamingUrl ? (
            // The feed gave no address the player may ask for.
            <p className="notice live__unplayable" role="alert">
              {t.sorryLoading}
            </p>
          ) : signedIn ? (
            <>
              <PlayerHolder
                type={type}
                lang={curLang}
                {...(stream && type === 'exclusive'
                  ? {
                      extraStreamUrl: stream.streamingUrl,
                      wowzApplication: stream.wowzApplication,
                      streamingUrl: stream.streamingUrl,
                    }
                  : {})}
              />
              <WatchLiveOnTv
                type={type}
                lang={curLang}
                title={
                  stream
                    ? stream.title
                    : channel
                      ? `${t.live}: ${nowNextTitle(channel)}`
                      : t.watchLive
                }
                {...(stream && type === 'exclusive'
                  ? {
                      extraStreamUrl: stream.streamingUrl,
                      wowzApplication: stream.wowzApplication,
                      streamingUrl: stream.streamingUrl,
                    }
                  : {})}
              />
            </>
          ) : !(stream || channel || nowFailed) ? (
            <div className="live__holder live__holder--waiting" aria-hidden="true" />
          ) : (
            <button
              type="button"
              className="live__holder"
              aria-haspopup="dialog"
              aria-expanded={promptOpen}
              aria-label={t.watchLive}
              onClick={() => setPromptOpen((open) => !open)}
            >
              <FallbackImage
                className="live__holder-image"
                src={imageUrl(IMAGE.background, String(holderFile || ''))}
                srcSet={imageSrcSet(IMAGE_WIDTHS.wide, String(holderFile || ''))}
                sizes={HOLDER_SIZES}
                fallback={fallbackImageUrl(IMAGE.background)}
                priority
              />
              <PlaySign />
            </button>
          )}
        </div>
      </div>
      <section className="live__now-next" aria-label={`${t.onNow} / ${t.onNext}`}>
        <LiveNowNext path={pathname} onReport={setProgrammeId} className="now-next--noskew" />
      </section>
      <RemindersPanel />
    </div>
  );
}
