// @vitest-environment node
// The downloads store's accounting: shared files stay while another download needs them, files
// no record names are swept, ended downloads go (by their date, or by the service's word) and
// positions watched offline are sent once and only once the service has them.
import { describe, expect, it, vi } from 'vitest';
import { memoryCache } from './memoryCache';
import {
  bytesOf,
  readEnded,
  readRecords,
  removeDownload,
  storeResponse,
  sweep,
  writeRecord,
  type DownloadRecord,
} from './store';
import { keepPosition, syncPositions } from './positions';
import { removeEnded } from './startup';

/**
 * The number goes after two zeros, so a single digit gives a three-digit name: `seg('a', 0)` ends
 * in `seg_000.ts`. Files are matched to records by the exact address, so tests build both from
 * this helper.
 */
const seg = (clip: string, n: number) => `http://localhost/media/clips/${clip}/360p/seg_00${n}.ts`;

/**
 * A finished download that is still in date: `expiresAt` is 1 June 2027, since `Date.UTC` counts
 * months from 0. `extra` is spread last, so a test changes only the fields it is about.
 */
function record(id: string, urls: string[], extra: Partial<DownloadRecord> = {}): DownloadRecord {
  return {
    id,
    titles: [
      { title: `Teitl ${id}`, subTitle: '' },
      { title: `Title ${id}`, subTitle: '' },
    ],
    picture: '',
    seconds: 30,
    urls,
    complete: true,
    bytes: 0,
    downloadedAt: 1,
    expiresAt: Date.UTC(2027, 5, 1),
    subtitles: ['cy', 'en'],
    position: 0,
    positionPending: false,
    ...extra,
  };
}

/**
 * Each file is 10 bytes, and `storeResponse` writes that size in the header `bytesOf` adds up. No
 * record is written here, so until a test writes one these files belong to no download.
 */
async function withFiles(urls: string[]) {
  const cache = memoryCache();
  for (const u of urls) await storeResponse(cache, u, new Blob(['x'.repeat(10)]), 'video/mp2t');
  return cache;
}

describe('removing a download', () => {
  it('keeps the files another download of the same clip needs, and takes the rest', async () => {
    const shared = [seg('programme-1', 0), seg('programme-1', 1)];
    const own = 'http://localhost/media/od/1.json?lang=c&signed=0';
    const cache = await withFiles([
      ...shared,
      own,
      'http://localhost/media/od/2.json?lang=c&signed=0',
    ]);
    await writeRecord(cache, record('1', [...shared, own]));
    await writeRecord(
      cache,
      record('2', [...shared, 'http://localhost/media/od/2.json?lang=c&signed=0']),
    );

    // Record 2 still names both segments and its own details, so of the three addresses in record
    // 1 only `od/1.json` is free to go.
    await removeDownload(cache, '1');
    expect((await readRecords(cache)).map((r) => r.id)).toEqual(['2']);
    expect(cache.urls()).toContain(shared[0]);
    expect(cache.urls()).not.toContain(own);

    await removeDownload(cache, '2');
    // With no record left nothing is in use, so the segments go with the last download that named
    // them. The empty list covers the records' own entries too.
    expect(cache.urls()).toEqual([]);
  });

  it('sweeps files no record names (a removal or a cancel cut short), and keeps the records', async () => {
    const cache = await withFiles([seg('a', 0), seg('b', 0)]);
    await writeRecord(cache, record('1', [seg('a', 0)]));
    await sweep(cache);
    // The filter leaves out the record's entry, which lies under `/__downloads/` and which `sweep`
    // passes over.
    expect(cache.urls().filter((u) => u.includes('/media/'))).toEqual([seg('a', 0)]);
    expect(await readRecords(cache)).toHaveLength(1);
  });

  it('counts the bytes of the files it holds, none for those it lacks', async () => {
    const cache = await withFiles([seg('a', 0), seg('a', 1)]);
    // The third segment was not stored: its missing header becomes NaN, then 0, so the sum is 10 +
    // 10 + 0.
    expect(await bytesOf(cache, [seg('a', 0), seg('a', 1), seg('a', 2)])).toBe(20);
  });
});

describe('downloads whose time ended', () => {
  // 1 March 2027, between the two expiry dates in the table below (1 February and 1 June).
  const now = Date.UTC(2027, 2, 1);

  it.each([
    ['its date has passed, without asking the service', Date.UTC(2027, 1, 1), null, true],
    ['the service says it is no longer on demand', Date.UTC(2027, 5, 1), false, true],
    ['the service still has it', Date.UTC(2027, 5, 1), true, false],
  ])('is removed when %s', async (_case, expiresAt, stillOn, removed) => {
    const cache = await withFiles([seg('a', 0)]);
    await writeRecord(cache, record('7', [seg('a', 0)], { expiresAt }));
    // Null stands for a start without a connection: `removeEnded` then has nobody to ask and goes
    // by the date alone.
    const ask = stillOn === null ? null : vi.fn(async () => stillOn);
    const ended = await removeEnded(cache, now, ask);
    expect(ended.map((e) => e.id)).toEqual(removed ? ['7'] : []);
    expect((await readRecords(cache)).length).toBe(removed ? 0 : 1);
    expect((await readEnded(cache)).map((e) => e.titles[1].title)).toEqual(
      removed ? ['Title 7'] : [],
    );
  });

  it('does not ask about a download that is not complete (its files are not all there to play)', async () => {
    const cache = memoryCache();
    // The default date is still ahead, so only the service's answer could end this download, and
    // `complete: false` keeps the question from being put.
    await writeRecord(cache, record('8', [], { complete: false }));
    const ask = vi.fn(async () => false);
    expect(await removeEnded(cache, now, ask)).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('positions watched offline', () => {
  it('are sent once the service takes them, and stay waiting while it cannot be reached', async () => {
    const cache = memoryCache();
    await writeRecord(cache, record('5', []));
    // Rounded down to 12, which differs from the stored 0, so the record is marked as waiting.
    await keepPosition(cache, '5', 12.7);
    const unreachable = vi.fn(async () => false);
    expect(await syncPositions(cache, unreachable, 'tok-en')).toBe(0);
    expect((await readRecords(cache))[0]).toMatchObject({ position: 12, positionPending: true });

    const send = vi.fn(async () => true);
    expect(await syncPositions(cache, send, 'tok-en')).toBe(1);
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ tokenId: 'tok-en', pid: '5', position: 12, duration: 30 }),
    );
    expect((await readRecords(cache))[0]?.positionPending).toBe(false);
    // The flag was cleared by the round before, so this one skips the record.
    expect(await syncPositions(cache, send, 'tok-en')).toBe(0);
  });

  it('keep a position reached while its report was on the way waiting for the next round', async () => {
    const cache = memoryCache();
    await writeRecord(cache, record('5', []));
    await keepPosition(cache, '5', 10);
    // Saves a later position while the report of 10 is being sent. `syncPositions` then reads the
    // record again, finds 20 instead of 10 and leaves the flag set.
    const send = vi.fn(async () => {
      await keepPosition(cache, '5', 20);
      return true;
    });
    await syncPositions(cache, send, 'tok');
    expect((await readRecords(cache))[0]).toMatchObject({ position: 20, positionPending: true });
  });

  it('are not sent without a session', async () => {
    const cache = memoryCache();
    await writeRecord(cache, record('5', [], { position: 3, positionPending: true }));
    const send = vi.fn(async () => true);
    // Null has to be passed outright: leaving the argument out would make `syncPositions` read the
    // stored token.
    expect(await syncPositions(cache, send, null)).toBe(0);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('sending positions when the connection returns', () => {
  it('runs another round for a call made while a failing round is on its way', async () => {
    // `positions.ts` keeps its running round in module variables, so the import below must load a
    // fresh copy, after the globals are stubbed.
    vi.resetModules();
    const cache = memoryCache();
    await writeRecord(cache, record('5', [], { position: 9, positionPending: true }));
    vi.stubGlobal('caches', { open: async () => cache, has: async () => true });
    vi.stubGlobal('window', {
      location: { origin: 'http://localhost' },
      localStorage: { getItem: (k: string) => (k === 'ymboAuthToken' ? 'tok' : 'dev') },
    });
    // Does nothing until the first `fetch` puts its promise's `reject` here.
    let failFirst: (e: Error) => void = () => undefined;
    const fetchMock = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
      .mockImplementation(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const { syncSoon } = await import('./positions');
    const offline = syncSoon();
    // The round opens the cache and reads the records before it calls `fetch`. Failing it any
    // earlier would call the empty function and leave the first round waiting for ever.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The connection is back while the first round is still failing.
    const online = syncSoon();
    failFirst(new Error('offline'));
    // Both calls returned the promise of the first round, so these waits do not cover the second,
    // which starts by itself when the first ends. Hence the polling below.
    await offline;
    await online;
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await vi.waitFor(async () =>
      expect((await readRecords(cache))[0]?.positionPending).toBe(false),
    );
    vi.unstubAllGlobals();
  });
});
