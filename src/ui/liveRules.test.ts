/*
 * Checks how a path selects the player type, the active channel tile and the return path.
 */
import { channelActive, livePlayerType, returnPathFor } from './liveRules';

describe('live route rules', () => {
  // The two rules differ: livePlayerType ignores case but knows only "live", while channelActive
  // matches "Live" or "Byw" exactly.
  it.each([
    ['/Live', 'live', true],
    ['/Live/', 'live', true],
    ['/live', 'live', false],
    ['/Live/rygbi-byw', 'exclusive', false],
    ['/Live/rygbi-byw/', 'exclusive', false],
    ['/Byw', 'exclusive', true],
  ])('%s plays %s', (path, type, active) => {
    expect(livePlayerType(path)).toBe(type);
    expect(channelActive(path)).toBe(active);
  });

  it('gives no return path on the home page', () => {
    expect(returnPathFor('/')).toBe('');
    expect(returnPathFor('/Live/rygbi-byw')).toBe('/Live/rygbi-byw');
  });
});
