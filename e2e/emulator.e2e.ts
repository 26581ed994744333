// The product as one origin: the site, the app mode and every service address answer through
// the running emulator, and the page asks nothing of any other origin.
import { test, expect, openRoute, adminHeaders } from './fixtures';

// Uses a browser for the checks on loading, and plain requests for the long list of service
// addresses. That list is assembled from FEEDS and DATA_FILES, with the feeds asked in both
// languages, and its entries must answer 200 with JSON. Further requests cover a picture, the
// pages that need the admin key, and unknown names, which must give 404.
test('the site loads from one origin only', async ({ page, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  const foreign: string[] = [];
  // Listening starts before the page opens so that the earliest requests are seen. The protocol
  // test leaves out data: and blob: addresses, which do not go to a server.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) foreign.push(req.url());
  });
  await openRoute(page, '/', { lang: 'en' });
  await expect(page.locator('#root')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(foreign).toEqual([]);
});

test('the app mode runs the same bundle as the phone app', async ({ page }) => {
  await openRoute(page, '/', { mode: 'app' });
  expect(
    await page.evaluate(() => (window as unknown as { YMBO_APP_ID?: string }).YMBO_APP_ID),
  ).toBe('android');
});

test('a deep path reloads to the host page', async ({ page }) => {
  const res = await page.goto('/programme/801200039');
  expect(res?.status()).toBe(200);
  expect(await res?.text()).toContain('window.YMBO_APP_ID = "ymbo"');
});

const FEEDS = [
  'now_and_next',
  'listings_for_date',
  'pick_of_the_days',
  'category_list_feed',
  'programme_feed_by_category&id=5',
  'listings_featured',
  'extra_streams',
  // A programme and the series of the long daily drama of the sample catalogue (fixed seed).
  'full_prog_details&programme_id=801474139',
  'series_details&series_id=802606096',
  'search&q=cwm',
  'smart_az',
  'get_az_progs&l=B',
];
const DATA_FILES = ['homePageCategories', 'imgOverride', 'podcasts', 'stings', 'categoryMapping'];

test('every service address answers', async ({ request }) => {
  const json = [
    ...FEEDS.flatMap((f) => {
      // Splits at the first ampersand and keeps the rest whole: "search&q=cwm" gives "search" and
      // "q=cwm", so the address becomes /df/search?lang=c&q=cwm. A name without an ampersand
      // leaves extra undefined.
      const [feed, extra] = f.split(/&(.*)/s);
      return ['c', 'e'].map((lang) => `/df/${feed}?lang=${lang}${extra ? `&${extra}` : ''}`);
    }),
    ...DATA_FILES.map((name) => `/ymbo/nerioplayer/data_feeds/${name}.json`),
    '/api/0_0_1/cards/?lang=cy&section=218&format=json',
    '/api/0_0_1/cards/?lang=en&section=286&format=json',
    '/geo',
    '/__admin',
  ];
  for (const path of json) {
    const res = await request.get(path, path === '/__admin' ? { headers: adminHeaders() } : {});
    // The path is passed as the message so that a failure in this loop names the address.
    expect(res.status(), path).toBe(200);
    const answer = await res.json();
    expect(answer, path).toBeTruthy();
    // Matches both the programme and the series feed; the two answer under the same key, with
    // exactly one entry.
    if (path.includes('_details?')) expect(answer.full_prog_details, path).toHaveLength(1);
  }
  const picture = await request.get('/amg/landscape/300x169/ymbo-c.jpg');
  expect(picture.headers()['content-type']).toBe('image/svg+xml');
  expect((await request.get('/amg/landscape/300x169/no-such-picture.jpg')).status()).toBe(404);
  expect((await request.get('/log/', { headers: adminHeaders() })).status()).toBe(200);
  // The switches and the log's reading pages need the key.
  for (const path of ['/__admin', '/log/', '/log/batches']) {
    expect((await request.get(path)).status(), path).toBe(403);
  }
  for (const path of ['/df/no_such_feed?lang=c', '/ymbo/nerioplayer/data_feeds/nothing.json']) {
    const res = await request.get(path);
    expect(res.status(), path).toBe(404);
    expect(await res.json(), path).toHaveProperty('error');
  }
});
