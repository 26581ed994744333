import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the native bridge's plugin object: a proxy that answers every property with a
// method, `then` included, which throws as the web bridge does for a method it lacks.
const calls: string[] = [];
let isSupported = true;
const proxy = new Proxy(
  {},
  {
    get(_t, name: string) {
      if (name === 'isSupported') return () => Promise.resolve({ isSupported });
      if (name === 'keepAwake' || name === 'allowSleep')
        return () => {
          calls.push(name);
          return Promise.resolve();
        };
      return () => {
        throw new Error(`KeepAwake.${name}() is not implemented on web`);
      };
    },
  },
);
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: proxy }));

const { keepAwake, allowSleep } = await import('./keepAwake');

describe('keep-awake', () => {
  afterEach(() => {
    calls.length = 0;
    isSupported = true;
  });

  it.each([
    [true, true, ['keepAwake', 'allowSleep']],
    [false, false, []],
  ])(
    'supported %s: holds %s and calls %j, never touching then()',
    async (supported, held, expected) => {
      isSupported = supported;
      const errors = vi.fn();
      window.addEventListener('error', errors);
      await expect(keepAwake()).resolves.toBe(held);
      await expect(allowSleep()).resolves.toBeUndefined();
      window.removeEventListener('error', errors);
      expect(calls).toEqual(expected);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});
