/*
 * Runs the host page's earlyFeeds script in jsdom against a stubbed fetch and checks what it
 * requests, preloads and draws before the app starts. A test sets the address, language, page body
 * and answers first, then calls start, because the script reads them as it runs. The script leaves
 * its answers on window under their full addresses, and the pictures it drew under slot names.
 * Requests held back for the first picture go once firstPictureIn, or the test itself, fires an
 * event on the preload link. Expected addresses come largely from the client's own helpers, so
 * script and client are held to the same spelling. Window, head, storage and address are shared by
 * all tests and are reset between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE, IMAGE_WIDTHS, imageSrcSet, imageUrl } from '../core/config';
import { NOW_NEXT_SIZES } from '../browse/home/NowNextCard';
import { HOLDER_SIZES } from '../browse/live/LiveScreen';
import { runHostScript } from '../host/hostScriptHarness';
import { feedAddress, URL_SRC } from '../feeds/feedClient';
import { dateUrl, daysBefore } from '../browse/catchup/catchupDates';
import { hostRouteTable } from '../../scripts/routeTable.js';

/** The route table the build writes for the dev server (no files to preload). */
const ROUTE_TABLE = JSON.stringify(hostRouteTable(() => []));

/**
 * The fetch stub of the running test; a test that needs other answers changes its implementation
 * before calling start.
 */
let feeds: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // A new Response is made for each call because a body can be read once; a shared one would fail
  // at the second request.
  feeds = vi.fn(() => Promise.resolve(new Response('{"now_and_next":[]}')));
  vi.stubGlobal('fetch', feeds);
});

afterEach(() => {
  // Takes away the fetch stub and, where a test set one, the matchMedia stub.
  vi.unstubAllGlobals();
  delete window.YMBO_EARLY_ANSWERS;
  delete window.YMBO_EARLY_LANG;
  window.localStorage.clear();
  // The script takes its route from the address and its language from storage, so a leftover of
  // either would change the requests of the next test.
  window.history.replaceState(null, '', '/');
  // Preload links stay in the head after a test, and the readers below search the whole head.
  document.head.querySelectorAll('link').forEach((el) => el.remove());
});

/**
 * Runs the script synchronously: requests that are not held have reached the stub by the time this
 * returns. The given attributes are spread last, so a test can replace the route table as well as
 * add a service domain.
 */
function start(appId: 'ymbo' | 'android', attrs: Record<string, string> = {}) {
  window.YMBO_APP_ID = appId;
  runHostScript('earlyFeeds', { 'data-routes': ROUTE_TABLE, ...attrs });
}

/** The pictures asked for ahead (preloads), as the browser would see them. */
const pictureLinks = () => [
  ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
];

/**
 * Lets the answers that name the first picture come in and, with `pictures`, that picture load
 * (jsdom loads none), so that the requests held for it go. The held answers' stand-ins are not
 * awaited: awaiting one would send its request there and then.
 */
async function firstPictureIn(pictures = true) {
  // Answers are read anew in each round, so promises that took their place during an earlier
  // round, after a load event released more requests, are awaited too.
  for (let i = 0; i < 3; i += 1) {
    const sent = Object.values(window.YMBO_EARLY_ANSWERS ?? {}).filter((a) => a instanceof Promise);
    await Promise.all(sent);
    // A frame and a turn: the screen's files go after the first paint.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    // A link still in the head gets the event again in the next round, so the script has to bear a
    // repeated load.
    if (pictures) for (const link of pictureLinks()) link.dispatchEvent(new Event('load'));
  }
}

/**
 * The addresses in the order they were requested, repeats included, so comparing the whole list
 * checks order and duplicates as well.
 */
const asked = () => feeds.mock.calls.map((c) => c[0] as string);

// The requests themselves: which ones a route makes, in what order, when the held ones go, and
// what is kept of their answers.
describe('the first screen\u2019s feed', () => {
  const origin = window.location.origin;
  /** The header's two, asked for on every route after the screen's own. */
  const header = (lang: 'c' | 'e', host = origin) => [
    `${host}/df/category_list_feed?lang=${lang}`,
    `${host.replace('://dev.', '://www.')}/api/0_0_1/cards/?lang=${lang === 'c' ? 'cy' : 'en'}&section=${host.includes('://dev.') ? 286 : 285}&format=json`,
  ];
  // Each route's requests: those that name its largest picture, sent at once, and the rest,
  // sent once that picture is in (ahead of the header's two).
  it.each([
    [
      'home in Welsh',
      'ymbo',
      '/',
      '',
      null,
      [`${origin}/df/now_and_next?lang=c`],
      [`${origin}/ymbo/nerioplayer/data_feeds/homePageCategories.json`],
    ],
    ['live in English', 'ymbo', '/Live', '', '1', [`${origin}/df/now_and_next?lang=e`], []],
    [
      'an extra stream',
      'ymbo',
      '/Live/rygbi-byw',
      '',
      '0',
      [`${origin}/df/now_and_next?lang=c`],
      [],
    ],
    [
      'a service domain',
      'ymbo',
      '/',
      'nerio.example',
      '7',
      ['https://www.nerio.example/df/now_and_next?lang=c'],
      ['https://www.nerio.example/ymbo/nerioplayer/data_feeds/homePageCategories.json'],
    ],
    [
      'catch-up, which opens on yesterday',
      'ymbo',
      '/CatchUp',
      '',
      null,
      [`${origin}/df/pick_of_the_days?lang=c&date=${dateUrl(daysBefore(new Date(), 1))}`],
      [`${origin}/df/listings_for_date?lang=c&date=${dateUrl(daysBefore(new Date(), 1))}`],
    ],
    ['catch-up on a day that is no date', 'ymbo', '/CatchUp/yfory', '', null, [], []],
    [
      'a programme in English',
      'ymbo',
      '/programme/123',
      '',
      '1',
      [`${origin}/df/full_prog_details?lang=e&programme_id=123&show_prog_in_series=Y`],
      [`${origin}/ymbo/nerioplayer/data_feeds/stings.json`],
    ],
    ['a programme\u2019s other version', 'ymbo', '/programme/123/signed', '', null, [], []],
    [
      'the app at home',
      'android',
      '/app/',
      '',
      null,
      [`${origin}/df/now_and_next?lang=c`],
      [`${origin}/ymbo/nerioplayer/data_feeds/homePageCategories.json`],
    ],
    [
      'a category in English',
      'ymbo',
      '/Categories/13',
      '',
      '1',
      [`${origin}/df/programme_feed_by_category?lang=e&id=13`],
      [],
    ],
    [
      'the category home in English',
      'ymbo',
      '/Categories',
      '',
      '1',
      [`${origin}/api/0_0_1/cards/?lang=en&section=220&format=json`],
      [`${origin}/df/listings_featured?lang=e`],
    ],
    [
      'the box sets',
      'ymbo',
      '/boxsets',
      '',
      null,
      [
        `${origin}/ymbo/nerioplayer/data_feeds/imgOverride.json`,
        `${origin}/df/programme_feed_by_category?lang=c&id=24`,
      ],
      [],
    ],
    [
      'a search',
      'ymbo',
      '/search?s=%20Caf%C3%A9+a%20bws%20&p=2',
      '',
      null,
      [`${origin}/df/search?lang=c&q=Caf%C3%A9%20a%20bws`],
      [`${origin}/ymbo/nerioplayer/data_feeds/categoryMapping.json`],
    ],
    [
      'the search page without words',
      'ymbo',
      '/search?s=%20',
      '',
      null,
      [],
      [`${origin}/ymbo/nerioplayer/data_feeds/categoryMapping.json`],
    ],
    [
      'a search in the app',
      'android',
      '/app/#/search?s=hiraeth',
      '',
      '1',
      [`${origin}/df/search?lang=e&q=hiraeth`],
      [`${origin}/ymbo/nerioplayer/data_feeds/categoryMapping.json`],
    ],
  ])('on %s is asked at once', async (_n, appId, path, domain, lang, first, then) => {
    // Changes the address without loading a page. In the search row, s=%20Caf%C3%A9+a%20bws%20
    // reads as " Café a bws " with the plus as a space; it is trimmed and goes out as
    // q=Caf%C3%A9%20a%20bws.
    window.history.replaceState(null, '', path);
    // Of the stored values in these rows 1 gives English, while 0, 7 and no value at all give
    // Welsh.
    if (lang !== null) window.localStorage.setItem('ymboLang', lang);
    start(appId as 'ymbo' | 'android', { 'data-service-domain': domain });
    // The full order: the route's picture-naming requests, its other requests, then the header's
    // two. Home in Welsh gives four addresses; catch-up on a day that is no date gives the
    // header's two alone.
    const all = [
      ...first,
      ...then,
      ...header(lang === '1' ? 'e' : 'c', domain ? `https://www.${domain}` : origin),
    ];
    // Every answer has its place at once, the held ones' too.
    expect(Object.keys(window.YMBO_EARLY_ANSWERS ?? {}).sort()).toEqual([...all].sort());
    // The places were compared sorted, since their order does not matter; the order of sending
    // does, and is compared as it stands once the held requests have gone.
    await firstPictureIn();
    expect(asked()).toEqual(all);
  });

  it('outside live asks for the header\u2019s feeds where the environment serves them', async () => {
    // The afterEach above does not reset the environment, so it is put back here, even if the
    // script throws.
    const env = window.ENV_ID;
    window.ENV_ID = 'dev';
    try {
      start('ymbo', { 'data-service-domain': 'nerio.example' });
    } finally {
      window.ENV_ID = env;
    }
    // The environment is already restored at this point, so the addresses of held requests must
    // have been settled while the script ran.
    await firstPictureIn();
    expect(asked().slice(-2)).toEqual(header('c', 'https://dev.nerio.example'));
  });

  // A failed picture has to release the rest just as a loaded one does, or a missing image would
  // delay the other feeds.
  it('holds the rest until the first picture is in, or has failed', async () => {
    const picture = '{"full_prog_details":[{"thumbnail_url":"Ar y Bryn, 2.jpg"}]}';
    feeds.mockImplementation(() => Promise.resolve(new Response(picture)));
    window.history.replaceState(null, '', '/programme/123');
    start('ymbo');
    // Passing false fires no load event, so the answer is read and its picture preloaded while the
    // rest stay held.
    await firstPictureIn(false);
    // The record has named the picture; it is on its way, and nothing else is.
    expect(asked()).toHaveLength(1);
    expect(pictureLinks()).toHaveLength(1);
    // The count is checked straight after the event with no await between, so the held requests
    // must go inside its handler.
    pictureLinks()[0]?.dispatchEvent(new Event('error'));
    // The programme record, the stings file and the header's two.
    expect(asked()).toHaveLength(4);
  });

  it('sends a held request at once when the feed client wants its answer first', async () => {
    // An answer that stays pending can name no picture, so nothing but the client's own wish for
    // the stings file can release it here.
    feeds.mockImplementation(() => new Promise(() => {}));
    window.history.replaceState(null, '', '/programme/123');
    start('ymbo');
    const stings = `${window.location.origin}/ymbo/nerioplayer/data_feeds/stings.json`;
    expect(asked()).not.toContain(stings);
    void Promise.resolve(window.YMBO_EARLY_ANSWERS?.[stings]);
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one: wanting the answer must send the held request, not add a second one beside it.
    expect(asked().filter((u) => u === stings)).toHaveLength(1);
  });

  it('lets the held requests go after a while when the first answer does not come', () => {
    // The fake clock has to be in place before the script sets its timer, or advancing it would
    // not reach that timer.
    vi.useFakeTimers();
    try {
      feeds.mockImplementation(() => new Promise(() => {}));
      window.history.replaceState(null, '', '/');
      start('ymbo');
      expect(asked()).toHaveLength(1);
      // With no answer and so no picture, 1500 ms is enough for the three held requests to join
      // the first: the home categories and the header's two.
      vi.advanceTimersByTime(1500);
      expect(asked()).toHaveLength(4);
    } finally {
      // Real timers must come back whatever happens, since firstPictureIn waits on a timeout and
      // would hang in later tests.
      vi.useRealTimers();
    }
  });

  // Rows describe requests as the feed client takes them, and feedAddress turns them into
  // addresses. The client finds an early answer by its address, so one differing character would
  // leave the answer unused. The last value is the language index: 0 for Welsh, 1 for English.
  it.each([
    [
      '/',
      null,
      [{ urlPath: 'now_and_next' }, { urlPath: 'homePageCategories', urlSrc: URL_SRC.DATA }],
      0,
    ],
    [
      '/CatchUp/2026-12-20',
      '1',
      [
        { urlPath: 'pick_of_the_days', extraParams: '&date=2026-12-20' },
        { urlPath: 'listings_for_date', extraParams: '&date=2026-12-20' },
      ],
      1,
    ],
    [
      '/programme/123',
      '1',
      [
        { urlPath: 'full_prog_details', extraParams: '&programme_id=123&show_prog_in_series=Y' },
        { urlPath: 'stings', urlSrc: URL_SRC.DATA },
      ],
      1,
    ],
    ['/Categories/13', null, [{ urlPath: 'programme_feed_by_category', extraParams: '&id=13' }], 0],
    [
      '/Categories',
      '1',
      [
        { urlPath: 'cards', urlSrc: URL_SRC.CONTENT, extraParams: '&section=220&format=json' },
        { urlPath: 'listings_featured' },
      ],
      1,
    ],
    [
      '/BoxSets',
      '1',
      [
        { urlPath: 'imgOverride', urlSrc: URL_SRC.DATA },
        { urlPath: 'programme_feed_by_category', extraParams: '&id=24' },
      ],
      1,
    ],
    [
      '/search?s=bore+da',
      null,
      [
        { urlPath: 'search', extraParams: '&q=' + encodeURIComponent('bore da') },
        { urlPath: 'categoryMapping', urlSrc: URL_SRC.DATA },
      ],
      0,
    ],
  ] as const)(
    'on %s asks with the very addresses the feed client forms',
    async (path, lang, descs, index) => {
      window.history.replaceState(null, '', path);
      if (lang !== null) window.localStorage.setItem('ymboLang', lang);
      start('ymbo');
      await firstPictureIn();
      // The header's two as descriptors rather than written addresses, so they too go through
      // feedAddress; this shadows the helper of the same name above.
      const header = [
        { urlPath: 'category_list_feed' },
        { urlPath: 'cards', urlSrc: URL_SRC.CONTENT, extraParams: '&section=285&format=json' },
      ];
      // Both order and count must agree: for /search?s=bore+da the list is the search with
      // q=bore%20da, the category mapping, the category list and the cards.
      expect(feeds.mock.calls.map((c) => c[0])).toEqual(
        [...descs, ...header].map((d) => feedAddress(d, index)),
      );
    },
  );

  // The kept answer is a plain status and body text, so it can be read more than once, unlike a
  // Response.
  it('keeps the answer read whole, or null when the request failed', async () => {
    start('ymbo');
    const url = `${window.location.origin}/df/now_and_next?lang=c`;
    await expect(window.YMBO_EARLY_ANSWERS?.[url]).resolves.toMatchObject({
      status: 200,
      body: '{"now_and_next":[]}',
    });
    // A second run of the script puts a new answer under the same address. Its promise resolves to
    // null instead of rejecting, so a failure nobody has awaited yet raises no unhandled
    // rejection.
    feeds.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    start('ymbo');
    await expect(window.YMBO_EARLY_ANSWERS?.[url]).resolves.toBeNull();
  });
});

// What the script does with the answers: it preloads the picture the screen will draw first and,
// where the page has a place waiting, draws it there.
describe('the first screen\u2019s pictures', () => {
  // The file name holds a space and a comma, both of which carry meaning in a srcset, so the
  // script must encode it just as the client's helpers do. The second picture must not be
  // preloaded.
  const answer =
    '{"now_and_next":[{"thumbnail_url":"Ar y Bryn, 2.jpg"},{"thumbnail_url":"b.jpg"}]}';
  // Reads attributes, not properties, so null in an expected row means that the attribute is
  // absent.
  const preloads = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
      (l) => [
        l.getAttribute('href'),
        l.getAttribute('imagesrcset'),
        l.getAttribute('imagesizes'),
        l.getAttribute('fetchpriority'),
      ],
    );

  // The browser reuses a preload if it picks the same address again, so the candidates and sizes
  // must equal those of the screen; the sizes are imported from the screens for that reason.
  it.each([
    [
      '/',
      imageUrl(IMAGE.panel, 'Ar y Bryn, 2.jpg'),
      imageSrcSet(IMAGE_WIDTHS.panel, 'Ar y Bryn, 2.jpg'),
      NOW_NEXT_SIZES,
    ],
    [
      '/Live',
      imageUrl(IMAGE.background, 'Ar y Bryn, 2.jpg'),
      imageSrcSet(IMAGE_WIDTHS.wide, 'Ar y Bryn, 2.jpg'),
      HOLDER_SIZES,
    ],
  ])(
    'on %s are asked for as the screen will draw them, once the answer names them',
    async (path, src, set, sizes) => {
      feeds.mockImplementation(() => Promise.resolve(new Response(answer)));
      window.history.replaceState(null, '', path);
      start('ymbo');
      // Waits for the first answer alone, the screen's own feed; both preloads must be in place by
      // the time it resolves, without a further frame or load event.
      await Object.values(window.YMBO_EARLY_ANSWERS ?? {})[0];
      // The strip first: it is the largest.
      expect(preloads()).toEqual([
        [imageUrl(IMAGE.blurSmall, 'Ar y Bryn, 2.jpg'), null, null, 'high'],
        [src, set, sizes, 'high'],
      ]);
    },
  );

  // The number is how many pictures the layer holds at the end: a layer drawn already keeps its
  // one and gets no second, and a page without the layer gets none.
  it.each([
    ['/', 'an empty layer', '<div id="early-backdrop"></div>', 1],
    ['/Live', 'an empty layer', '<div id="early-backdrop"></div>', 1],
    ['/', 'a layer drawn already', '<div id="early-backdrop"><img alt=""></div>', 1],
    ['/', 'no layer (the screen has taken over)', '', 0],
    ['/programme/123', 'an empty layer', '<div id="early-backdrop"></div>', 1],
    ['/CatchUp', 'an empty layer', '<div id="early-backdrop"></div>', 1],
  ])(
    'on %s with %s, the strip picture is drawn behind the page once',
    async (path, _n, body, n) => {
      document.body.innerHTML = body;
      const record = '{"full_prog_details":[{"thumbnail_url":"Ar y Bryn, 2.jpg"}]}';
      // The catch-up strip shows the first pick the screen keeps: the first with an id.
      const picks =
        '{"pick_of_the_days":[{"id":"","thumbnail_url":"x.jpg"},{"id":7,"thumbnail_url":"Ar y Bryn, 2.jpg"}]}';
      // Answers by address: the programme record, the picks and the listings have their own
      // bodies, and other requests get the now-and-next answer.
      feeds.mockImplementation((url: string) =>
        Promise.resolve(
          new Response(
            url.includes('full_prog_details')
              ? record
              : url.includes('pick_of_the_days')
                ? picks
                : url.includes('listings_for_date')
                  ? '{}'
                  : answer,
          ),
        ),
      );
      window.history.replaceState(null, '', path);
      start('ymbo');
      await Promise.all(Object.values(window.YMBO_EARLY_ANSWERS ?? {}));
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#early-backdrop img')];
      expect(pictures).toHaveLength(n);
      // The catch-up strip starts under the day strip.
      const below = document
        .getElementById('early-backdrop')
        ?.classList.contains('early-backdrop--below-days');
      // Checked only where a layer exists, because without one the class lookup gives undefined,
      // not false.
      if (n) expect(below).toBe(path === '/CatchUp');
      // The picture that was there has no src and must still have none; a new one is compared as a
      // full address, since the src property is resolved against the page.
      if (body.includes('<img')) expect(pictures[0]?.getAttribute('src')).toBeNull();
      else if (n)
        expect(pictures[0]?.src).toBe(new URL(imageUrl(IMAGE.blurSmall, 'Ar y Bryn, 2.jpg')).href);
      // The shared afterEach clears the head but not the body.
      document.body.innerHTML = '';
    },
  );

  // An address without p means page 1. At eight results to a page, p=2 starts with the ninth
  // result, so preloading the first would fetch a picture that is not on the screen.
  it.each([
    ['/search?s=gwaith', [[imageUrl(IMAGE.card, 'Gwaith, 2.jpg'), null, null, 'high']]],
    ['/search?s=gwaith&p=1', [[imageUrl(IMAGE.card, 'Gwaith, 2.jpg'), null, null, 'high']]],
    // A later page shows other results first.
    ['/search?s=gwaith&p=2', []],
  ])('on %s the first result the screen keeps has its picture asked for', async (path, want) => {
    // The first entry has no id: the screen drops it.
    const found =
      '{"progs":[{"programme_id":"","thumbnail_url":"x.jpg"},{"programme_id":41,"thumbnail_url":"Gwaith, 2.jpg"}]}';
    // Only the search address contains the word search; the mapping and the header's feeds get an
    // empty object.
    feeds.mockImplementation((url: string) =>
      Promise.resolve(new Response(url.includes('search') ? found : '{}')),
    );
    window.history.replaceState(null, '', path);
    start('ymbo');
    await Promise.all(Object.values(window.YMBO_EARLY_ANSWERS ?? {}));
    // The entry with the empty id is passed over, so x.jpg must not appear and the second entry's
    // picture is the one preloaded.
    expect(preloads()).toEqual(want);
  });

  // The first row's http address is asked for over https. The second prefers the video's holding
  // still to a.jpg and keeps its path as given. The third has no picture, so nothing is preloaded.
  it.each([
    [
      'its picture',
      '{"primary_media":"http://lluniau.example/hyrwyddo.jpg"}',
      'https://lluniau.example/hyrwyddo.jpg',
    ],
    [
      'a video\u2019s holding still',
      '{"primary_media":"a.jpg","primary_media_video_provider":"Amazon CDN","primary_media_video_holding_image":"/amg/llonydd.jpg"}',
      '/amg/llonydd.jpg',
    ],
    ['nothing without a picture', '{"title":"Dim llun"}', null],
  ])('on the categories page the promotion has %s asked for', async (_n, card, want) => {
    // Matched by section, because the header's cards come from the same feed with section 285 and
    // must not supply the promotion.
    feeds.mockImplementation((url: string) =>
      Promise.resolve(new Response(url.includes('section=220') ? `{"results":[${card}]}` : '{}')),
    );
    window.history.replaceState(null, '', '/Categories');
    start('ymbo');
    await firstPictureIn();
    expect(preloads()).toEqual(want ? [[want, null, null, 'high']] : []);
  });

  // The picture may go into the page's markup only while the root still carries data-prerendered;
  // without it the app owns those elements, and a change from outside would clash with its own
  // drawing.
  describe('drawn into the categories page\u2019s waiting place', () => {
    const slot =
      '<section class="category-promo category-promo--due"><div class="category-promo__image"></div><div class="category-promo__text"></div></section>';
    // Runs along with the outer afterEach, which resets neither the drawn pictures nor the body.
    afterEach(() => {
      delete window.YMBO_EARLY_PICTURES;
      document.body.innerHTML = '';
    });
    it.each([
      ['a phone', '<div id="root" data-prerendered>' + slot + '</div>', true, true],
      ['a wider window', '<div id="root" data-prerendered>' + slot + '</div>', false, false],
      ['a page taken over already', '<div id="root">' + slot + '</div>', true, false],
      ['a page without the place (signed in)', '<div id="root"></div>', true, false],
    ])('on %s', async (_n, body, phone, drawn) => {
      // Answers true only to a max-width query and only in the phone rows; the outer afterEach
      // removes the stub.
      vi.stubGlobal('matchMedia', (q: string) => ({ matches: phone && q.includes('max-width') }));
      document.body.innerHTML = body;
      feeds.mockImplementation((url: string) =>
        Promise.resolve(
          new Response(
            url.includes('section=220')
              ? '{"results":[{"primary_media":"http://lluniau.example/gwyl.jpg"}]}'
              : '{}',
          ),
        ),
      );
      window.history.replaceState(null, '', '/Categories');
      start('ymbo');
      await firstPictureIn();
      // Looked up by position, not class: the place's first child was an empty div and must now be
      // an img bearing the same class.
      const img = document.querySelector<HTMLImageElement>('.category-promo--due > :first-child');
      // Where nothing is drawn nothing may be recorded either, or the screen would be told of a
      // picture that is not there.
      if (!drawn) {
        expect(document.querySelector('img')).toBeNull();
        expect(window.YMBO_EARLY_PICTURES).toBeUndefined();
        return;
      }
      // Compared as a string, so the set of attributes and their order both count.
      expect(img?.outerHTML).toBe(
        '<img class="category-promo__image" alt="" loading="eager" decoding="async" src="https://lluniau.example/gwyl.jpg">',
      );
      expect(window.YMBO_EARLY_PICTURES).toEqual({
        'category-promo:220': 'https://lluniau.example/gwyl.jpg',
      });
    });
  });

  // Unlike the promotion's empty div, this place already holds an img without a src, as the
  // waiting card draws it, so the script has to fill in that element.
  describe('drawn into the first search result\u2019s waiting place', () => {
    const slot =
      '<ul class="search__list"><li><a class="search-card"><img class="search-card__image" alt=""></a></li></ul>';
    afterEach(() => {
      delete window.YMBO_EARLY_PICTURES;
      document.body.innerHTML = '';
    });
    it.each([
      [
        'the drawn page',
        '/search?s=gwaith',
        '<div id="root" data-prerendered>' + slot + '</div>',
        true,
      ],
      [
        'a later page',
        '/search?s=gwaith&p=2',
        '<div id="root" data-prerendered>' + slot + '</div>',
        false,
      ],
      ['a page taken over already', '/search?s=gwaith', '<div id="root">' + slot + '</div>', false],
      ['a page without the place (signed in)', '/search?s=gwaith', '<div id="root"></div>', false],
    ])('on %s', async (_n, path, body, drawn) => {
      document.body.innerHTML = body;
      feeds.mockImplementation((url: string) =>
        Promise.resolve(
          new Response(
            url.includes('search')
              ? '{"progs":[{"programme_id":41,"thumbnail_url":"Gwaith, 2.jpg"}]}'
              : '{}',
          ),
        ),
      );
      window.history.replaceState(null, '', path);
      start('ymbo');
      await firstPictureIn();
      const img = document.querySelector('img');
      if (!drawn) {
        // Covers both kinds of page left alone: with a place the img has no src, and without one
        // there is no img; either way the value comes to null.
        expect(img?.getAttribute('src') ?? null).toBeNull();
        expect(window.YMBO_EARLY_PICTURES).toBeUndefined();
        return;
      }
      const src = imageUrl(IMAGE.card, 'Gwaith, 2.jpg');
      // The class and the empty alt were there before; loading, fetchpriority and src are what the
      // script adds.
      expect(img?.outerHTML).toBe(
        `<img class="search-card__image" alt="" loading="eager" fetchpriority="high" src="${src}">`,
      );
      // The key equals FIRST_RESULT_SLOT in the search screen, which takes the picture by that
      // name for its waiting card; changing one without the other loses the handover.
      expect(window.YMBO_EARLY_PICTURES).toEqual({ 'search:first': src });
    });
  });

  describe('on the box sets page, the first box set\u2019s picture', () => {
    // The card has a landscape and a portrait place, and the script is to fill the portrait one.
    const slot =
      '<div class="box-sets"><div class="card-grid"><div class="card-grid__item"><div class="card"><a class="card__link"><span class="card__image"><span class="lazy-image card__picture card__picture--landscape"></span><span class="lazy-image card__picture card__picture--portrait"></span></span></a></div></div></div></div>';
    afterEach(() => {
      delete window.YMBO_EARLY_PICTURES;
      document.body.innerHTML = '';
    });
    // The first entry has no id: the screen drops it.
    const list =
      '{"progs":[{"id":"","thumbnail_url":"x.jpg"},{"id":"51","series_id":9,"thumbnail_url":"Tonnau, 1.jpg"}]}';
    // In the second row the box set has id 51 and series 9. The entry for id 51 matches, the one
    // for 7 does not, and the text "9" matches the number 9; the last entry's img is a number and
    // is skipped. Of the two usable matches the later wins: Poster 2.jpg.
    it.each([
      ['its own without overrides', '{"disableIds":[]}', 'Tonnau, 1.jpg'],
      [
        'the last override naming its id or series',
        '{"disableIds":[{"id":"51","img":"a.jpg"},{"id":7,"img":"b.jpg"},{"series_id":"9","img":"Poster 2.jpg"},{"series_id":9,"img":4}]}',
        'Poster 2.jpg',
      ],
      ['its own when the override file fails', null, 'Tonnau, 1.jpg'],
      ['its own when the override file is no list', '{"disableIds":"x"}', 'Tonnau, 1.jpg'],
    ])(
      'is %s, asked for and drawn into the first card\u2019s place',
      async (_n, overrides, file) => {
        document.body.innerHTML = '<div id="root" data-prerendered>' + slot + '</div>';
        // A null override file stands for a failed request, which must not cost the box set its
        // own picture.
        feeds.mockImplementation((url: string) =>
          url.includes('imgOverride')
            ? overrides === null
              ? Promise.reject(new TypeError('offline'))
              : Promise.resolve(new Response(overrides))
            : Promise.resolve(new Response(url.includes('id=24') ? list : '{}')),
        );
        window.history.replaceState(null, '', '/BoxSets');
        start('ymbo');
        await firstPictureIn();
        const src = imageUrl(IMAGE.portrait, file);
        // A single preload shows that the script waits for the override file as well as the list;
        // otherwise the box set's own picture would have been fetched first and then replaced.
        expect(preloads()).toEqual([[src, null, null, 'high']]);
        expect(document.querySelector('.card__picture--portrait')?.innerHTML).toBe(
          `<img alt="" decoding="async" src="${src}">`,
        );
        // Proves that the landscape place stayed empty.
        expect(document.querySelectorAll('img')).toHaveLength(1);
        expect(window.YMBO_EARLY_PICTURES).toEqual({ 'box-sets:first': src });
      },
    );

    // The first two rows have a usable list but no place the script may draw into; the third has
    // the place, but its one entry has no id and so counts as no box set.
    it.each([
      ['a page taken over already', '<div id="root">' + slot + '</div>', list],
      ['a page without the place (signed in)', '<div id="root"></div>', list],
      [
        'a list without a box set',
        '<div id="root" data-prerendered>' + slot + '</div>',
        '{"progs":[{"title":"x"}]}',
      ],
    ])('is left to the screen on %s', async (_n, body, answer) => {
      document.body.innerHTML = body;
      feeds.mockImplementation((url: string) =>
        Promise.resolve(new Response(url.includes('id=24') ? answer : '{"disableIds":[]}')),
      );
      window.history.replaceState(null, '', '/BoxSets');
      start('ymbo');
      await firstPictureIn();
      expect(document.querySelector('img')).toBeNull();
      expect(window.YMBO_EARLY_PICTURES).toBeUndefined();
    });
  });

  // Here the strip is the only picture preloaded; the home and live routes add the screen's main
  // picture to it.
  it('on a programme page the strip behind is asked for once the record names its picture', async () => {
    feeds.mockImplementation(() =>
      Promise.resolve(new Response('{"full_prog_details":[{"thumbnail_url":"Ar y Bryn, 2.jpg"}]}')),
    );
    window.history.replaceState(null, '', '/programme/123');
    start('ymbo');
    await Promise.all(Object.values(window.YMBO_EARLY_ANSWERS ?? {}));
    expect(preloads()).toEqual([
      [imageUrl(IMAGE.blurSmall, 'Ar y Bryn, 2.jpg'), null, null, 'high'],
    ]);
  });

  // The extra stream's answer does name a picture, but it must not be used on that route. The
  // other two rows have nothing to use, and a body that fails to parse must not break the script.
  it.each([
    ['an extra stream', '/Live/rygbi-byw', answer],
    ['an answer without a picture', '/', '{"now_and_next":[{"title":"x"}]}'],
    ['an answer that is not JSON', '/', '<html>'],
  ])('is left to the screen for %s', async (_n, path, body) => {
    document.body.innerHTML = '<div id="early-backdrop"></div>';
    feeds.mockImplementation(() => Promise.resolve(new Response(body)));
    window.history.replaceState(null, '', path);
    start('ymbo');
    await Object.values(window.YMBO_EARLY_ANSWERS ?? {})[0];
    expect(preloads()).toEqual([]);
    // The layer must stay empty too, not just the head free of preloads.
    expect(document.getElementById('early-backdrop')?.childNodes).toHaveLength(0);
    document.body.innerHTML = '';
  });
});

describe('the screen\u2019s files', () => {
  // Stands in for the build's file lists: a screen whose path contains Live gets a script and a
  // stylesheet, and any other gets a script named after the folder it lies in, so a path ending in
  // settings/Name gives settings.js.
  const table = JSON.stringify(
    hostRouteTable((screen: string) =>
      screen.includes('Live')
        ? ['/static/js/Live.js', '/static/css/Live.css']
        : [`/static/js/${screen.split('/').at(-2)}.js`],
    ),
  );
  // Shortens each link to its rel, its address and a cors mark if it has crossorigin. Picture
  // preloads have another as value and stay out.
  const links = () =>
    [
      ...document.head.querySelectorAll<HTMLLinkElement>(
        'link[rel="modulepreload"], link[rel="preload"][as="style"]',
      ),
    ].map(
      (l) => `${l.rel} ${l.getAttribute('href')}${l.hasAttribute('crossorigin') ? ' cors' : ''}`,
    );

  // Routes match whatever the case of their letters and with a trailing slash, but on whole
  // segments: /LiveX and /Live/a/b get nothing. Paths under /MyNerio can lead to different
  // screens, settings for Account/Edit and account for SignIn.
  it.each([
    ['/Live', ['modulepreload /static/js/Live.js', 'preload /static/css/Live.css cors']],
    ['/live/rygbi-byw/', ['modulepreload /static/js/Live.js', 'preload /static/css/Live.css cors']],
    ['/LiveX', []],
    ['/Live/a/b', []],
    ['/programme/123', ['modulepreload /static/js/programme.js']],
    ['/MyNerio/Account/Edit', ['modulepreload /static/js/settings.js']],
    ['/MyNerio/SignIn', ['modulepreload /static/js/account.js']],
    ['/Help', ['modulepreload /static/js/settings.js']],
    ['/ParentalControl', ['modulepreload /static/js/parental.js']],
    ['/', []],
  ])('on %s are preloaded as the route table shows it', async (path, expected) => {
    window.history.replaceState(null, '', path);
    start('ymbo', { 'data-routes': table });
    // The files are asked for after the first paint, so the links are not there yet when start
    // returns.
    await firstPictureIn();
    expect(links()).toEqual(expected);
  });

  // Without a readable table the script cannot tell which screen /Live is, so that screen's own
  // feed and files are left out.
  it.each([
    ['does not read', '[['],
    ['is missing', ''],
  ])('a table that %s leaves the header\u2019s feeds asked for all the same', (_n, attr) => {
    window.history.replaceState(null, '', '/Live');
    start('ymbo', { 'data-routes': attr });
    expect(links()).toEqual([]);
    // The two calls are the header's feeds. They have gone by the time start returns: with no
    // screen feed to name a picture, there is nothing to hold them for.
    expect(feeds).toHaveBeenCalledTimes(2);
  });
});
