/*
 * Sends the request for the extra streams on mount, on a language change and every minute, and
 * draws whatever the store then holds. The component keeps no list of its own: the request fills
 * the slice, and the selector and the flags are read back from it. It also watches the
 * now-and-next slice, which it never requests, so another component on the screen has to do that.
 */
import { useEffect } from 'react';
import { useLocation } from '../../ui/router';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fetchExtraStreams } from '../../feeds/editorial';
import { StreamTiles } from '../../ui/cards/StreamTiles';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { flagsOf, pending } from '../../core/store/define';
import { selectExtraStreams, selectNowNext } from '../../core/store/selectors';
import { useEveryMinute } from '../../ui/useEveryMinute';
import { guarded } from '../../ui/ErrorBoundary';

interface Props {
  home?: boolean;
  className?: string;
}

/** The extra live streams under the promotions; the list is refreshed every minute. */
function ExtraStreamsBlockView({ home = false, className = '' }: Props) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const curLang = useAppSelector((s) => s.curLang);
  const slice = useAppSelector((s) => s.extraFeedHomeItems);
  const nowKnown = useAppSelector(selectNowNext).length > 0;
  const nowDue = useAppSelector((s) => pending(s.now));
  const streams = useAppSelector(selectExtraStreams);

  useEffect(() => {
    void dispatch(fetchExtraStreams());
  }, [dispatch, curLang]);
  useEveryMinute(() => void dispatch(fetchExtraStreams()));

  // Waits on now-and-next rather than on the streams: with no entry and that request pending, a
  // spinner stands for the whole block.
  if (!nowKnown && nowDue) return <LoadingAnimation />;
  const { loading, error } = flagsOf(slice);
  // Two streams and no className give "now-next now-next--2-extra"; the filter drops the empty
  // string.
  const classes = ['now-next', `now-next--${streams.length}-extra`, className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      {streams.length > 0 || error ? (
        <StreamTiles items={streams} error={error} loading={loading} path={pathname} home={home} />
      ) : null}
    </div>
  );
}

/** ExtraStreamsBlock inside its own error boundary: a fault in it leaves the rest of the screen. */
export const ExtraStreamsBlock = guarded('ExtraStreamsBlock', ExtraStreamsBlockView);
