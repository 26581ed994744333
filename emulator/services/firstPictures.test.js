// @vitest-environment node
// The site's first-picture hint: the strip picture a route's feed names, as a Link header.
import { beforeEach, describe, expect, it } from 'vitest';
import { firstPictureHints, HINT_MAX_AGE_MS } from './firstPictures.js';

/** The feed answers by feed name and language: what the stand-in feed service says. */
/** @type {Record<string, (params: URLSearchParams) => unknown>} */
let answers = {};
/** @type {string[]} */
let asked = [];

/** The stand-in feed service. @type {import('./firstPictures.js').FeedAnswer} */
const feedAnswer = (feed, params) => {
  // The call is noted before the answer is made, so a feed whose answer throws is still counted.
  // An entry reads like `search?lang=c&q=Hwyl+Fawr`, which later tests compare as text.
  asked.push(`${feed}?${params}`);
  // A feed without an entry in `answers` gets status 200 and an empty body rather than an error.
  // The lookup happens at call time, so a test may replace one answer after `beforeEach` has run.
  const make = answers[feed];
  return { status: 200, body: make ? make(params) : {} };
};

const STRIP = '/amg/background/blur/landscape/320x120/';
const HOST = '127.0.0.1:8080';
/** The promotion card the stand-in content service gives first. @type {Record<string, unknown>} */
let promo = {};
/** The stand-in content service. @type {import('./firstPictures.js').CardsAnswer} */
const cardsAnswer = (params, ctx) => {
  asked.push(`cards?${params}`);
  // `host` is spread last, so the card carries the host that `link` was called with, even if a
  // test's `promo` has a key of that name.
  return { status: 200, body: { results: [{ ...promo, host: ctx.host }] } };
};
/**
 * Several files become one header value joined by a comma and a space. The tests compare whole
 * strings, so the order of the files counts: Welsh first, then English, on the live page.
 */
const hint = (/** @type {string[]} */ ...files) =>
  files.map((f) => `<${STRIP}${f}>; rel=preload; as=image; fetchpriority=high`).join(', ');

// Tests overwrite `promo` and single answers, and `asked` grows with each call, so all three are
// rebuilt before every test.
beforeEach(() => {
  asked = [];
  promo = { primary_media: `//${HOST}/amg/landscape/1280x720/promo-gwyl.jpg` };
  answers = {
    // Each language names its own file, which makes the live page's hint two pictures long. The
    // empty second entry has no picture and must not add one.
    now_and_next: (p) => ({
      now_and_next: [{ thumbnail_url: p.get('lang') === 'e' ? 'gwyl-en.jpg' : 'gwyl.jpg' }, {}],
    }),
    full_prog_details: (p) => ({
      full_prog_details: [{ thumbnail_url: `rhaglen-${p.get('programme_id')}.jpg` }],
    }),
    // The first pick has an empty id but does have a picture. Since the expected hints name only
    // the `dewis-` file, an entry without an id has to be passed over. The date in the name shows
    // which day was asked for.
    pick_of_the_days: (p) => ({
      pick_of_the_days: [
        { id: '', thumbnail_url: 'dim.jpg' },
        { id: 7, thumbnail_url: `dewis-${p.get('date')}.jpg` },
      ],
    }),
  };
});

describe('the first-picture hint', () => {
  // Built from local parts with a zero-based month: 2 January 2027 at 18:00. The day before is
  // therefore 2027-01-01, the date the bare catch-up route is expected to ask for.
  const now = new Date(2027, 0, 2, 18, 0);

  // Letter case and a trailing slash make no difference to a route. A further segment does: the
  // signed programme page, a named live stream, a single category and a day that is not a date all
  // give null.
  it.each([
    ['/', hint('gwyl.jpg', 'gwyl-en.jpg')],
    ['/Live/', hint('gwyl.jpg', 'gwyl-en.jpg')],
    ['/programme/801', hint('rhaglen-801.jpg')],
    // Catch-up opens on yesterday; a day in the address is that day's.
    ['/CatchUp', hint('dewis-2027-01-01.jpg')],
    ['/catchup/2026-12-24', hint('dewis-2026-12-24.jpg')],
    [
      '/Categories',
      '</amg/landscape/1280x720/promo-gwyl.jpg>; rel=preload; as=image; fetchpriority=high',
    ],
    ['/programme/801/signed', null],
    ['/Live/rygbi-byw', null],
    ['/Categories/3', null],
    ['/catchup/yfory', null],
  ])('for %s is %s', (route, want) => {
    // Each row builds its own hints object, so a hint kept for one route cannot answer for the
    // next row.
    expect(firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link(route, HOST)).toBe(want);
  });

  // Only an address starting with `//` and the request's own host is turned into a path. With a
  // video provider set, the holding image is named instead of `primary_media`. Another host, an
  // explicit http scheme or a `..` segment gives null.
  it.each([
    [
      'a video\u2019s holding still',
      {
        primary_media: `//${HOST}/amg/a.jpg`,
        primary_media_video_provider: 'Amazon CDN',
        primary_media_video_holding_image: `//${HOST}/amg/landscape/1280x720/llonydd.jpg`,
      },
      '</amg/landscape/1280x720/llonydd.jpg>; rel=preload; as=image; fetchpriority=high',
    ],
    ['a picture on another host', { primary_media: '//lluniau.example/amg/a.jpg' }, null],
    ['a picture over http', { primary_media: `http://${HOST}/amg/a.jpg` }, null],
    ['a path out of the images', { primary_media: `//${HOST}/amg/../log` }, null],
  ])('on the categories page names %s as the page draws it', (_n, card, want) => {
    // `cardsAnswer` reads `promo` when it is called, so the card has to be in place before `link`
    // runs.
    promo = card;
    expect(
      firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/categories/', HOST),
    ).toBe(want);
  });

  it('names no promotion picture for a request with a host that is not a plain name', () => {
    expect(
      firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/Categories', 'x"y'),
    ).toBeNull();
  });

  it('names one picture once when both languages show it', () => {
    // This answer ignores its parameters, so the Welsh and the English request return the same
    // file, and the hint must hold it once.
    answers.now_and_next = () => ({ now_and_next: [{ thumbnail_url: 'yr-un.jpg' }] });
    expect(firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/', HOST)).toBe(
      hint('yr-un.jpg'),
    );
  });

  // The last three names would climb out of the strip folder, close the angle bracket early or
  // start a new header line. Each must drop the hint altogether, not be passed on in part.
  it.each([
    ['no entry', { now_and_next: [] }],
    ['no picture', { now_and_next: [{ title: 'Dim llun' }] }],
    ['a name that leaves its folder', { now_and_next: [{ thumbnail_url: '../../log' }] }],
    ['a name that would end the header', { now_and_next: [{ thumbnail_url: 'a.jpg>; rel=x' }] }],
    ['a name with a line break', { now_and_next: [{ thumbnail_url: 'a.jpg\r\nSet-Cookie: x' }] }],
  ])('gives nothing for an answer with %s', (_n, body) => {
    answers.now_and_next = () => body;
    expect(firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/', HOST)).toBeNull();
  });

  it('encodes a name as the browser asks for it', () => {
    // The expected name keeps its comma, while the space becomes `%20` and `ŵ` becomes its two
    // UTF-8 bytes, `%C5%B5`.
    answers.now_and_next = () => ({ now_and_next: [{ thumbnail_url: 'Dŵr y Llyn, 2.jpg' }] });
    expect(firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/', HOST)).toBe(
      hint('D%C5%B5r%20y%20Llyn,%202.jpg'),
    );
  });

  it('gives nothing, and no error, when the feed service fails', () => {
    answers.now_and_next = () => {
      throw new Error('no catalogue');
    };
    expect(firstPictureHints(() => now, { feedAnswer, cardsAnswer }).link('/', HOST)).toBeNull();
  });

  it('keeps a route\u2019s hint for a minute, then works it out again', () => {
    // The clock handed in reads this variable on every call, so moving it forward ages the kept
    // hint without waiting.
    let at = now.getTime();
    const hints = firstPictureHints(() => new Date(at), { feedAnswer, cardsAnswer });
    hints.link('/', HOST);
    hints.link('/Live', HOST);
    // Two calls are one per language for `/`. `/Live` adds none, because it shares the hint kept
    // for `/`. One millisecond past the limit, both languages are asked again, which makes four.
    expect(asked).toHaveLength(2);
    at += HINT_MAX_AGE_MS + 1;
    hints.link('/', HOST);
    expect(asked).toHaveLength(4);
  });
});

describe('the first-picture hint of the box sets page', () => {
  const now = new Date(2027, 0, 2, 18, 0);
  const POSTER = '/amg/portrait/200x300/';
  const poster = (/** @type {string} */ f) =>
    `<${POSTER}${f}>; rel=preload; as=image; fetchpriority=high`;
  /** @param {{status: number, body: unknown}} file the image override file's answer */
  const linkWith = (file, route = '/BoxSets') =>
    firstPictureHints(() => now, { feedAnswer, dataAnswer: () => file }).link(route, HOST);

  // Runs after the outer `beforeEach`, which has just replaced `answers`, so this feed is added to
  // a fresh object. Only category 24 has entries; another id would give an empty list and no hint.
  beforeEach(() => {
    // The first entry has no id: the screen drops it.
    answers.programme_feed_by_category = (p) => ({
      progs:
        p.get('id') === '24'
          ? [
              { id: '', thumbnail_url: 'dim.jpg' },
              { id: '51', series_id: 9, thumbnail_url: 'Tonnau 1.jpg' },
            ]
          : [],
    });
  });

  // Ids match across types: the number 51 fits the entry's `'51'`, and `'9'` fits its series 9. In
  // the second row both `a.jpg` and `cyfres.jpg` match and the later wins; `arall.jpg` belongs to
  // another id, and the last override is passed over because its `img` is not text.
  it.each([
    ['its own picture without overrides', { disableIds: [] }, poster('Tonnau%201.jpg')],
    [
      'the last override naming its id or its series',
      {
        disableIds: [
          { id: 51, img: 'a.jpg' },
          { series_id: '9', img: 'cyfres.jpg' },
          { id: '7', img: 'arall.jpg' },
          { series_id: 9, img: 5 },
        ],
      },
      poster('cyfres.jpg'),
    ],
    [
      'its own picture when the override file is not a list',
      { disableIds: 'x' },
      poster('Tonnau%201.jpg'),
    ],
    [
      'no hint for an override that leaves the folder',
      { disableIds: [{ id: 51, img: '../x.jpg' }] },
      null,
    ],
  ])('names %s', (_n, file, want) => {
    expect(linkWith({ status: 200, body: file })).toBe(want);
    // Confirms that the picture came from the Welsh list of category 24.
    expect(asked).toContain('programme_feed_by_category?lang=c&id=24');
  });

  it('names the box set\u2019s own picture when the override file fails', () => {
    expect(linkWith({ status: 500, body: {} }, '/boxsets/')).toBe(poster('Tonnau%201.jpg'));
  });

  it('names nothing for an empty list', () => {
    // The only programme has no id, so it is dropped and nothing is left to name.
    answers.programme_feed_by_category = () => ({ progs: [{ title: 'dim id' }] });
    expect(linkWith({ status: 200, body: { disableIds: [] } })).toBeNull();
  });
});

describe('the first-picture hint of a search', () => {
  const now = new Date(2027, 0, 2, 18, 0);
  const card = (/** @type {string} */ f) =>
    `</amg/landscape/300x169/${f}>; rel=preload; as=image; fetchpriority=high`;
  // The query goes in as the third argument of `link`, already parsed, so `%20` and `%3E` reach
  // the code under test as a space and `>`.
  const linkFor = (/** @type {string} */ query) =>
    firstPictureHints(() => now, { feedAnswer }).link('/search', HOST, new URLSearchParams(query));

  beforeEach(() => {
    // The first entry (an online-only stream) has no programme id: the screen drops it.
    answers.search = (p) => ({
      progs: [
        { programme_id: '', thumbnail_url: 'ffrwd.jpg' },
        { programme_id: '41', thumbnail_url: `${p.get('q')}-${p.get('lang')}.jpg` },
      ],
    });
  });

  it.each([
    ['s=gwaith', card('gwaith-c.jpg') + ', ' + card('gwaith-e.jpg')],
    ['s=%20gwaith%20&p=1', card('gwaith-c.jpg') + ', ' + card('gwaith-e.jpg')],
    // A later page shows other results first.
    ['s=gwaith&p=2', null],
    ['s=gwaith&p=x', null],
    ['s=%20', null],
    ['', null],
    [`s=${'a'.repeat(101)}`, null],
    // Words that would not stay a file name give no header, whatever the search answers.
    ['s=a%3Eb%2Fc', null],
    ['s=a%0D%0ALink', null],
  ])('for ?%s is %s', (query, want) => {
    expect(linkFor(query)).toBe(want);
  });

  it('asks the search for the trimmed words', () => {
    linkFor('s=%20Hwyl%20Fawr%20');
    // The whole list is compared, so this fixes one request per language, Welsh first.
    // `URLSearchParams` writes the inner space as `+`.
    expect(asked).toEqual(['search?lang=c&q=Hwyl+Fawr', 'search?lang=e&q=Hwyl+Fawr']);
  });
});
