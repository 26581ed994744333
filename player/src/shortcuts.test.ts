/*
 * Checks the two pure functions the player consults on a key press: shortcutFor names the action
 * for a key, and controlOwnsKey says whether the focused control keeps the key for itself. Each
 * table row is one case, run against plain event-like objects or parsed markup, with no player.
 */
import { describe, expect, it } from 'vitest';
import { controlOwnsKey, shortcutFor } from './shortcuts';

/**
 * Modifiers default to false, and mods is spread last so a case can switch one on.
 */
const key = (k: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey', boolean>> = {}) => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe('shortcuts', () => {
  it.each([
    [' ', 'playPause'],
    ['k', 'playPause'],
    ['K', 'playPause'],
    ['j', 'back'],
    ['ArrowLeft', 'back'],
    ['l', 'forward'],
    ['ArrowRight', 'forward'],
    ['f', 'fullscreen'],
    ['m', 'mute'],
    ['c', 'subtitles'],
    ['?', 'help'],
    ['x', null],
  ])('%j does %s', (k, action) => expect(shortcutFor(key(k))).toBe(action));

  it('leaves keys with Ctrl, Alt or Cmd to the browser', () => {
    expect(shortcutFor(key('f', { ctrlKey: true }))).toBeNull();
    expect(shortcutFor(key('l', { metaKey: true }))).toBeNull();
    expect(shortcutFor(key('k', { altKey: true }))).toBeNull();
  });

  // The pairs show ownership depends on the key too: a focused play button keeps Enter but lets k
  // through.
  it.each([
    ['<button></button>', ' ', true],
    ['<media-play-button></media-play-button>', 'Enter', true],
    ['<media-play-button></media-play-button>', 'k', false],
    ['<media-time-range role="slider"></media-time-range>', 'ArrowLeft', true],
    ['<media-time-range role="slider"></media-time-range>', ' ', false],
    ['<div role="menuitemradio"></div>', 'ArrowRight', true],
    ['<input>', 'm', true],
    ['<div tabindex="-1"></div>', ' ', false],
  ])('%s owns %j: %s', (html, k, owns) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(controlOwnsKey(host.firstElementChild, k)).toBe(owns);
  });
});
