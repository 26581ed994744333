/*
 * Runs the start-up script in the test's own window against a fake platform bridge and checks what
 * it leaves in the page head, the address fragment and the window's globals. A test makes a fake,
 * lets start put it on the window and run the script, and then fires ready, pause or resume
 * itself, so it decides when each phase begins. The fake counts sessions and splash calls. Promise
 * answers need a flush, or fake timers moved on, before the result can be read.
 */
import type { HostPlatform, LinkData, ListPickerOptions } from '../platform/hostBridge';
import { runHostScript } from './hostScriptHarness';

/**
 * What a test holds of the fake: the bridge given to the script, triggers for the callbacks the
 * script registered, and a record of the calls it made.
 */
interface Fake {
  platform: HostPlatform;
  pause: () => void;
  resume: () => void;
  ready: () => void;
  sessions: number;
  picker: { options: ListPickerOptions; selected: unknown; cancelled: unknown } | null;
  splashHidden: number;
}

function fakePlatform(
  opts: { link?: LinkData | null; sessionFails?: boolean; info?: unknown } = {},
): Fake {
  const fake: Partial<Fake> & { sessions: number; splashHidden: number; picker: Fake['picker'] } = {
    sessions: 0,
    splashHidden: 0,
    picker: null,
  };
  let pauseCb = () => {};
  let resumeCb = () => {};
  let readyCb = () => {};
  let link = opts.link ?? null;
  fake.platform = {
    isNative: false,
    appMode: true,
    // Keeps the callback instead of calling it, so a test can look at the page before the platform
    // is ready.
    ready: (cb: () => void) => {
      readyCb = cb;
    },
    onPause: (cb) => {
      pauseCb = cb;
    },
    onResume: (cb) => {
      resumeCb = cb;
    },
    inAppBrowser: { open: vi.fn(() => null) },
    splash: {
      hide: () => {
        fake.splashHidden += 1;
      },
    },
    deepLinks: {
      disableTracking: vi.fn(() => Promise.resolve()),
      initSession: () => {
        fake.sessions += 1;
        if (opts.sessionFails) return Promise.reject(new Error('no session'));
        // A link is handed out once: the first session gets it and a later one, such as after a
        // resume, gets null.
        const data = link;
        link = null;
        return Promise.resolve(data);
      },
    },
    device: { getInfo: () => Promise.resolve(opts.info as never) },
    listPicker: {
      show: (options, selected, cancelled) => {
        fake.picker = { options, selected, cancelled };
        return null;
      },
    },
  } as HostPlatform & { ready: (cb: () => void) => void };
  // The arrow reads the variable at call time; assigning pauseCb itself would keep the empty
  // function it holds now.
  fake.pause = () => pauseCb();
  fake.resume = () => resumeCb();
  fake.ready = () => readyCb();
  return fake as Fake;
}

const bundleScripts = () =>
  document.head.querySelectorAll('script[type="module"][src="/static/js/main.js"]');
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * the whole session chain has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start(appId: 'ymbo' | 'android', fake: Fake | null) {
  // Both globals must stand before the script runs, as it reads them once at its start. A null
  // fake leaves ymboPlatform undefined, the page without a bridge.
  window.YMBO_APP_ID = appId;
  window.ymboPlatform = fake?.platform;
  runHostScript('startup', {
    'data-bundle': '/static/js/main.js',
    'data-bundle-style': '/static/css/main.css',
  });
}

// Each run of the script has its own appended flag, so a bundle tag left in the shared head would
// be counted in the next test.
afterEach(() => {
  document.head.querySelectorAll('script, link').forEach((el) => el.remove());
  document.body.innerHTML = '';
  window.location.hash = '';
  delete window.ymboPlatform;
  vi.useRealTimers();
});

describe('start-up', () => {
  it('on the web site appends the bundle and its style sheet as soon as the platform is ready', () => {
    const fake = fakePlatform();
    start('ymbo', fake);
    expect(bundleScripts()).toHaveLength(0);
    fake.ready();
    expect(bundleScripts()).toHaveLength(1);
    expect(
      document.head.querySelector('link[rel="stylesheet"][href="/static/css/main.css"]'),
    ).not.toBeNull();
    expect(fake.splashHidden).toBe(1);
    expect(fake.sessions).toBe(0);
  });

  it('gives the held-back outside style sheets to the screen with the bundle', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<link rel="stylesheet" href="https://files.example/p.css" media="print" data-late-style="">',
    );
    const fake = fakePlatform();
    start('ymbo', fake);
    const sheet = document.head.querySelector('link[data-late-style]') as HTMLLinkElement;
    expect(sheet.media).toBe('print');
    fake.ready();
    expect(sheet.media).toBe('all');
  });

  it.each([
    ['with a link', { opened_from_link: true, h: '/Live' }, '#/Live'],
    ['without a link', null, ''],
  ])(
    'in the app appends the bundle once the deep-link session has answered %s, its route in place',
    async (_name, link, fragment) => {
      const fake = fakePlatform({ link: link as LinkData | null });
      start('android', fake);
      fake.ready();
      expect(bundleScripts()).toHaveLength(0);
      expect(fake.splashHidden).toBe(0);
      let hashWhenAppended: string | null = null;
      // Observer callbacks run as microtasks soon after the append, so this catches the fragment
      // as it stood then, not at the end of the flush. Null means nothing seen yet, since an empty
      // fragment is a proper result.
      new MutationObserver(() => {
        if (hashWhenAppended === null && bundleScripts().length)
          hashWhenAppended = window.location.hash;
      }).observe(document.head, { childList: true });
      await flush();
      expect(bundleScripts()).toHaveLength(1);
      expect(hashWhenAppended).toBe(fragment);
      expect(fake.splashHidden).toBe(1);
    },
  );

  it('in the app appends the bundle 2000 ms after device ready when the session never answers, once', async () => {
    vi.useFakeTimers();
    const fake = fakePlatform();
    let answer: (data: LinkData | null) => void = () => {};
    fake.platform.deepLinks!.initSession = () => new Promise((r) => (answer = r));
    start('android', fake);
    fake.ready();
    // The async form also lets promise callbacks run, which the chain needs to get past
    // disableTracking and reach initSession, where answer is set.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bundleScripts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bundleScripts()).toHaveLength(1);
    expect(fake.splashHidden).toBe(1);
    // The late answer runs appendBundle a second time; its flag returns early, so neither a second
    // script nor a second splash call follows.
    answer(null);
    await vi.advanceTimersByTimeAsync(10);
    expect(bundleScripts()).toHaveLength(1);
    expect(fake.splashHidden).toBe(1);
  });

  it('sends window.open through the in-app browser', () => {
    const fake = fakePlatform();
    start('ymbo', fake);
    fake.ready();
    window.open('https://example.org/share', '_blank');
    expect(fake.platform.inAppBrowser.open).toHaveBeenCalledWith(
      'https://example.org/share',
      '_blank',
      undefined,
    );
  });

  it.each([
    ['an empty root', '<div id="root"></div>'],
    ['the placeholder bar', '<div id="root"> <div class="page-shell"><img alt=""></div> </div>'],
    [
      'the first screen\u2019s picture',
      '<div id="early-backdrop"><img alt=""></div><div id="root"><div class="page-shell"></div></div>',
    ],
    [
      'the first screen the page drew itself',
      '<div id="root" data-prerendered><div class="app-frame"><header>Ymbo</header><main id="content"></main></div></div>',
    ],
  ])('shows a message in both languages when the bundle fails to load, over %s', (_n, page) => {
    document.body.innerHTML = page;
    const fake = fakePlatform();
    start('ymbo', fake);
    fake.ready();
    bundleScripts()[0]?.dispatchEvent(new Event('error'));
    const root = document.getElementById('root');
    expect(root?.querySelector('[lang="cy"]')?.textContent).toMatch(/Methodd Ymbo/);
    expect(root?.querySelector('[lang="en"]')?.textContent).toMatch(/could not load/);
    expect(root?.querySelectorAll('a')).toHaveLength(2);
    // The message box is itself a main element, with another id, so the selector finds just
    // remains of the first screen.
    expect(root?.querySelector('header, main#content')).toBeNull();
    expect(document.getElementById('early-backdrop')).toBeNull();
  });

  it('leaves a page the application has drawn alone', () => {
    // A header is neither blank text nor the placeholder bar, and the root lacks data-prerendered,
    // so the failure handler returns before adding its message.
    document.body.innerHTML = '<div id="root"><header>Ymbo</header></div>';
    const fake = fakePlatform();
    start('ymbo', fake);
    fake.ready();
    bundleScripts()[0]?.dispatchEvent(new Event('error'));
    expect(document.querySelector('[lang="en"]')).toBeNull();
  });

  it('without a platform bridge still starts the application', () => {
    start('ymbo', null);
    expect(bundleScripts()).toHaveLength(1);
  });
});

describe('deep links', () => {
  // The whole of h must fit the allowed characters: one '?', '.', space, '&' or '%' turns the link
  // into '#/', and so does an empty string or a value that is no string. The browser adds the
  // leading '#' when /Categories/13 is assigned.
  it.each([
    ['/programme/800701467', '#/programme/800701467'],
    ['/Categories/13', '#/Categories/13'],
    ['/search?s=cegin', '#/'],
    ['/programme/80070.1467', '#/'],
    ['/a b', '#/'],
    ['/a&b', '#/'],
    ['/caf%C3%A9', '#/'],
    ['', '#/'],
    [undefined, '#/'],
    [42, '#/'],
  ])('h %j leads to %s', async (h, fragment) => {
    const fake = fakePlatform({ link: { opened_from_link: true, h } });
    start('android', fake);
    fake.ready();
    await flush();
    expect(window.location.hash).toBe(fragment);
    expect(fake.platform.deepLinks?.disableTracking).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no link data', null],
    ['data without the opened-from-link flag', { h: '/Live' }],
  ])('%s leaves the route alone', async (_name, link) => {
    // Set beforehand so that an unwanted write of '#/' would show.
    window.location.hash = '#/Live';
    const fake = fakePlatform({ link: link as LinkData | null });
    start('android', fake);
    fake.ready();
    await flush();
    expect(window.location.hash).toBe('#/Live');
  });

  it('a failed session leaves the route alone', async () => {
    window.location.hash = '#/CatchUp';
    const fake = fakePlatform({ sessionFails: true });
    start('android', fake);
    fake.ready();
    await flush();
    expect(window.location.hash).toBe('#/CatchUp');
  });

  it('pause and resume toggle appInBackground; every resume starts a new session', async () => {
    const fake = fakePlatform();
    start('android', fake);
    fake.ready();
    await flush();
    expect(window.appInBackground).toBe(false);
    fake.pause();
    expect(window.appInBackground).toBe(true);
    fake.resume();
    await flush();
    expect(window.appInBackground).toBe(false);
    // One session from ready and one from resume; pause starts none.
    expect(fake.sessions).toBe(2);
  });

  it('the web site starts no session, not even on resume', async () => {
    const fake = fakePlatform({ link: { opened_from_link: true, h: '/Live' } });
    start('ymbo', fake);
    fake.ready();
    fake.resume();
    await flush();
    expect(fake.sessions).toBe(0);
  });
});

describe('listPicker', () => {
  // Every language but 'en' gets the Welsh labels, as 'fr' shows.
  it.each([
    ['en', 'Select a device:', 'Select', 'Cancel'],
    ['cy', 'Dewiswch ddyfais:', 'Dewis', 'Canslo'],
    ['fr', 'Dewiswch ddyfais:', 'Dewis', 'Canslo'],
  ])('lang %s: title %s, buttons %s / %s', (lang, title, buttonLabel, cancelLabel) => {
    const fake = fakePlatform();
    start('android', fake);
    const selected = () => {};
    const cancelled = () => {};
    window.listPicker?.(['Lolfa', 'Cegin'], lang, selected, cancelled);
    expect(fake.picker?.options).toEqual({
      title,
      buttonLabel,
      cancelLabel,
      items: [
        { text: 'Lolfa', value: 0 },
        { text: 'Cegin', value: 1 },
      ],
    });
    expect(fake.picker?.selected).toBe(selected);
    expect(fake.picker?.cancelled).toBe(cancelled);
  });
});

describe('isIosDevice', () => {
  // The version is compared as the beginning of the text: 9 fits '9.3.5' but not '10.0'. The name
  // is compared without regard to case, and a missing name or version gives false.
  it.each([
    [{ platform: 'ios', osVersion: '9.3.5' }, 9, true],
    [{ platform: 'iOS', osVersion: '90.1' }, 9, true],
    [{ platform: 'ios', osVersion: '10.0' }, 9, false],
    [{ platform: 'android', osVersion: '9.0' }, 9, false],
    [{ platform: 'ios' }, 9, false],
    [{ osVersion: '9.3' }, 9, false],
    [null, 9, false],
  ])('%j for %i → %s', async (info, version, expected) => {
    const fake = fakePlatform({ info });
    start('android', fake);
    await flush();
    expect(window.isIosDevice?.(version)).toBe(expected);
  });

  it('is false before the device information has arrived', () => {
    const fake = fakePlatform({ info: { platform: 'ios', osVersion: '9.3' } });
    start('android', fake);
    // No flush: the promise callback that stores the information has not run yet, so the script
    // still holds null.
    expect(window.isIosDevice?.(9)).toBe(false);
  });
});
