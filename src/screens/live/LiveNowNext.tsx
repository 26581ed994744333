/*
 * Draws the live page's strip: a link to the channel with the current programme, a link to
 * catch-up with the next one, and tiles for the extra streams. Effects and minute timers dispatch
 * the two feed requests, and the selectors redraw the strip when the store changes. The current
 * programme's id is also handed up to the parent through onReport.
 */
import { useEffect } from 'react';
import { Link } from 'react-router-dom';
import { IMAGE, ROUTES, fallbackImageUrl, imageUrl } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchExtraStreams } from '../../feeds/editorial';
import { fetchNowNext } from '../../feeds/schedule';
import { StreamTiles, type StreamEntry } from '../cards/StreamTiles';
import { LoadingAnimation } from '../frame/LoadingAnimation';
import { FallbackImage } from '../home/FallbackImage';
import { nextTimesText, nowNextTitle, timesText, type NowNextEntry } from '../home/nowNext';
import { flagsOf, listOf } from '../home/readStore';
import { useEveryMinute } from '../home/useEveryMinute';
import { channelActive } from './liveRules';

interface Props {
  path: string;
  onReport?: (programmeId: string) => void;
  className?: string;
}

/** What is on now and next on the channel, and the extra streams; refreshed every minute. */
export function LiveNowNext({ path, onReport, className = '' }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  // listOf reads anything but an array as empty, so both names may be undefined. A list of one
  // entry leaves next undefined, and its card is left out.
  const [now, next] = listOf<NowNextEntry>(useAppSelector((s) => s.now.success));
  const streamsSlice = useAppSelector((s) => s.extraFeedHomeItems);
  const nowFailed = useAppSelector((s) => Boolean(s.now.error));

  // The effect does not read curLang; it is listed so that a change of language asks for both
  // feeds again.
  useEffect(() => {
    void dispatch(fetchExtraStreams());
    void dispatch(fetchNowNext());
  }, [dispatch, curLang]);
  useEveryMinute(() => void dispatch(fetchNowNext()));
  useEveryMinute(() => void dispatch(fetchExtraStreams()));

  const currentId = now?.programme_id;
  // With no dependency list this runs after every render, so onReport can receive the same id many
  // times and must tolerate repeats. Setting a state to the same string is harmless, but storing a
  // new object on each call would render without end. The explicit null checks let an id of 0
  // through, as "0".
  useEffect(() => {
    if (onReport && currentId !== undefined && currentId !== null) onReport(String(currentId));
  });

  // Has to stay below the hooks, which must run in the same order on each render. When a current
  // programme is in the store, the cards are drawn even if the slice also carries an error.
  if (!now && !nowFailed) return <LoadingAnimation screen />;

  const streams = listOf<StreamEntry>(streamsSlice.success);
  const { loading, error } = flagsOf(streamsSlice);
  // The stream count becomes part of a class name: two streams and no className give "now-next
  // now-next--live now-next--2-extra". The filter drops an empty className.
  const classes = ['now-next', 'now-next--live', `now-next--${streams.length}-extra`, className]
    .filter(Boolean)
    .join(' ');
  // The live card is active when channelActive accepts the path; the next card passes false, since
  // it leads to catch-up.
  const slide = (active: boolean) =>
    active ? 'now-next__slide now-next__slide--active' : 'now-next__slide';

  // The tiles are drawn for an error even with no streams, so that StreamTiles receives the
  // failure; an empty list without an error draws nothing there.
  return (
    <div className={classes}>
      {!now && <p className="notice">{t.sorryLoading}</p>}
      {now && (
        <div className="now-next__slides">
          <Link
            className={slide(channelActive(path))}
            to={ROUTES.LIVE}
            aria-current={channelActive(path) ? 'page' : undefined}
          >
            <FallbackImage
              className="now-next__image"
              src={imageUrl(IMAGE.live, now.thumbnail_url || '')}
              fallback={fallbackImageUrl(IMAGE.live)}
            />
            <span className="now-next__text">
              <span className="tag now-next__tag">{t.watching}</span>
              <span className="now-next__title">{nowNextTitle(now)}</span>
              <span className="now-next__times">{timesText(now)}</span>
              <span className="now-next__label">{t.watchLive}</span>
            </span>
          </Link>
          {next && (
            <Link className={slide(false)} to={ROUTES.CATCH_UP}>
              <FallbackImage
                className="now-next__image"
                src={imageUrl(IMAGE.live, next.thumbnail_url || '')}
                fallback={fallbackImageUrl(IMAGE.live)}
              />
              <span className="now-next__text">
                <span className="tag tag--quiet now-next__tag">{t.onNext}</span>
                <span className="now-next__title">{nowNextTitle(next)}</span>
                <span className="now-next__times">{nextTimesText(now, next)}</span>
                <span className="now-next__label">{t.fullListings}</span>
              </span>
            </Link>
          )}
        </div>
      )}
      {streams.length > 0 || error ? (
        <StreamTiles items={streams} error={error} loading={loading} path={path} home={false} />
      ) : null}
    </div>
  );
}
