/*
 * Opens the live screen at a route with a preloaded store and checks what it hands the player, how
 * it titles the page and which stream requests it sends. The route chooses between the channel and
 * one extra stream, while the stream's details come from the slice each test passes in. The player
 * is examined through the data attributes of its holder, so no playback is needed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { switchLanguage } from '../../core/text/language';
import { Route, Routes } from '../../ui/router';
import { renderWithProviders } from '../../test/render';
import { screenTestEnv, slice } from '../../test/emulatorEnv';
import { LiveScreen } from './LiveScreen';

/**
 * Two entries back to back, 21:00 to 21:30 and 21:30 to 22:00. The first has an empty series title
 * on purpose: the heading test relies on it.
 */
const now = slice([
  {
    programme_id: '1',
    series_title: '',
    programme_title: 'Y Newyddion',
    thumbnail_url: 'n.jpg',
    start_txhour24: '21',
    start_txmin: '00',
    end_txhour24: '21',
    end_txmin: '30',
  },
  {
    programme_id: '2',
    series_title: 'Y Cwm',
    programme_title: 'Pennod 3',
    thumbnail_url: 'c.jpg',
    start_txhour24: '21',
    start_txmin: '30',
    end_txhour24: '22',
    end_txmin: '00',
  },
]);
/**
 * url and other_url name the same stream in the two languages, and url_lang tells which of them
 * url is.
 */
const stream = {
  url: 'rygbi-byw',
  title: 'Rygbi Byw',
  other_url: 'rugby-live',
  url_lang: 0,
  image: 'r.jpg',
  stream_type: 'Ar-lein',
  wowzApplication: 'live',
  streamingUrl: '/media/rygbi.m3u8?lang=c',
  streamName: 'extra/rygbi?lang=c',
  otherCommsUrl: '',
};

/**
 * Both routes are needed so that feedUrl is filled in for a stream and absent for the channel. The
 * list of extra streams is empty, so no tiles are drawn beside the player.
 */
function renderLive(route: string, streamSlice: unknown) {
  return renderWithProviders(
    <Routes>
      <Route path="/Live" element={<LiveScreen />} />
      <Route path="/Live/:feedUrl" element={<LiveScreen />} />
    </Routes>,
    {
      route,
      preloadedState: {
        auth: { authenticated: true },
        now,
        extraFeedItems: streamSlice,
        extraFeedHomeItems: slice([]),
      } as never,
    },
  );
}

beforeEach(() => screenTestEnv());

describe('LiveScreen for a signed-in viewer', () => {
  // The trailing slash must behave like the plain channel address and not like a stream with an
  // empty name.
  it.each([
    ['/Live', slice({}), 'live', ''],
    ['/Live/', slice({}), 'live', ''],
    ['/Live/rygbi-byw', slice(stream), 'exclusive', '/media/rygbi.m3u8?lang=c'],
  ])('%s hands the player type %s', (route, streamSlice, type, streamingUrl) => {
    renderLive(route, streamSlice);
    const holder = document.querySelector('.player-holder') as HTMLElement;
    expect(holder.dataset.playerType).toBe(type);
    // The channel passes an empty streaming address; only a chosen stream brings its own, query
    // included.
    expect(holder.dataset.streamingUrl).toBe(streamingUrl);
    expect(document.querySelector('.live__holder')).toBeNull();
  });

  it('titles the channel with the programme title when the series title is empty', () => {
    renderLive('/Live', slice({}));
    expect(document.querySelector('h1')?.textContent).toBe('Yn fyw: Y Newyddion');
  });
});

describe('LiveScreen stream requests', () => {
  // Keeps only requests that name one stream. The request for the whole list lacks "url=", so it
  // does not disturb the exact lists expected below.
  const streamAsks = () =>
    vi
      .mocked(fetch)
      .mock.calls.map(([url]) => String(url))
      .filter((u) => u.includes('extra_streams') && u.includes('url='));

  it('asks for the stream in the page language, and again in the new one on a switch', async () => {
    // The English stream on the Welsh page: headed in Welsh, and still the English stream
    // after switching to English (nothing to move to).
    const english = { ...stream, url: 'rugby-live', other_url: 'rygbi-byw', url_lang: 1 };
    const { store } = renderLive('/Live/rugby-live', slice(english));
    // The page language goes in lang and the stream's own address in url, so a Welsh page asks for
    // an English stream with lang=c.
    expect(streamAsks()).toEqual([expect.stringMatching(/lang=c&url=rugby-live$/)]);
    // Passing 0 leaves Welsh for English. The whole list is compared, so a repeated request or a
    // changed stream address would fail the test.
    act(() => void store.dispatch(switchLanguage(0)));
    await waitFor(() =>
      expect(streamAsks()).toEqual([
        expect.stringMatching(/lang=c&url=rugby-live$/),
        expect.stringMatching(/lang=e&url=rugby-live$/),
      ]),
    );
  });

  it('says the stream cannot be played when the feed gave no address the player may ask for', () => {
    // Both the address and the stream name are emptied; the screen must then show an alert and no
    // player holder.
    renderLive('/Live/rygbi-byw', slice({ ...stream, streamingUrl: '', streamName: '' }));
    expect(document.querySelector('.player-holder')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/gwall wrth lwytho/);
  });
});
