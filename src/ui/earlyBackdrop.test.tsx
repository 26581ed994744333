/*
 * Puts a fake backdrop layer into the page before each test, then checks which events take it
 * away: the strip picture loading, its last failure, a settle without a strip, or a change of
 * path. The layer is removed after each test, so none leaks into the next.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlurBackground } from './BlurBackground';
import { useEarlyBackdropEnd } from './earlyBackdrop';

const layer = () => document.getElementById('early-backdrop');

beforeEach(() => {
  const el = document.createElement('div');
  el.id = 'early-backdrop';
  el.innerHTML = '<img alt="">';
  document.body.prepend(el);
});
afterEach(() => layer()?.remove());

describe('the host page\u2019s backdrop', () => {
  it('stays until the strip\u2019s own picture is in, then goes', () => {
    const { container } = render(<BlurBackground file="a.jpg" />);
    expect(layer()).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(layer()).toBeNull();
  });

  it('goes when the strip\u2019s picture and its fallback both fail', () => {
    const { container } = render(<BlurBackground file="a.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(layer()).not.toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(layer()).toBeNull();
  });

  // Draws an image with the class the hook looks for at the settle, at the path '/' only.
  function Frame({ path }: { path: string }) {
    useEarlyBackdropEnd(path);
    return <div>{path === '/' && <img className="background-strip__image" alt="" />}</div>;
  }

  it.each([
    ['a first screen with a strip', '/', '/', true],
    ['a first screen without one', '/Live/rygbi-byw', '/Live/rygbi-byw', false],
    ['a move to another screen', '/', '/CatchUp', false],
  ])('after the page settles on %s: kept %s', async (_n, first, then, kept) => {
    const { rerender } = render(<Frame path={first} />);
    rerender(<Frame path={then} />);
    // The hook decides in a promise callback, so the test yields once before looking at the layer.
    await Promise.resolve();
    expect(layer() !== null).toBe(kept);
  });
});
