/*
 * Checks how cue text becomes plain lines and how the look is stored and read back, against an
 * in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { cueLines, DEFAULT_LOOK, LOOK_KEY, readLook, writeLook } from './captions';

/**
 * Answers null for an absent key, as Storage does, so readLook takes its default path.
 */
function memory(initial: Record<string, string> = {}) {
  const data = { ...initial };
  return {
    data,
    getItem: (k: string) => data[k] ?? null,
    setItem: (k: string, v: string) => {
      data[k] = v;
    },
  };
}

describe('subtitle text and look', () => {
  it.each([
    ['Bore da', ['Bore da']],
    ['<v Siân>Helo</v>\nSut wyt ti?', ['Helo', 'Sut wyt ti?']],
    ['<i>Fish &amp; chips</i> &lt;3', ['Fish & chips <3']],
    ['<img src=x onerror=alert(1)>', []],
  ])('cue %j reads as %j', (text, lines) => expect(cueLines(text)).toEqual(lines));

  // Each field falls back separately: the unknown size 'huge' becomes medium while the valid
  // 'solid' is kept.
  it.each([
    [undefined, DEFAULT_LOOK],
    ['{"size":"large","box":"solid"}', { size: 'large', box: 'solid' }],
    ['{"size":"huge","box":"solid"}', { size: 'medium', box: 'solid' }],
    ['not json', DEFAULT_LOOK],
  ])('stored %j reads as %j', (raw, look) => {
    const store = memory(raw === undefined ? {} : { [LOOK_KEY]: raw });
    expect(readLook(store)).toEqual(look);
  });

  it('keeps a choice under a key of the ymbo family', () => {
    const store = memory();
    writeLook({ size: 'small', box: 'solid' }, store);
    expect(LOOK_KEY.startsWith('ymbo')).toBe(true);
    expect(readLook(store)).toEqual({ size: 'small', box: 'solid' });
  });
});
