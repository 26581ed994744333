// What other folders take from watching on a TV. The header's part loads its code lazily.
export { CastHeader } from './lazyParts';
export { WatchOnTv } from './WatchOnTv';
export { WatchLiveOnTv } from './WatchLiveOnTv';
export { useBringBack } from './handoff';
export { castProgramme } from './send';
export { phonePosition } from './record';
export type { Tv } from './channel';
