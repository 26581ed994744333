/*
 * Loads now-and-next and the extra streams into the store and draws both from there, as up to two
 * slides for the channel followed by the stream tiles. Both requests go out on mount, on a
 * language change and every minute. The two parts fail separately: a notice in place of the slides
 * does not stop the tiles, and an error on the streams leaves the slides alone. The id of the
 * programme on now is handed up through onReport.
 */
import { useEffect } from 'react';
import { Link } from '../../ui/Link';
import { IMAGE, ROUTES, fallbackImageUrl, imageUrl } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchExtraStreams } from '../../feeds/editorial';
import { fetchNowNext } from '../../feeds/schedule';
import { StreamTiles } from '../../ui/cards/StreamTiles';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { NothingHere } from '../../ui/NothingHere';
import { FallbackImage } from '../../ui/FallbackImage';
import { nextTimesText, nowNextTitle, timesText, type NowNextEntry } from '../../ui/nowNext';
import { flagsOf, pending } from '../../core/store/define';
import { selectExtraStreams, selectNowNext } from '../../core/store/selectors';
import { useEveryMinute } from '../../ui/useEveryMinute';
import { channelActive } from '../../ui/liveRules';
import { guarded } from '../../ui/ErrorBoundary';

interface Props {
  /**
   * Decides whether the first slide is marked as the current page, and is passed on to the stream
   * tiles.
   */
  path: string;
  /**
   * May be called repeatedly with the same id, so the receiver has to put up with repeats.
   */
  onReport?: (programmeId: string) => void;
  className?: string;
}

/** What is on now and next on the channel, and the extra streams; refreshed every minute. */
function LiveNowNextView({ path, onReport, className = '' }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  // Either may be undefined: an empty list gives neither, and a list of one gives no next slide.
  const [now, next] = useAppSelector(selectNowNext);
  const streams = useAppSelector(selectExtraStreams);
  const streamsSlice = useAppSelector((s) => s.extraFeedHomeItems);
  const nowFailed = useAppSelector((s) => Boolean(s.now.error));
  const nowDue = useAppSelector((s) => pending(s.now));

  useEffect(() => {
    void dispatch(fetchExtraStreams());
    void dispatch(fetchNowNext());
  }, [dispatch, curLang]);
  useEveryMinute(() => void dispatch(fetchNowNext()));
  useEveryMinute(() => void dispatch(fetchExtraStreams()));

  const currentId = now?.programme_id;
  // Without a dependency list this runs after every render, so a changed callback or id is picked
  // up at once. Nothing is reported while no programme is known.
  useEffect(() => {
    if (onReport && currentId !== undefined) onReport(currentId);
  });

  // Holds back the streams as well, even if they are already in the store. Once the request has
  // been answered or has failed, the code below chooses between slides, notice and empty message.
  if (!now && nowDue) return <LoadingAnimation screen />;

  const { loading, error } = flagsOf(streamsSlice);
  // Two streams and no className give "now-next now-next--live now-next--2-extra", so the styles
  // can follow the number of tiles.
  const classes = ['now-next', 'now-next--live', `now-next--${streams.length}-extra`, className]
    .filter(Boolean)
    .join(' ');
  const onChannel = channelActive(path);

  // With no current programme, a failed request shows the apology and an empty answer shows
  // NothingHere. The next slide is nested under now because its times are worked out from both
  // entries.
  return (
    <div className={classes}>
      {!now && (nowFailed ? <p className="notice">{t.sorryLoading}</p> : <NothingHere />)}
      {now && (
        <div className="now-next__slides">
          <Slide
            entry={now}
            to={ROUTES.LIVE}
            active={onChannel}
            tag={t.watching}
            times={timesText(now)}
            label={t.watchLive}
          />
          {next && (
            <Slide
              entry={next}
              to={ROUTES.CATCH_UP}
              active={false}
              quiet
              tag={t.onNext}
              times={nextTimesText(now, next)}
              label={t.fullListings}
            />
          )}
        </div>
      )}
      {streams.length > 0 || error ? (
        <StreamTiles items={streams} error={error} loading={loading} path={path} home={false} />
      ) : null}
    </div>
  );
}

/**
 * The caller settles everything that differs between the two slides, so Slide itself knows nothing
 * of now or next. Only the first can be active; the second leads to the catch-up route.
 */
interface SlideProps {
  entry: NowNextEntry;
  to: string;
  /** The slide of the page being shown. */
  active: boolean;
  /** A quieter tag, for what comes next. */
  quiet?: boolean;
  tag: string;
  /**
   * Ready-made text, because the next programme's times need the current entry too, which Slide is
   * not given.
   */
  times: string;
  label: string;
}

/** One programme of the channel: its picture, a tag, its title and times, and where it leads. */
function Slide({ entry, to, active, quiet = false, tag, times, label }: SlideProps) {
  return (
    <Link
      className={active ? 'now-next__slide now-next__slide--active' : 'now-next__slide'}
      to={to}
      aria-current={active ? 'page' : undefined}
    >
      <FallbackImage
        className="now-next__image"
        src={imageUrl(IMAGE.live, entry.thumbnail_url || '')}
        fallback={fallbackImageUrl(IMAGE.live)}
      />
      <span className="now-next__text">
        <span className={quiet ? 'tag tag--quiet now-next__tag' : 'tag now-next__tag'}>{tag}</span>
        <span className="now-next__title">{nowNextTitle(entry)}</span>
        <span className="now-next__times">{times}</span>
        <span className="now-next__label">{label}</span>
      </span>
    </Link>
  );
}

/** LiveNowNext inside its own error boundary: a fault in it leaves the rest of the screen. */
export const LiveNowNext = guarded('LiveNowNext', LiveNowNextView);
