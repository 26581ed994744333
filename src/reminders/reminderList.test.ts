/*
 * Exercises the reminder store against real `localStorage`, and `readReminder` on single records.
 * The store keeps its list in memory, so the tests call `reload` when they need it to read what
 * storage holds.
 */
import {
  reminders,
  readReminder,
  STORAGE_KEY,
  MOST_REMINDERS,
  type Reminder,
} from './reminderList';

const good: Reminder = {
  id: '801',
  title: 'Y Cwm',
  start: 1000,
  end: 2000,
  path: '/programme/801',
};

beforeEach(() => {
  // Storage is emptied before the reload; the other way round, the previous test's reminders would
  // stay in memory.
  localStorage.clear();
  reminders.reload();
});

describe('reminders kept on the device', () => {
  it('keeps what is set across a reload, soonest first, one per id', () => {
    reminders.add({ ...good, id: '802', path: '/programme/802', start: 5000, end: 6000 });
    reminders.add(good);
    // The same id again replaces the earlier record, title included.
    reminders.add({ ...good, title: 'Y Cwm (newydd)' });
    reminders.reload();
    expect(reminders.all().map((r) => [r.id, r.title])).toEqual([
      ['801', 'Y Cwm (newydd)'],
      ['802', 'Y Cwm'],
    ]);
    reminders.remove('801');
    reminders.remove('802');
    // An empty list removes the key instead of storing "[]".
    expect(localStorage.getItem(STORAGE_KEY)).toBeNull();
  });

  it.each([
    ['a path elsewhere', { path: 'https://elsewhere.example/' }],
    ['a script address', { path: 'javascript:alert(1)' }],
    ['a path with a dot segment', { path: '/programme/../MyNerio' }],
    ['an id with odd characters', { id: '<img>' }],
    ['an end before its start', { end: 10 }],
    ['a start that is not a number', { start: '1000' }],
  ])('drops a stored record with %s', (_name, change) => {
    // Each change spoils one field of a valid record, and that alone must reject all of it. The
    // start "1000" is not converted to a number.
    expect(readReminder({ ...good, ...change })).toBeNull();
  });

  it('survives a stored text that is not a list of records', () => {
    for (const text of ['not json', '{"id":"1"}', '[null, 3, "x"]']) {
      localStorage.setItem(STORAGE_KEY, text);
      reminders.reload();
      expect(reminders.all()).toEqual([]);
    }
    // Of two valid records with one id, the first read is kept.
    localStorage.setItem(STORAGE_KEY, JSON.stringify([good, { ...good, path: '//x' }, good]));
    reminders.reload();
    expect(reminders.all()).toEqual([good]);
  });

  it('tells its listeners of each change, and writes nothing when a change changes nothing', () => {
    const heard = vi.fn();
    const off = reminders.subscribe(heard);
    reminders.add(good);
    // The start is already 1000, so nothing is saved and the listener stays silent; the two calls
    // come from `add` and the `fired` change.
    reminders.update(new Map([['801', { start: 1000 }]]));
    reminders.update(new Map([['801', { fired: true }]]));
    off();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(reminders.all()[0]?.fired).toBe(true);
  });

  it('drops reminders of programmes that have ended, and keeps the newest past the most', () => {
    for (let i = 0; i < MOST_REMINDERS + 2; i += 1) {
      reminders.add({
        ...good,
        id: String(i),
        path: `/programme/${i}`,
        start: i * 10_000,
        end: i * 10_000 + 5000,
      });
    }
    expect(reminders.all()).toHaveLength(MOST_REMINDERS);
    // Ids 0 to 51 are added, and the cut to 50 takes the earliest starts, 0 and 1.
    expect(reminders.all()[0]?.id).toBe('2');
    // Id 2 ended at 25,000 and goes; id 3 runs from 30,000 to 35,000 and stays.
    reminders.dropEnded(30_000);
    expect(reminders.all()[0]?.id).toBe('3');
  });
});
