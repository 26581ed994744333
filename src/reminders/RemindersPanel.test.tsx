/*
 * Renders the reminders panel from a preloaded store with the clock set to a fixed evening, then
 * works it as a viewer would. The tests follow a reminder from the offer through the permission
 * answer into the shared reminder list and out again, and cover the calendar file and the panel
 * that offers nothing. That list lives in a module and outlasts a single test, so the setup
 * empties storage and reloads it first.
 */
import { screen, within } from '@testing-library/react';
import { renderWithProviders } from '../test/render';
import { screenTestEnv, slice } from '../test/emulatorEnv';
import { RemindersPanel } from './RemindersPanel';
import { reminders } from './reminderList';

// Ten to nine in the evening: the next programme at 21:30, a stream tonight.
const NOW = new Date(2027, 0, 2, 20, 50);
/**
 * The first slot is on the air at NOW and the second follows it. The panel offers only the second,
 * so Newyddion should not appear among the items.
 */
const now = slice([
  {
    programme_id: '700',
    series_title: 'Newyddion',
    programme_title: '',
    start_txhour24: '20',
    start_txmin: '30',
    end_txhour24: '21',
    end_txmin: '30',
  },
  {
    programme_id: '801',
    series_title: 'Y Cwm',
    programme_title: 'Pennod 3',
    start_txhour24: '21',
    start_txmin: '30',
    end_txhour24: '22',
    end_txmin: '00',
  },
]);
/**
 * The stream opened at midnight but goes live at 21:45, and the live time is the one the panel is
 * expected to show. The "Z" is not treated as a zone: 21:45 stays 21.45 on screen.
 */
const streams = slice([
  {
    url: 'gwyl-gorawl',
    title: 'Gŵyl Gorawl y Gaeaf',
    image: '',
    stream_type: '',
    start_date_time: '2027-01-02T00:00:00Z',
    live_date_time: '2027-01-02T21:45:00Z',
    end_date_time: '2027-01-02T23:30:00Z',
    hide_link: true,
    time_text: '',
    hide_link_text: '',
  },
]);

/**
 * `state` is what the page finds before asking and `answer` is what the request resolves to. With
 * one argument they agree, so permission('denied') is refused at once and again if asked. The
 * returned mock lets a test count the requests.
 */
function permission(state: NotificationPermission, answer: NotificationPermission = state) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission: state, requestPermission }));
  return requestPermission;
}

function renderPanel(curLang: 0 | 1 = 0) {
  return renderWithProviders(<RemindersPanel />, {
    preloadedState: { now, extraFeedHomeItems: streams, curLang } as never,
  });
}

beforeEach(() => {
  screenTestEnv();
  // The clock starts at NOW but keeps moving with real time, so awaited clicks and timers can
  // still finish.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  localStorage.clear();
  // Has to come after the storage is cleared, otherwise reminders from the test before would be
  // read back in.
  reminders.reload();
});
afterEach(() => vi.useRealTimers());

describe('RemindersPanel', () => {
  it('offers the next programme and the stream to come, and asks for no permission before a choice', async () => {
    const ask = permission('default', 'granted');
    const { user } = renderPanel();
    const items = screen.getAllByRole('listitem');
    // Title and time sit in adjacent spans, so textContent joins them without a space. Comparing
    // the whole array also fixes the count and the order: the programme first, then the stream.
    expect(items.map((li) => li.textContent)).toEqual([
      expect.stringContaining('Y CwmHeddiw am 21.30'),
      expect.stringContaining('Gŵyl Gorawl y GaeafHeddiw am 21.45'),
    ]);
    await user.click(screen.getByRole('button', { name: 'Atgoffa fi: Y Cwm' }));
    // Opening the choices must not prompt the viewer; the single request comes only with the
    // notification button.
    expect(ask).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Hysbysiad ar y ddyfais hon' }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(reminders.all()).toEqual([
      {
        id: '801',
        title: 'Y Cwm',
        start: new Date(2027, 0, 2, 21, 30).getTime(),
        end: new Date(2027, 0, 2, 22, 0).getTime(),
        path: '/programme/801',
      },
    ]);
    // Once set, Y Cwm has a cancel button with the same label in both lists, so the search is
    // narrowed to the list right after this heading.
    const set = screen.getByRole('heading', { name: 'Eich nodiadau atgoffa' })
      .nextElementSibling as HTMLElement;
    expect(within(set).getByRole('link', { name: 'Y Cwm' })).toHaveAttribute(
      'href',
      '/programme/801',
    );
    await user.click(within(set).getByRole('button', { name: 'Canslo’r nodyn atgoffa: Y Cwm' }));
    expect(reminders.all()).toEqual([]);
    expect(screen.getByText('Does dim nodiadau atgoffa wedi’u gosod.')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => permission('denied'), 'Notifications are turned off for this site'],
    [
      'refused when asked',
      () => permission('default', 'denied'),
      'Notifications are turned off for this site',
    ],
    [
      'missing',
      () => vi.stubGlobal('Notification', undefined),
      'This browser can’t show notifications',
    ],
  ])(
    'says what to do when notifications are %s, and sets nothing',
    async (_name, arrange, message) => {
      // The table holds functions so that each Notification stub is put in place inside its own
      // test, before the panel is drawn.
      arrange();
      const { user } = renderPanel(1);
      await user.click(screen.getByRole('button', { name: 'Remind me: Y Cwm' }));
      await user.click(screen.getByRole('button', { name: 'Notification on this device' }));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // A refusal leaves the choices open, so the calendar is still within reach as the other way
      // to be reminded.
      expect(screen.getByRole('button', { name: 'Add to my calendar (.ics)' })).toBeVisible();
      expect(reminders.all()).toEqual([]);
    },
  );

  it('hands over a calendar file in the interface language', async () => {
    const files: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      files.push(b as Blob);
      return 'blob:x';
    });
    // The download schedules this call a minute after the click, so it is stubbed along with the
    // creation of the address.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('ymbo-reminder-stream-gwyl-gorawl.ics');
    });
    const { user } = renderPanel(1);
    await user.click(screen.getByRole('button', { name: 'Remind me: Gŵyl Gorawl y Gaeaf' }));
    await user.click(screen.getByRole('button', { name: 'Add to my calendar (.ics)' }));
    expect(clicked).toHaveBeenCalledTimes(1);
    const text = await files[0]!.text();
    expect(text).toContain('SUMMARY;LANGUAGE=en:Gŵyl Gorawl y Gaeaf (Nerio)');
    expect(text).toContain(`URL;VALUE=URI:${window.location.origin}/Live/gwyl-gorawl`);
    // The same showing keeps its UID when its time moves, so a calendar replaces the entry.
    expect(text).toContain('UID:stream-gwyl-gorawl-20270102@ymbo.nerio');
    // Handing over a calendar file sets no reminder on the device.
    expect(reminders.all()).toEqual([]);
  });

  it('lists only the reminders set when offering nothing, and nothing at all without any', () => {
    // The store still holds a programme and a stream to come, so an empty result here is due to
    // `coming` being false and no reminder being set.
    const { unmount } = renderWithProviders(<RemindersPanel coming={false} />, {
      preloadedState: { now, extraFeedHomeItems: streams } as never,
    });
    expect(document.querySelector('.reminders')).toBeNull();
    unmount();
    // Starts one hour after NOW, at 21:50, and ends at 22:20, so it is still ahead when the panel
    // is drawn again.
    reminders.add({
      id: '801',
      title: 'Y Cwm',
      start: NOW.getTime() + 3_600_000,
      end: NOW.getTime() + 5_400_000,
      path: '/programme/801',
    });
    renderWithProviders(<RemindersPanel coming={false} />, {
      preloadedState: { now, extraFeedHomeItems: streams } as never,
    });
    // With nothing on offer, the list of set reminders takes over the level 2 heading, which is an
    // h3 when upcoming items stand above it.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Eich nodiadau atgoffa');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /Atgoffa fi/ })).toBeNull();
  });
});
