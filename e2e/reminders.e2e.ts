// Reminders on the live screen: with the emulator's clock a few minutes before a programme
// starts, a notification reminder raises its notification through the offline shell's worker
// when its time comes, in the interface language; the calendar entry of another is a valid
// iCalendar file with the programme's times, title and page. The emulator is this file's own:
// its clock is fixed for the whole file.
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test, type Lang } from './fixtures';
import { startOwnEmulator, type OwnEmulator } from './support/ownEmulator';

const MIN = 60_000;
/** The notification comes this long before the start. */
const LEAD = 5 * MIN;

interface Listing {
  id: string;
  series_title: string | null;
  programme_title: string | null;
  date_broadcast: string;
  end_dt: string;
  container: string;
  contained: string;
}

interface Pick {
  id: string;
  start: string;
  end: string;
}

/** "2027-03-01 21:25:00" (the channel's wall time, the machine's zone) as a moment. */
const wall = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/**
 * An evening programme whose showing follows another of ten minutes or more, both plain
 * (neither a block nor inside one): with the clock seven minutes before it starts, it is what
 * comes next.
 */
async function pickProgramme(emu: OwnEmulator): Promise<Pick> {
  const res = await fetch(`${emu.base}/df/listings_for_date?lang=c`);
  const list = ((await res.json()) as { listings_for_date: Listing[] }).listings_for_date;
  for (let i = 1; i < list.length; i += 1) {
    const [before, p] = [list[i - 1] as Listing, list[i] as Listing];
    const plain = (e: Listing) => e.container !== 'Y' && e.contained !== 'Y';
    if (!plain(before) || !plain(p)) continue;
    if (Number(p.date_broadcast.slice(11, 13)) < 19) continue;
    if (wall(p.date_broadcast) - wall(before.date_broadcast) < 10 * MIN) continue;
    return { id: p.id, start: p.date_broadcast, end: p.end_dt };
  }
  throw new Error('no evening programme to remind of');
}

/** One iCalendar file's content lines, unfolded, as name, parameters and value. */
function parseCalendar(
  text: string,
): Array<{ name: string; params: Record<string, string>; value: string }> {
  expect(text.endsWith('\r\n')).toBe(true);
  // Every line ends with CRLF; none is longer than 75 octets.
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    expect(line).not.toMatch(/[\r\n]/);
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
  const lines = text
    .slice(0, -2)
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n');
  return lines.map((line) => {
    const colon = line.indexOf(':');
    const [name, ...params] = line.slice(0, colon).split(';');
    return {
      name: name ?? '',
      params: Object.fromEntries(params.map((p) => p.split('=') as [string, string])),
      value: line.slice(colon + 1),
    };
  });
}

const unescapeText = (v: string) =>
  v.replace(/\\([\\;,nN])/g, (_m, c: string) => (c.toLowerCase() === 'n' ? '\n' : c));

/** "20270301T212500Z" as a moment. */
const utc = (v: string) =>
  Date.UTC(
    +v.slice(0, 4),
    +v.slice(4, 6) - 1,
    +v.slice(6, 8),
    +v.slice(9, 11),
    +v.slice(11, 13),
    +v.slice(13, 15),
  );

/** The notifications the offline shell's worker shows. */
function shown(page: Page) {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    return (await r.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      lang: n.lang,
      url: (n.data as { url?: string } | null)?.url ?? '',
    }));
  });
}

const TEXTS = {
  cy: {
    remind: (t: string) => `Atgoffa fi: ${t}`,
    notification: 'Hysbysiad ar y ddyfais hon',
    calendar: 'Ychwanegu at fy nghalendr (.ics)',
    set: 'Nodyn atgoffa wedi’i osod',
    body: /^Yn dechrau ymhen 5 munud \(Heddiw am \d{1,2}\.\d\d\)\.$/,
    list: 'Eich nodiadau atgoffa',
    summary: ' (Nerio)',
    description: /^Heddiw am \d{1,2}\.\d\d ar Nerio\. Gwyliwch ar Ymbo: /,
  },
  en: {
    remind: (t: string) => `Remind me: ${t}`,
    notification: 'Notification on this device',
    calendar: 'Add to my calendar (.ics)',
    set: 'Reminder set',
    body: /^Starts in 5 minutes \(Today at \d{1,2}\.\d\d\)\.$/,
    list: 'Your reminders',
    summary: ' (Nerio)',
    description: /^Today at \d{1,2}\.\d\d on Nerio\. Watch on Ymbo: /,
  },
} as const;

test.describe('reminders', () => {
  test.use({ serviceWorkers: 'allow' });
  let emu: OwnEmulator;
  let pick: Pick;
  /** The clock of the emulator and of the page: seven minutes before the programme. */
  let clock: number;

  test.beforeAll(async () => {
    // A winter evening, so that the channel's wall time is UTC (the machine's zone).
    emu = await startOwnEmulator({ YMBO_CLOCK: '2027-03-01T12:00:00' });
    pick = await pickProgramme(emu);
    clock = wall(pick.start) - 7 * MIN;
    await emu.admin({ clock });
  });
  test.afterAll(async () => {
    await emu.stop();
  });

  async function openLive(page: Page, lang: Lang, mode: 'web' | 'app' = 'web') {
    await page.context().grantPermissions(['notifications'], { origin: emu.base });
    await page.clock.install({ time: clock });
    await page.addInitScript(
      (v) => window.localStorage.setItem('ymboLang', v),
      lang === 'en' ? '1' : '0',
    );
    await page.goto(mode === 'app' ? `${emu.base}/app/#/Live` : `${emu.base}/Live`);
    // The offline shell's worker, through which the notification comes on the web site.
    if (mode === 'web')
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first of what is to come: the channel's next programme.
    return page.locator('.reminders__list').first().locator('.reminders__item').first();
  }

  for (const lang of ['cy', 'en'] as const) {
    test(`a notification reminder fires five minutes before the start, in ${lang}`, async ({
      page,
    }) => {
      const t = TEXTS[lang];
      const next = await openLive(page, lang);
      const title = (await next.locator('.reminders__title').textContent()) ?? '';
      expect(title).not.toBe('');
      await next.getByRole('button', { name: t.remind(title) }).click();
      await expect(next.getByRole('button', { name: t.notification })).toBeVisible();
      await expectNoAxeViolations(page);
      await next.getByRole('button', { name: t.notification }).click();
      await expect(next.getByText(t.set)).toBeVisible();
      await expectNoAxeViolations(page);
      // Listed where it was set, with its page.
      const setList = page.locator('.reminders__list--set');
      await expect(page.getByRole('heading', { name: t.list })).toBeVisible();
      await expect(setList.getByRole('link', { name: title })).toHaveAttribute(
        'href',
        `/programme/${pick.id}`,
      );
      // Kept on the device: still set after a reload.
      await page.reload();
      await expect(
        page.locator('.reminders__list--set').getByRole('link', { name: title }),
      ).toBeVisible();

      expect(await shown(page)).toEqual([]);
      // One minute before it is due: nothing yet.
      await page.clock.fastForward(7 * MIN - LEAD - MIN);
      expect(await shown(page)).toEqual([]);
      await page.clock.fastForward(MIN + 1000);
      await expect
        .poll(() => shown(page), { timeout: 15_000 })
        .toEqual([
          {
            title,
            body: expect.stringMatching(t.body),
            lang,
            url: `${emu.base}/programme/${pick.id}`,
          },
        ]);
    });

    test(`the calendar entry names the programme’s times, page and title in ${lang}`, async ({
      page,
    }) => {
      const t = TEXTS[lang];
      const next = await openLive(page, lang);
      const title = (await next.locator('.reminders__title').textContent()) ?? '';
      await next.getByRole('button', { name: t.remind(title) }).click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        next.getByRole('button', { name: t.calendar }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/\.ics$/);
      const stream = await download.createReadStream();
      const chunks: Buffer[] = [];
      for await (const c of stream) chunks.push(c as Buffer);
      const lines = parseCalendar(Buffer.concat(chunks).toString('utf8'));
      const names = lines.map((l) => l.name);
      expect(names.slice(0, 1)).toEqual(['BEGIN']);
      expect(lines.filter((l) => l.name === 'BEGIN').map((l) => l.value)).toEqual([
        'VCALENDAR',
        'VEVENT',
        'VALARM',
      ]);
      const field = (name: string) => lines.find((l) => l.name === name);
      expect(field('VERSION')?.value).toBe('2.0');
      expect(field('PRODID')?.value).toBeTruthy();
      expect(field('UID')?.value).toMatch(/@/);
      expect(field('DTSTAMP')?.value).toMatch(/^\d{8}T\d{6}Z$/);
      expect(utc(field('DTSTART')?.value ?? '')).toBe(wall(pick.start));
      expect(utc(field('DTEND')?.value ?? '')).toBe(wall(pick.end));
      expect(field('SUMMARY')).toEqual({
        name: 'SUMMARY',
        params: { LANGUAGE: lang },
        value: expect.any(String),
      });
      expect(unescapeText(field('SUMMARY')?.value ?? '')).toBe(title + t.summary);
      expect(unescapeText(lines.filter((l) => l.name === 'DESCRIPTION')[0]?.value ?? '')).toMatch(
        t.description,
      );
      expect(field('URL')?.value).toBe(`${emu.base}/programme/${pick.id}`);
      // A calendar entry is the calendar's: nothing is kept on the device for it.
      await expect(page.locator('.reminders__list--set')).toHaveCount(0);
    });
  }

  test('in the app mode, without the offline shell, the page shows the notification itself', async ({
    page,
  }) => {
    // The notifications the page makes, as the browser is handed them.
    await page.addInitScript(() => {
      const Original = window.Notification;
      const made: Array<{ title: string; body: string }> = [];
      (window as unknown as { __notes: typeof made }).__notes = made;
      class Recorded extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          made.push({ title, body: options?.body ?? '' });
        }
      }
      Object.defineProperty(window, 'Notification', {
        value: Recorded,
        configurable: true,
        writable: true,
      });
    });
    const t = TEXTS.cy;
    const next = await openLive(page, 'cy', 'app');
    const title = (await next.locator('.reminders__title').textContent()) ?? '';
    await next.getByRole('button', { name: t.remind(title) }).click();
    await next.getByRole('button', { name: t.notification }).click();
    await expect(next.getByText(t.set)).toBeVisible();
    await expect(
      page.locator('.reminders__list--set').getByRole('link', { name: title }),
    ).toHaveAttribute('href', `#/programme/${pick.id}`);
    await page.clock.fastForward(7 * MIN - LEAD + 1000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __notes: unknown[] }).__notes))
      .toEqual([{ title, body: expect.stringMatching(t.body) }]);
  });

  test('a reminder kept on the device follows the schedule’s new time', async ({ page }) => {
    // Set earlier for a showing twenty minutes later than the schedule now says.
    const start = wall(pick.start);
    await page.addInitScript(
      ([id, at]) =>
        window.localStorage.setItem(
          'ymboReminders',
          JSON.stringify([
            { id, title: 'Hen amser', start: at, end: at + 30 * 60_000, path: `/programme/${id}` },
          ]),
        ),
      [pick.id, start + 20 * MIN] as const,
    );
    await openLive(page, 'cy');
    const set = page.locator('.reminders__list--set');
    await expect(set.getByRole('link', { name: 'Hen amser' })).toBeVisible();
    // The now-and-next answer moves it to the programme's time: due five minutes before that.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(window.localStorage.getItem('ymboReminders') ?? '[]')[0]?.start,
        ),
      )
      .toBe(start);
    await page.clock.fastForward(7 * MIN - LEAD + 1000);
    // The page re-arms its timer for the moved time when the answer has been read; on a busy
    // machine that can come after the jump, so the clock goes on running while it is awaited.
    await expect
      .poll(
        async () => {
          const notes = await shown(page);
          if (notes.length === 0) await page.clock.fastForward(5_000);
          return notes;
        },
        { timeout: 15_000 },
      )
      .toEqual([expect.objectContaining({ title: 'Hen amser' })]);
  });

  test('with notifications turned off since, the open page tells the viewer itself', async ({
    page,
  }) => {
    const start = wall(pick.start);
    await page.addInitScript(
      ([id, at]) =>
        window.localStorage.setItem(
          'ymboReminders',
          JSON.stringify([
            { id, title: 'Y Cwm', start: at, end: at + 30 * 60_000, path: `/programme/${id}` },
          ]),
        ),
      [pick.id, start] as const,
    );
    await openLive(page, 'en');
    await page.context().clearPermissions();
    await page.clock.fastForward(7 * MIN - LEAD + 1000);
    await expect(page.getByText(/^Y Cwm: Starts in 5 minutes/)).toBeVisible();
  });

  test('today’s listings offer the reminder in the programme’s entry and list it below', async ({
    page,
  }) => {
    await page.context().grantPermissions(['notifications'], { origin: emu.base });
    await page.clock.install({ time: clock });
    await page.goto(`${emu.base}/CatchUp/${pick.start.slice(0, 10)}`);
    const time = pick.start.slice(11, 16).replace(':', '.');
    const entry = page
      .locator('.list-card__item-holder')
      .filter({ has: page.locator('.list-card__time', { hasText: time }) });
    await entry.locator('.list-card__head').click();
    await entry.getByRole('button', { name: /^Atgoffa fi: / }).click();
    await entry.getByRole('button', { name: TEXTS.cy.notification }).click();
    await expect(entry.getByText(TEXTS.cy.set)).toBeVisible();
    const list = page.locator('.reminders__list--set');
    await expect(list.locator('a')).toHaveAttribute('href', `/programme/${pick.id}`);
    // An entry that has been shown already offers nothing.
    const earlier = page.locator('.list-card__item-holder').first();
    await earlier.locator('.list-card__head').click();
    await expect(earlier.locator('.list-card__body')).toBeVisible();
    await expect(earlier.getByRole('button', { name: /^Atgoffa fi/ })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
});
