// "Watch on TV" under the live player: the channel or the extra stream the screen plays.
import { useLocation } from '../../ui/router';
import type { LiveCast } from './record';
import { castLive } from './send';
import { WatchOnTv } from './WatchOnTv';

export function WatchLiveOnTv(props: LiveCast) {
  const { pathname } = useLocation();
  return (
    <div className="cast-live">
      <WatchOnTv onWatch={(tv) => castLive(tv, props, pathname)} />
    </div>
  );
}
