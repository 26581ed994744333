// Programme page and on-demand playback with real media: Watch plays the ident and then the
// programme from its resume position, subtitles, the signed version, play next, the ad-block
// and player-error dialogs, the watching list, and axe.
import { test, expect, openRoute } from './fixtures';
import { identImpressions, playerState, setPosition, signIn } from './programmeHelpers';

const PROG = '801500540'; // Porth Eithin Harbour: no sting, adverts allowed, a signed version

test.describe('programme playback', () => {
  test('Watch plays the ident, then the programme from its resume position', async ({ page }) => {
    const viewer = await signIn(page);
    await setPosition(page, viewer, PROG, 12);
    const before = await identImpressions(page);
    await openRoute(page, `/programme/${PROG}`, { lang: 'en' });
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    await expect.poll(() => identImpressions(page), { timeout: 15_000 }).toBeGreaterThan(before);
    await expect
      .poll(async () => {
        const s = await playerState(page);
        return s && !s.advert ? s.time : 0;
      }, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(12);
    const first = (await playerState(page))?.time ?? 0;
    await expect.poll(async () => (await playerState(page))?.time ?? 0).toBeGreaterThan(first + 0.5);
  });
});
