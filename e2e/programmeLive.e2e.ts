// The live screen and the children's channel play for a signed-in viewer: the live loop at the
// time of the emulator's clock, the twin stream after a language switch, the children's stream.
import { test, expect, openRoute, emulatorAdmin } from './fixtures';
import { signIn } from './programmeHelpers';

function localDate(d: Date) {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

test('live at 21.20 shows the 21.20 picture of the loop', async ({ page }) => {
  await signIn(page);
  // A server-wide switch: set for as short a time as the test needs, then put back.
  await emulatorAdmin(page, { clock: `${localDate(new Date())}T21:20:30` });
  try {
    await openRoute(page, '/Live', { lang: 'en' });
    const clock = page.locator('#player .dp__clock time');
    await expect(clock).toHaveText(/^21:20:\d\d$/, { timeout: 20_000 });
  } finally {
    await emulatorAdmin(page, { clock: null });
  }
});

test('switching language on a stream page plays the twin stream', async ({ page }) => {
  await signIn(page);
  const playlists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/media/extra/') && r.url().includes('playlist.m3u8'))
      playlists.push(r.url());
  });
  await openRoute(page, '/Live/rygbi-byw', { lang: 'cy' });
  // Both languages' streams are one loop in the emulator; the twin asks for it in English.
  await expect
    .poll(() => playlists.at(-1) ?? '', { timeout: 15_000 })
    .toMatch(/\/media\/extra\/rygbi\/playlist\.m3u8\?lang=c$/);
  await page.getByRole('button', { name: 'English', exact: true }).first().click();
  await expect(page).toHaveURL(/\/Live\/rugby-live$/);
  await expect.poll(() => playlists.at(-1) ?? '', { timeout: 15_000 }).toMatch(/\?lang=e$/);
  await expect(page.locator('#player video')).toHaveCount(1);
});

test("the children's category plays the children's channel", async ({ page }) => {
  await signIn(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await openRoute(page, '/Categories/13', { lang: 'cy' });
  await expect
    .poll(() => asked.some((u) => u.includes('/media/live/pilo/pilotv1/')), { timeout: 15_000 })
    .toBe(true);
});
