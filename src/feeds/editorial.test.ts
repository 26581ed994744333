/*
 * Exercises the editorial feed code in two ways: most cases pass hand-built service answers
 * straight to the pure transforms, while the rest dispatch a fetch thunk on a new store and look
 * at the resulting state or the request made. Network access goes through one helper that replaces
 * the global `fetch`, and the replacement is undone after each test. Cases that depend on the time
 * pass in their own "now", and the stream group also fixes the time zone. Expectations are often
 * partial matches, so a field that is not named there is not covered by that case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store/store';
import {
  extraStream,
  extraStreams,
  featuredItems,
  fetchFeatured,
  fetchImgOverride,
  fetchTechMessage,
  homeCategoryList,
  imgOverride,
  podcastList,
  promoCards,
  secureAddress,
  techMessage,
} from './editorial';

/**
 * Builds a new Response for each call because a body can be read only once. The mock is returned
 * so that a test can count calls or read the requested address; calling the helper again in the
 * same test replaces the earlier answer.
 */
function answerWith(body: unknown, status = 200) {
  const fn = vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));
  vi.stubGlobal('fetch', fn);
  return fn;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('featured listings', () => {
  // The overrides are spread last, so a case states only what differs from a complete listing. The
  // id is a number on purpose: the expected "801" shows that it becomes text.
  const featured = (fields: Record<string, unknown>) => ({
    id: 801,
    series_title: 'Cwm Ceffylau',
    programme_title: 'Y Storm',
    ymbo_aired: '12 Mai 2019',
    short_billing: 'Storm dros y cwm.',
    thumbnail_url: 'storm.jpg',
    ...fields,
  });

  // Only the fields listed in a row are compared. With an empty series title, "Y Storm" moves up
  // to the title and the broadcast text "12 Mai 2019" takes the subtitle; a missing programme
  // title leaves the series in front with the same broadcast text below.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'series over programme',
      {},
      { title: 'Cwm Ceffylau', subTitle: 'Y Storm', thumbnail: 'storm.jpg' },
    ],
    ['no series', { series_title: '' }, { title: 'Y Storm', subTitle: '12 Mai 2019' }],
    [
      'no programme title',
      { programme_title: null },
      { title: 'Cwm Ceffylau', subTitle: '12 Mai 2019' },
    ],
    ['no image', { thumbnail_url: '' }, { thumbnail: 'default.jpg' }],
  ])('%s', (_name, fields, expected) => {
    expect(featuredItems({ featured: [featured(fields)], no_ads: '0' })[0]).toMatchObject({
      id: '801',
      billing: 'Storm dros y cwm.',
      ...expected,
    });
  });

  it('asks once within the hour once the listings are in the store', async () => {
    const fetch = answerWith({ featured: [featured({})] });
    const store = createAppStore();
    // Must be awaited: the guard of the second dispatch looks for stored listings, which are there
    // only once the answer has been handled. A skipped request returns undefined instead of a
    // promise.
    await store.dispatch(fetchFeatured());
    expect(store.dispatch(fetchFeatured())).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.getState().featureItems.success).toHaveLength(1);
  });
});

describe('promotion cards', () => {
  it.each([
    ['http://lluniau.example/a.jpg', 'https://lluniau.example/a.jpg'],
    ['https://lluniau.example/a.jpg', 'https://lluniau.example/a.jpg'],
    ['//lluniau.example/http://a.jpg', 'https://a.jpg'],
    [null, null],
  ])('image %j is fetched from %j', (from, to) => {
    expect(secureAddress(from)).toBe(to);
  });

  it('moves both image fields of every card to https, every field read as a text', () => {
    const results = [
      {
        id: 1,
        title: 'Gŵyl',
        primary_media: 'http://a/1.jpg',
        primary_media_video_holding_image: null,
      },
      {
        id: 2,
        primary_media: 'https://a/2.jpg',
        primary_media_video_holding_image: 'http://a/2s.jpg',
      },
    ];
    // Fields that neither card supplies; each has to come out as an empty text rather than be
    // absent.
    const blank = {
      subheading: '',
      subheading_icon: '',
      content: '',
      primary_media_video_provider: '',
      entered_url: '',
    };
    expect(promoCards({ count: 2, next: null, results })).toEqual([
      {
        ...blank,
        id: '1',
        title: 'Gŵyl',
        primary_media: 'https://a/1.jpg',
        primary_media_video_holding_image: '',
      },
      {
        ...blank,
        id: '2',
        title: '',
        primary_media: 'https://a/2.jpg',
        primary_media_video_holding_image: 'https://a/2s.jpg',
      },
    ]);
    // A field of the wrong type reads as empty rather than reaching the page.
    expect(promoCards({ results: [{ id: 3, title: { x: 1 }, entered_url: ['/x'] }] })).toEqual([
      expect.objectContaining({ id: '3', title: '', entered_url: '' }),
    ]);
    expect(promoCards({ count: 0 })).toEqual([]);
  });
});

describe('technical message', () => {
  // The names change on the way to the banner: `content` becomes `copy`, `subheading` the link
  // label and `entered_url` the link address.
  const card = {
    id: 9,
    title: 'Gwaith cynnal a chadw',
    subheading: 'Rhagor',
    content: '<p>Mae rhai rhaglenni ar goll.</p>',
    entered_url: '/help',
  };

  it('raises the banner from the first card only', () => {
    expect(techMessage({ results: [card, { ...card, title: 'second' }] })).toEqual({
      error: true,
      message: {
        copy: '<p>Mae rhai rhaglenni ar goll.</p>',
        linkLabel: 'Rhagor',
        linkURL: '/help',
        title: 'Gwaith cynnal a chadw',
      },
    });
  });

  // Each row stops at a different point: no first element, a first element that is a record
  // without fields, and no list at all.
  it.each([
    ['no results', { results: [] }],
    ['an empty first card', { results: [{}] }],
    ['no list', { count: 0 }],
  ])('stores an empty record for %s', (_name, answer) => {
    expect(techMessage(answer)).toEqual({});
  });

  it('keeps a banner already shown when a later request fails', async () => {
    const store = createAppStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerWith({ results: [card] });
    await store.dispatch(fetchTechMessage());
    // Replaces the first stub, so the second request gets a 503. The stored banner does not hold
    // that request back, because the thunk passes no check for data already in the store.
    answerWith({}, 503);
    await store.dispatch(fetchTechMessage());
    // The two `error` flags differ: the outer one marks the failed request, the inner one belongs
    // to the banner kept from the first answer.
    expect(store.getState().techMessage).toMatchObject({ error: true, success: { error: true } });
  });

  it('asks the live section in the current language', async () => {
    const fetch = answerWith({ results: [] });
    await createAppStore().dispatch(fetchTechMessage());
    // A new store starts in Welsh, hence `lang=cy`. The request options only have to be present;
    // their contents are not checked.
    expect(fetch.mock.calls[0]).toEqual([
      window.location.origin + '/api/0_0_1/cards/?lang=cy&section=285&format=json',
      expect.anything(),
    ]);
  });
});

describe('extra streams', () => {
  // The service writes stream times as wall-clock time with a trailing "Z". The cases run in
  // a zone with summer time, where reading such a time as UTC would shift it by an hour.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  // A moment in June 2019. The case tables hold these tuples rather than Dates because they are
  // built before `beforeAll` sets the zone; `at` turns them into Dates inside the tests.
  type Clock = [day: number, hour: number, minute?: number];
  const two = (n: number) => String(n).padStart(2, '0');
  // Writes the clock reading as it stands, without conversion: [20, 0, 15] gives
  // "2019-06-20T00:15:00Z".
  const wall = ([day, hour, minute = 0]: Clock) =>
    `2019-06-${two(day)}T${two(hour)}:${two(minute)}:00Z`;
  // Months count from 0 here, so 5 is June, matching the "06" that `wall` writes.
  const at = ([day, hour, minute = 0]: Clock) => new Date(2019, 5, day, hour, minute);
  // The start text stays "7.15" whatever the live time is, which shows that the label repeats the
  // service's text and only its day part is worked out.
  const stream = (live: Clock, start: Clock) => ({
    url: 'rygbi-byw',
    title: 'Rygbi Byw',
    start_date_time: wall(start),
    live_date_time: wall(live),
    end_date_time: wall([live[0], 23, 59]),
    start_time_text: '7.15',
    end_time_text: '9.30',
  });

  // After the name come now, live, start, language, hidden and label. At 19:14 the text
  // "2019-06-18T19:14:00Z" sorts before the live time 19:15, so the link is hidden; at 19:16 it no
  // longer does. Read as UTC, the 23:30 stream would fall on the 19th in London and lose its
  // "Heddiw". When start equals live there is no announcement period, so the link shows even
  // before the live time.
  it.each<[string, Clock, Clock, Clock, 0 | 1, boolean, string]>([
    ['announced, live later today', [18, 18], [18, 19, 15], [18, 12], 0, true, 'Heddiw am 7.15'],
    ['a minute before going live', [18, 19, 14], [18, 19, 15], [18, 12], 0, true, 'Heddiw am 7.15'],
    ['live time passed', [18, 19, 16], [18, 19, 15], [18, 12], 0, false, 'Heddiw am 7.15'],
    ['late tonight', [18, 12], [18, 23, 30], [18, 12], 0, true, 'Heddiw am 7.15'],
    ['announced for another day', [18, 18], [20, 19, 15], [18, 12], 0, true, '20 Meh am 7.15'],
    ['another day, in English', [18, 18], [20, 0, 15], [18, 12], 1, true, '20 Jun at 7.15'],
    [
      'page opens with the stream',
      [18, 18],
      [18, 19, 15],
      [18, 19, 15],
      0,
      false,
      'Heddiw am 7.15',
    ],
  ])('%s', (_name, now, live, start, lang, hidden, text) => {
    const [result] = extraStreams({ extraStreams: [stream(live, start)] }, lang, at(now));
    expect(result).toMatchObject({
      url: 'rygbi-byw',
      hide_link: hidden,
      time_text: '7.15 - 9.30',
      hide_link_text: text,
    });
  });

  it('survives streams without times and answers without streams', () => {
    // An empty live time gives no label, and no text sorts before an empty one, so the link is not
    // hidden. The time range keeps its separator between two empty texts.
    expect(extraStreams({ extraStreams: [{ url: 'x' }] }, 0, at([18, 18]))).toEqual([
      {
        url: 'x',
        title: '',
        image: '',
        stream_type: '',
        start_date_time: '',
        live_date_time: '',
        end_date_time: '',
        hide_link: false,
        time_text: ' - ',
        hide_link_text: '',
      },
    ]);
    expect(extraStreams({}, 0, at([18, 18]))).toEqual([]);
  });

  // `true` selects the ready-made note for the stream's language, a text passes through unchanged
  // and `false` reads as empty. The language may arrive as the text "1", which counts as 1.
  it.each([
    [0, true, 'English commentary is available for this event', 'c'],
    [1, true, "Mae'r darllediad hwn ar gael yn y Gymraeg", 'e'],
    ['1', 'https://elsewhere.example', 'https://elsewhere.example', 'e'],
    [0, false, '', 'c'],
  ])('one stream of language %j with other commentary %j', (urlLang, other, note, code) => {
    const detail = extraStream({
      extraStreams: [
        {
          url: 'rygbi-byw',
          title: 'Rygbi Byw',
          other_url: 'rugby-live',
          url_lang: urlLang,
          image: 'rygbi.jpg',
          stream_type: 'Cynnwys ar-lein yn unig',
          wowzApplication: 'live',
          streamingUrl: 'https://ffrwd.example/rygbi',
          streamName: 'rygbi1',
          otherCommsUrl: other,
        },
        { url: 'second' },
      ],
    });
    expect(detail).toMatchObject({
      url: 'rygbi-byw',
      other_url: 'rugby-live',
      wowzApplication: 'live',
      streamingUrl: 'https://ffrwd.example/rygbi?lang=' + code,
      streamName: 'rygbi1?lang=' + code,
      otherCommsUrl: note,
    });
  });

  it('stores an empty record when there is no stream', () => {
    expect(extraStream({ extraStreams: [] })).toEqual({});
  });

  // What reaches the player from the feed goes through the address rule of links.
  it.each([
    ['a path on this site', '/media/extra/rygbi/playlist.m3u8', 'extra/rygbi', true],
    ['an https address elsewhere', 'https://ffrwd.example/r.m3u8', 'rygbi1', true],
    ['this site written out in full', window.location.origin + '/media/x.m3u8', 'x', true],
    ['plain http elsewhere', 'http://evil.example/', 'rygbi1', false],
    ['a backslash path (another host to a browser)', '/\\evil.example/', 'rygbi1', false],
    ['protocol-relative', '//evil.example/ymbo/', 'rygbi1', false],
    ['a script', 'javascript:window.__ymboXss=1', 'rygbi1', false],
    ['data', 'data:text/html,<script>parent.__ymboXss=1</script>', 'rygbi1', false],
  ])('a stream address that is %s: used %s', (_name, address, name, used) => {
    const detail = extraStream({
      extraStreams: [{ url: 'rygbi-byw', url_lang: 0, streamingUrl: address, streamName: name }],
    });
    // An address on this site comes back as a path without its origin; other accepted addresses
    // keep their form. The language code is added afterwards.
    const expected = address.startsWith(window.location.origin)
      ? '/media/x.m3u8?lang=c'
      : address + '?lang=c';
    // A refused address has to stay entirely empty: a bare "?lang=c" would no longer look like a
    // missing address.
    expect(detail).toMatchObject({ streamingUrl: used ? expected : '' });
  });

  // "../../capi/x" consists of permitted characters only and is refused for its ".." segments. A
  // name with a leading slash, a scheme or a backslash is judged by the address rule instead.
  it.each([
    ['extra/rygbi', 'extra/rygbi?lang=e'],
    ['/media/extra/rygbi/playlist.m3u8', '/media/extra/rygbi/playlist.m3u8?lang=e'],
    ['http://evil.example/a.m3u8', ''],
    ['//evil.example/a.m3u8', ''],
    ['../../capi/x', ''],
    ['a\\b', ''],
  ])('the stream name %j becomes %j', (name, expected) => {
    const detail = extraStream({
      extraStreams: [{ url: 'rugby-live', url_lang: 1, streamingUrl: '', streamName: name }],
    });
    expect(detail).toMatchObject({ streamName: expected });
  });
});

describe('data files', () => {
  it('home categories: ids as texts in rail order', () => {
    expect(homeCategoryList({ categories: ['5', 3, null] })).toEqual(['5', '3']);
    expect(homeCategoryList({})).toEqual([]);
  });

  it('image overrides: the file as it is, always with a list', () => {
    // The additional `note`, `title` and `img` fields are there to show that nothing in the file
    // is dropped.
    const file = { disableIds: [{ title: 'nodyn', id: '000000000', img: 'a.jpg' }], note: 1 };
    expect(imgOverride(file)).toEqual(file);
    expect(imgOverride(null)).toEqual({ disableIds: [] });
  });

  it('image overrides: rails that appear together make one request; a later one asks again', async () => {
    const fetch = answerWith({ disableIds: [] });
    const store = createAppStore();
    // All three are dispatched before any answer can arrive, so the second and third find the
    // entry loading and are skipped. Once it has finished nothing holds back another request,
    // hence the second call below.
    const runs = [1, 2, 3].map(() => store.dispatch(fetchImgOverride()));
    await Promise.all(runs);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.getState().fetchImgOverride).toMatchObject({ success: { disableIds: [] } });
    await store.dispatch(fetchImgOverride());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Each group is a list whose first element maps ids to entries, and each entry holds one version
  // per two-letter language code. Programme 802 is there to show that other ids are left out.
  const podcasts = {
    programme_id: [
      {
        '801': [
          { cy: { title: 'Sgwrs', link: '/p/1' }, en: { title: 'Chat', link: '/p/1e' } },
          { cy: { title: 'Adolygiad', link: '/p/2' }, en: { title: 'Review', link: '/p/2e' } },
        ],
        '802': [{ cy: { title: 'Arall', link: '/p/x' }, en: { title: 'Other', link: '/p/xe' } }],
      },
    ],
    series_id: [
      {
        '55': [
          { cy: { title: 'Cefndir', link: '/p/3' }, en: { title: 'Background', link: '/p/3e' } },
        ],
      },
    ],
  };

  it.each([
    [0, ['Adolygiad', 'Cefndir', 'Sgwrs']],
    [1, ['Background', 'Chat', 'Review']],
  ] as const)(
    'podcasts of a programme and its series, sorted by title (language %i)',
    (lang, titles) => {
      // The ids come once as a number and once as a text, since both are compared as integers with
      // the file's keys. In file order the Welsh titles would start with "Sgwrs", so the expected
      // order depends on the sort.
      expect(podcastList(podcasts, 801, '55', lang).map((p) => p.title)).toEqual(titles);
    },
  );

  it('podcasts: nothing for unknown ids or a file of another shape', () => {
    expect(podcastList(podcasts, 1, 2, 0)).toEqual([]);
    expect(podcastList({ programme_id: 'x' }, 801, 55, 0)).toEqual([]);
  });
});
