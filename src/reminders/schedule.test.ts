/*
 * Checks how schedule data becomes reminders and how reminders already set follow that data when
 * it changes. The `upcoming…` functions turn a now-and-next entry, a slot or a list of streams
 * into something to be reminded of, leaving out what has begun. The `follow…` functions compare
 * reminders with fresh data and return a map from id to new times, the form that the store's
 * `update` takes. The small builders below fill in the fields a case does not care about.
 */
import type { ExtraStream, NowNextEntry, ScheduleDay, ScheduleSlot } from '../core/models';
import { nearTimeOfDay, readChannelTime } from './channelTime';
import type { Reminder } from './reminderList';
import {
  followDay,
  followNowNext,
  followStreams,
  slotTimes,
  upcomingOfNowNext,
  upcomingOfSlot,
  upcomingStreams,
} from './schedule';

/**
 * Months count from 1 here, unlike in `Date`. The moments are on the local clock of the machine
 * running the tests, so the functions under test are expected to read times of day the same way.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
const MIN = 60_000;

/**
 * Takes times as "HH:MM" and cuts them into the separate hour and minute texts of an entry; an
 * empty string leaves both empty.
 */
const entry = (
  id: string,
  start: string,
  end: string,
  series = 'Y Cwm',
  programme = 'Pennod 3',
): NowNextEntry => ({
  programme_id: id,
  series_title: series,
  programme_title: programme,
  title: '',
  thumbnail_url: '',
  start_txhour24: start.slice(0, 2),
  start_txmin: start.slice(3),
  end_txhour24: end.slice(0, 2),
  end_txmin: end.slice(3),
});

/**
 * The path follows from the id: `slice(7)` takes off "stream:". `extra` is spread last, so it can
 * override any field.
 */
const reminder = (
  id: string,
  start: number,
  end = start + 30 * MIN,
  extra: Partial<Reminder> = {},
): Reminder => ({
  id,
  title: 'Y Cwm',
  start,
  end,
  path: id.startsWith('stream:') ? `/Live/${id.slice(7)}` : `/programme/${id}`,
  ...extra,
});

describe('the times of what is on now and next', () => {
  // A time of day without a date must land on the day that brings it closest to now. At 23:50,
  // 0:15 is 25 minutes ahead, not over 23 hours back; at 0:05, 23:30 is 35 minutes ago.
  it.each([
    ['later today', at(2027, 1, 2, 21, 10), 21, 30, at(2027, 1, 2, 21, 30)],
    ['just past midnight, seen before it', at(2027, 1, 2, 23, 50), 0, 15, at(2027, 1, 3, 0, 15)],
    ['just before midnight, seen after it', at(2027, 1, 3, 0, 5), 23, 30, at(2027, 1, 2, 23, 30)],
  ])('%s', (_name, now, hour, minute, moment) => {
    expect(nearTimeOfDay(hour, minute, now)).toBe(moment);
  });

  it('gives the next programme, ending past midnight, with its page', () => {
    const now = at(2027, 1, 2, 23, 10);
    // The end, 00:25, reads as earlier than the start, so it has to fall on the next day for the
    // end to stay after the start.
    expect(upcomingOfNowNext(entry('801', '23:30', '00:25'), now)).toEqual({
      id: '801',
      title: 'Y Cwm',
      start: at(2027, 1, 2, 23, 30),
      end: at(2027, 1, 3, 0, 25),
      path: '/programme/801',
    });
  });

  // The first programme is still running at 21:10, but having begun is enough to rule it out.
  // Empty times need care, since `Number('')` is 0 and would pass for midnight.
  it.each([
    ['has started', entry('801', '21:00', '21:30'), at(2027, 1, 2, 21, 10)],
    ['has no id of digits', entry('80a', '21:30', '22:00'), at(2027, 1, 2, 21, 10)],
    ['has no time', entry('801', '', ''), at(2027, 1, 2, 21, 10)],
  ])('offers nothing for a programme that %s', (_name, e, now) => {
    expect(upcomingOfNowNext(e, now)).toBeNull();
  });

  it('titles a programme without series title by its programme title', () => {
    expect(
      upcomingOfNowNext(entry('9', '22:00', '22:30', '', 'Newyddion'), at(2027, 1, 2, 21, 0))
        ?.title,
    ).toBe('Newyddion');
  });
});

describe('slots of a broadcast day', () => {
  const slot = (time: string, duration = '00:30:00', id = '801'): ScheduleSlot => ({
    title: 'Y Cwm - Pennod 3 ',
    time,
    hour: Number(time.slice(0, 2)),
    thumbnail: '',
    programme_id: id,
    short_billing: '',
    isContainer: false,
    available: false,
    duration,
    programmes: [],
    b888: '',
    b889: '',
    b_audio_described: '',
    b_visually_signed: '',
  });

  // The date names the broadcast day, which runs on past midnight: 01:15 under 2 January is 3
  // January on the calendar, and 02:00 under 31 January is 1 February. An empty duration counts as
  // 30 minutes.
  it.each([
    ['an evening slot', '21:30', '01:00:00', at(2027, 1, 2, 21, 30), at(2027, 1, 2, 22, 30)],
    [
      'a slot after midnight, on the next calendar day',
      '01:15',
      '00:45:00',
      at(2027, 1, 3, 1, 15),
      at(2027, 1, 3, 2, 0),
    ],
    [
      'the last day of a month, after midnight',
      '02:00',
      '',
      at(2027, 2, 1, 2, 0),
      at(2027, 2, 1, 2, 30),
    ],
  ])('%s', (_name, time, duration, start, end) => {
    // The date is chosen by the time, so a new row at 02:00 would also get 31 January.
    const date = time === '02:00' ? '2027-01-31' : '2027-01-02';
    expect(slotTimes(slot(time, duration), date)).toEqual({ start, end });
  });

  it('offers a slot still to come, titled without its trailing space, and none that has begun', () => {
    const now = at(2027, 1, 2, 21, 0);
    expect(upcomingOfSlot(slot('21:30'), '2027-01-02', now)).toMatchObject({
      id: '801',
      title: 'Y Cwm - Pennod 3',
    });
    expect(upcomingOfSlot(slot('20:30'), '2027-01-02', now)).toBeNull();
    // A date that cannot be read gives null, not an invalid moment.
    expect(upcomingOfSlot(slot('21:30'), 'not a date', now)).toBeNull();
  });

  // Every slot goes under evening, even one at 10:00, so the expected moments must come from the
  // slot's own time.
  const day = (slots: ScheduleSlot[]): ScheduleDay => ({
    morning: [],
    afternoon: [],
    evening: slots,
  });

  it('moves a reminder to the showing of the day nearest its own, and leaves the others', () => {
    const list = [
      reminder('801', at(2027, 1, 2, 21, 30)),
      reminder('802', at(2027, 1, 2, 22, 0), at(2027, 1, 2, 22, 30)),
    ];
    // Programme 801 is shown twice. 21:45 is 15 minutes from the reminder's 21:30 and 10:00 is
    // over 11 hours away, so the later showing wins.
    const changes = followDay(
      list,
      day([slot('10:00'), slot('21:45', '00:30:00'), slot('22:00', '00:30:00', '802')]),
      '2027-01-02',
    );
    // Spreading the whole map also proves that 802, whose times are unchanged, has no entry.
    expect([...changes]).toEqual([
      ['801', { start: at(2027, 1, 2, 21, 45), end: at(2027, 1, 2, 22, 15), fired: false }],
    ]);
  });

  it('follows a programme inside a block', () => {
    // The block has an id of its own, 700, so 801 can be found just by looking through its
    // `programmes`. The new times are the inner programme's, 07:05 plus 20 minutes, not the
    // block's.
    const block = { ...slot('06:00', '03:00:00', '700'), isContainer: true };
    block.programmes = [
      {
        programme_id: '801',
        time: '07:05',
        duration: '00:20:00',
      } as ScheduleSlot['programmes'][number],
    ];
    const changes = followDay([reminder('801', at(2027, 1, 2, 7, 0))], day([block]), '2027-01-02');
    expect(changes.get('801')).toMatchObject({
      start: at(2027, 1, 2, 7, 5),
      end: at(2027, 1, 2, 7, 25),
    });
  });
});

describe('following what is on now and next', () => {
  const now = at(2027, 1, 2, 21, 10);

  it('moves a reminder whose programme moved, and shows its notification again', () => {
    // This reminder has already been shown. Moving it resets `fired`, without which the new start
    // would pass with no notification.
    const list = [reminder('801', at(2027, 1, 2, 21, 30), at(2027, 1, 2, 22, 0), { fired: true })];
    const changes = followNowNext(
      list,
      [entry('700', '21:00', '21:40'), entry('801', '21:40', '22:10')],
      now,
    );
    expect(changes.get('801')).toEqual({
      start: at(2027, 1, 2, 21, 40),
      end: at(2027, 1, 2, 22, 10),
      fired: false,
    });
  });

  it('changes nothing when the times are the same, or the entry is another showing', () => {
    // 801 matches its entry exactly. 802 is set for 5 January, nearly three days after the entry's
    // showing, and must not be pulled back to it.
    const list = [
      reminder('801', at(2027, 1, 2, 21, 30), at(2027, 1, 2, 22, 0)),
      reminder('802', at(2027, 1, 5, 21, 30)),
    ];
    const changes = followNowNext(
      list,
      [entry('801', '21:30', '22:00'), entry('802', '22:00', '22:30')],
      now,
    );
    expect(changes.size).toBe(0);
  });
});

describe('online-only streams', () => {
  // `start_date_time` is fixed at midnight, so a result that used it in place of `live_date_time`
  // would fail.
  const stream = (url: string, live: string, end = ''): ExtraStream => ({
    url,
    title: 'Gŵyl Gorawl y Gaeaf',
    image: '',
    stream_type: '',
    start_date_time: '2027-01-02T00:00:00Z',
    live_date_time: live,
    end_date_time: end,
    hide_link: true,
    time_text: '',
    hide_link_text: '',
  });

  it('reads the streams’ wall time (its "Z" is no zone) and offers those not live yet', () => {
    expect(readChannelTime('2027-01-02T21:30:00Z')).toBe(at(2027, 1, 2, 21, 30));
    const now = at(2027, 1, 2, 12, 0);
    expect(
      upcomingStreams(
        [
          stream('gwyl-gorawl', '2027-01-02T21:30:00Z', '2027-01-02T23:30:00Z'),
          stream('rygbi-byw', '2027-01-02T00:00:00Z'),
          stream('bad url', '2027-01-02T22:00:00Z'),
        ],
        now,
      ),
    ).toEqual([
      {
        id: 'stream:gwyl-gorawl',
        title: 'Gŵyl Gorawl y Gaeaf',
        start: at(2027, 1, 2, 21, 30),
        end: at(2027, 1, 2, 23, 30),
        path: '/Live/gwyl-gorawl',
      },
    ]);
  });

  it('gives a stream without an end an hour, and moves its reminder with the list', () => {
    const list = [reminder('stream:ras-y-copa', at(2027, 1, 5, 19, 15))];
    // No end is given, so it is set an hour after the new start: 19:45 to 20:45, replacing 19:15
    // to 19:45.
    const changes = followStreams(list, [stream('ras-y-copa', '2027-01-05T19:45:00Z')]);
    expect(changes.get('stream:ras-y-copa')).toEqual({
      start: at(2027, 1, 5, 19, 45),
      end: at(2027, 1, 5, 20, 45),
      fired: false,
    });
  });
});
