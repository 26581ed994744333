/*
 * Tests how an opening address becomes a route, and that following such addresses does nothing on
 * the web. The second group sets window.ymboPlatform and window.Capacitor by hand; both outlive a
 * test, so they are deleted after each one. isNativeApp() reads them afresh at every call.
 */
import { followOpeningUrls, routeFromUrl } from './deepLinks';

describe('routeFromUrl', () => {
  it.each([
    ['ymbo://programme/800701467', '/programme/800701467'],
    ['https://example.org/Categories/13/', '/Categories/13'],
    ['https://example.org/', '/'],
    ['https://example.org/search?s=cegin', '/'],
    ['https://example.org/a.b', '/'],
    ['https://example.org/caf%C3%A9', '/'],
    ['not a url', '/'],
  ])('%s → %s', (url, route) => {
    // The trailing slash of "/Categories/13/" is cut before the character rule is applied;
    // "caf%C3%A9" stays percent-encoded in the path, and its "%" breaks that rule, giving "/".
    expect(routeFromUrl(url)).toBe(route);
  });
});

describe('followOpeningUrls', () => {
  afterEach(() => {
    delete window.ymboPlatform;
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it.each([
    ['no bridge and no shell', () => undefined],
    ['a bridge that is not native', () => (window.ymboPlatform = { isNative: false } as never)],
    [
      'a web shell',
      () => ((window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => false }),
    ],
  ])('does nothing on the web (%s)', async (_, arrange) => {
    arrange();
    const { isNativeApp } = await import('./native');
    expect(isNativeApp()).toBe(false);
    const navigate = vi.fn();
    expect(followOpeningUrls(navigate)).toEqual(expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('inside the native app, reads the bridge (or the shell) as native', async () => {
    const { isNativeApp } = await import('./native');
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    expect(isNativeApp()).toBe(true);
    window.ymboPlatform = { isNative: true } as never;
    expect(isNativeApp()).toBe(true);
    // The bridge outranks the shell: Capacitor still answers true here, yet the result is false.
    window.ymboPlatform = { isNative: false } as never;
    expect(isNativeApp()).toBe(false);
  });
});
