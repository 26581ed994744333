/*
 * Table-driven checks of the rendition index to play and of the audioTrack values that ask for the
 * description; tracks are plain objects, so no video element is needed.
 */
import { describe, expect, it } from 'vitest';
import { chooseAudio, wantsDescribed } from './audio';

const MAIN = { name: 'Cymraeg', lang: 'cy' };
const DESCRIBED = {
  name: 'AD',
  lang: 'cy',
  characteristics: 'public.accessibility.describes-video',
};

describe('audio renditions', () => {
  it.each([
    [[MAIN, DESCRIBED], true, 1],
    [[MAIN, DESCRIBED], false, 0],
    [[DESCRIBED, MAIN], false, 1],
    [[MAIN], true, 0], // asked for but absent: the main sound
    [[], true, -1],
  ])('tracks %j, described asked %s: plays %i', (tracks, described, index) => {
    expect(chooseAudio(tracks, described)).toBe(index);
  });

  // A number must be exactly 1, so 2 is refused, while text is trimmed and lower-cased before
  // matching.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
    ['AD', true],
    ['described', true],
    ['0', false],
    [undefined, false],
    [2, false],
  ])('audioTrack %j asks for the description: %s', (v, wanted) =>
    expect(wantsDescribed(v)).toBe(wanted),
  );
});
