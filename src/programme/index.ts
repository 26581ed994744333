// What other folders take from the programme family: light modules only. The programme page
// and the player screen load lazily from their own modules (the route table, PlayerHolder), so
// that a screen taking the holder or the live TV button gets neither with it.
export { PlayerHolder } from './PlayerHolder';
export { WatchLiveOnTv } from './cast';
export type { PlayerType } from './player/PlayerScreen';
