/*
 * Checks where playback would resume and how that position is written, calling both functions
 * directly with literal values.
 */
import type { ResumeRecord } from '../../core/models';
import { positionText, resumePosition } from './resume';

describe('resume position', () => {
  // A missing length turns into NaN and skips the end check, so 750 stands. With a length of 30,
  // 12.8 floors to 12, while 30 itself already counts as the end.
  it.each<[string, ResumeRecord | null, number | null]>([
    ['no record (signed out)', null, null],
    ['a record holding only the id', { pid: '1' }, null],
    ['position 0', { pid: '1', playerPosition: 0, totalPlayTime: 30 }, null],
    ['under a second', { pid: '1', playerPosition: 0.6, totalPlayTime: 30 }, null],
    ['a position within the programme', { pid: '1', playerPosition: 12.8, totalPlayTime: 30 }, 12],
    ['a position without a known length', { pid: '1', playerPosition: 750 }, 750],
    ['a position at the end', { pid: '1', playerPosition: 30, totalPlayTime: 30 }, null],
    ['a position past the end', { pid: '1', playerPosition: 630, totalPlayTime: 30 }, null],
  ])('%s', (_, record, expected) => {
    expect(resumePosition(record)).toBe(expected);
  });
});

describe('position text', () => {
  // 3723 is 1 h, 2 min and 3 s. 59.9 is floored before it is split, so it never reads 1:00.
  it.each([
    [12, '0:12'],
    [750, '12:30'],
    [3723, '1:02:03'],
    [59.9, '0:59'],
  ])('%s s reads %s', (seconds, text) => {
    expect(positionText(seconds)).toBe(text);
  });
});
