// What other folders take from the programme family: light modules only. The programme page
// and the player screen load lazily from their own modules (the route table, PlayerHolder),
// and so do the live screen's TV button and the PIN dialog, so that a screen taking one of
// these gets neither the player nor the cast's code with it.
import { createElement, lazy, Suspense, type ComponentProps } from 'react';

export { PlayerHolder } from './PlayerHolder';
export type { PlayerType } from './player/PlayerScreen';

const LiveOnTv = lazy(() =>
  import('./cast/WatchLiveOnTv').then((m) => ({ default: m.WatchLiveOnTv })),
);

/** The live screen's Watch on TV, for a channel, while a paired TV is there. */
export function WatchLiveOnTv(props: ComponentProps<typeof LiveOnTv>) {
  return createElement(Suspense, { fallback: null }, createElement(LiveOnTv, props));
}

/** The PIN dialog of the playback gate, for another step that the PIN guards. */
export const loadPinDialog = () => import('./gate/GateDialogs').then((m) => m.PinDialog);
