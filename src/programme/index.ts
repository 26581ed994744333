// What other screens take from the programme subsystem. Load it lazily (React.lazy or a
// dynamic import) so the first screen's bundle stays without the player.
export { ProgrammeScreen } from './ProgrammeScreen';
export { PlayerScreen } from './player/PlayerScreen';
export type { PlayerScreenProps, PlayerType } from './player/PlayerScreen';
export { PlayButton } from './details/PlayButton';
