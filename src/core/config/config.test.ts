/*
 * Pins down the addresses, ids and patterns the configuration functions produce, mostly as tables
 * of input and expected result. Inputs arrive by two routes: host page values are written to
 * window, while deployment settings are passed in as a context argument. The window values are
 * shared by the whole file, so they are removed after each test. A browser-like environment with a
 * window and a location is needed.
 */
import {
  accountBase,
  accountPath,
  competitionOpen,
  contentBase,
  dataFeedBase,
  EMAIL_PATTERN,
  fallbackImageUrl,
  feedBase,
  hostConfig,
  hostLabel,
  IMAGE,
  IMAGE_WIDTHS,
  imageSrcSet,
  imageUrl,
  isApp,
  isIos9,
  POSTCODE_PATTERN,
  relayHost,
  sectionIdForRoute,
  sourceBase,
  spellingBase,
  techMessageSectionId,
  defaultPromoImage,
} from '.';

const HOST_KEYS = ['YMBO_BASENAME', 'AD_TAG_PATH', 'ENV_ID', 'YMBO_APP_ID', 'HOST_LOC'] as const;
/**
 * Passed as the context, so the expected addresses do not depend on the settings of the build that
 * runs the tests.
 */
const domain = { settings: { serviceDomain: 'nerio.example' } };

// Without this, an ENV_ID of "test3" left by one test would break later ones that count on the
// defaults, such as the first check that the label is "www".
afterEach(() => {
  for (const key of HOST_KEYS) delete window[key];
  delete window.isIosDevice;
});

describe('service bases', () => {
  it.each([
    ['live', 'https://www.nerio.example/df/', 'https://www.nerio.example/capi'],
    ['test3', 'https://test3.nerio.example/df/', 'https://test3.nerio.example/capi'],
    ['beta', 'https://beta.nerio.example/df/', 'https://beta.nerio.example/capi'],
  ])('ENV_ID %s with a domain', (env, feed, account) => {
    window.ENV_ID = env;
    expect(feedBase(domain)).toBe(feed);
    expect(accountBase(domain)).toBe(account);
    expect(dataFeedBase(domain)).toBe(feed.replace('/df/', '/ymbo/nerioplayer/data_feeds/'));
    // Stays on "www" in the test3 and beta rows too, unlike the three bases above.
    expect(contentBase(domain)).toBe('https://www.nerio.example/api/0_0_1/');
  });

  it('uses the page origin for every base when no domain is set', () => {
    window.ENV_ID = 'test3';
    const local = { settings: { serviceDomain: '', emailCheckUrl: '', spellingUrl: '' } };
    const origin = window.location.origin;
    // The numbers are the request sources in order, so renumbering one breaks this list. ENV_ID is
    // test3, yet no address shows it: the label matters only once there is a domain.
    expect([0, 1, 2, 3, 4, 5].map((src) => sourceBase(src, local))).toEqual([
      origin + '/df/',
      origin + '/ymbo/nerioplayer/data_feeds/',
      origin + '/api/0_0_1/',
      origin + '/capi',
      origin + '/emailcheck/',
      origin + '/cysill/v1/',
    ]);
  });

  it('takes the spelling address from its setting when given', () => {
    expect(spellingBase({ settings: { spellingUrl: 'https://spell.example/cysill/v1/' } })).toBe(
      'https://spell.example/cysill/v1/',
    );
  });

  it('reads the host page globals at each call', () => {
    expect(hostLabel()).toBe('www');
    window.ENV_ID = 'test3';
    expect(hostLabel()).toBe('test3');
    expect(hostConfig().YMBO_BASENAME).toBe('/');
  });
});

describe('app test and account path', () => {
  it.each([
    ['ymbo', 'live', '/', false, ''],
    ['ymbo', 'live', '/ymbo/', false, 'ymbo/'],
    ['android', 'live', '/', true, 'ymbo'],
    ['android', 'test3', '/', true, 'ymbo-prototype'],
    ['ios', 'beta', '/', true, 'ymbo'],
  ])('app id %s on %s with base %s', (appId, env, basename, app, path) => {
    window.YMBO_APP_ID = appId;
    window.ENV_ID = env;
    window.YMBO_BASENAME = basename;
    expect(isApp()).toBe(app);
    // On the web site only the first slash goes, so "/ymbo/" gives "ymbo/". In the app the base
    // name plays no part and the environment decides.
    expect(accountPath()).toBe(path);
  });

  it('answers the iOS 9 test from the start-up script, false when it is absent', () => {
    expect(isIos9()).toBe(false);
    // Answers true for 9 alone, so the test also fails if another version is asked about.
    window.isIosDevice = (v) => v === 9;
    expect(isIos9()).toBe(true);
  });
});

describe('relay host', () => {
  const relays = {
    settings: { relayHostLive: 'relay.example', relayHostStaging: 'stage.example' },
  };
  it.each([
    ['live', 'relay.example'],
    ['test3', 'stage.example'],
  ])('ENV_ID %s → %s', (env, host) => {
    window.ENV_ID = env;
    expect(relayHost(relays)).toBe(host);
  });
  it('falls back to the page host locally', () => {
    // ENV_ID is unset here and counts as live, which is why overriding the live relay is enough.
    expect(relayHost({ settings: { relayHostLive: '' } })).toBe(window.location.host);
  });
});

describe('section ids', () => {
  it.each([
    ['/', undefined, 218],
    ['/', 13, 218],
    ['/Categories/13', 13, 223],
    ['/Categories/12', 12, 0],
    ['/Categories', '100', 231],
    ['/Categories', undefined, 0],
    ['/Live', 13, 0],
  ])('%s with category %s → %s', (route, cat, id) => {
    // The home route wins over a category id, a numeric text such as "100" works like the number,
    // and a category without a section, such as 12, gives 0.
    expect(sectionIdForRoute(route, cat)).toBe(id);
  });

  it.each([
    ['live', 285],
    ['www', 285],
    ['test3', 286],
  ])('tech message section on %s is %s', (env, id) => {
    window.ENV_ID = env;
    expect(techMessageSectionId()).toBe(id);
  });
});

describe('image addresses', () => {
  it('lists a file over its width variants, narrowest first, its separators escaped, and nothing without a file', () => {
    const ctx = { settings: { siteRoot: 'https://www.nerio.example/' } };
    // Commas and spaces separate the entries of a srcset, so a raw "a b,c.jpg" would be split into
    // pieces.
    expect(imageSrcSet(IMAGE_WIDTHS.card, 'a b,c.jpg', ctx)).toBe(
      'https://www.nerio.example/amg/landscape/300x169/a%20b%2Cc.jpg 300w, ' +
        'https://www.nerio.example/amg/landscape/600x338/a%20b%2Cc.jpg 600w',
    );
    expect(imageSrcSet(IMAGE_WIDTHS.wide, '', ctx)).toBe('');
  });

  it('builds variant addresses under the site root', () => {
    // No trailing slash on this root, unlike the one above; both must give exactly one slash
    // before "amg".
    const ctx = { settings: { siteRoot: 'https://www.nerio.example' } };
    expect(imageUrl(IMAGE.card, 'a.jpg', ctx)).toBe(
      'https://www.nerio.example/amg/landscape/300x169/a.jpg',
    );
    expect(fallbackImageUrl(IMAGE.portrait, ctx)).toBe(
      'https://www.nerio.example/amg/portrait/200x300/ymbo-c.jpg',
    );
    expect(defaultPromoImage({ settings: { siteRoot: '' } })).toBe(
      window.location.origin + '/amg/landscape/1280x720/default.jpg',
    );
  });
});

describe('competition date', () => {
  // Months count from 0, so 7 is August. The first two rows sit on either side of local midnight;
  // an end date read day first would fall in October and fail the second row.
  it.each([
    [new Date(2019, 7, 9, 23, 59), true],
    [new Date(2019, 7, 10, 0, 0), false],
    [new Date(2020, 0, 1), false],
  ])('%s → %s', (now, open) => {
    expect(competitionOpen(now)).toBe(open);
  });
});

describe('validation patterns', () => {
  it.each([
    ['viewer@example.cymru', true],
    ['a.b-c@sub.example.org', true],
    ['"odd name"@example.com', true],
    ['viewer@[192.168.1.10]', true],
    ['viewer@example', false],
    ['viewer@example.c', false],
    ['two..dots@example.com', false],
    ['space here@example.com', false],
    ['no-at-sign.example.com', false],
  ])('e-mail %s → %s', (text, ok) => {
    // A host needs a dot and an ending of at least two letters, and a space in the local part
    // passes only inside quotes.
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });

  it.each([
    ['CF10 1AA', true],
    ['sa11', true],
    ['A1', true],
    ['A', false],
    ['-CF10', false],
    ['CF10 1AA ', false],
    ['ABCDEFGHIJKLM', false],
    ['CF10_1AA', false],
  ])('postcode %s → %s', (text, ok) => {
    // Both ends must be a letter or digit, so "A" is too short and a trailing space is refused.
    // The 13 letters exceed the limit of 1 + 10 + 1 = 12.
    expect(POSTCODE_PATTERN.test(text)).toBe(ok);
  });
});
