// Forced colours (a high-contrast theme of the system): the switches of the programme page keep
// showing their state in system colours, on and off told apart by the knob's place and colour,
// and the keyboard's focus ring is drawn, on the web site and in the app, in both languages.
import { test, expect, openRoute, type Lang, type Mode, type Page } from './fixtures';

const PROGRAMME = '801367583'; // a programme with subtitles in both languages

test.use({ forcedColors: 'active', viewport: { width: 375, height: 812 } });

/** Each switch's state and how its track and knob are drawn. */
function knobs(page: Page) {
  return page.locator('button.toggle:visible').evaluateAll((els) =>
    els.map((el) => {
      const icon = el.querySelector('.toggle__icon') ?? el;
      const knob = getComputedStyle(icon, '::after');
      const track = getComputedStyle(icon);
      return {
        on: el.getAttribute('aria-pressed') === 'true',
        left: knob.left,
        colour: knob.backgroundColor,
        box: track.backgroundColor,
        border: track.borderTopColor,
      };
    }),
  );
}

const CASES: Array<{ mode: Mode; lang: Lang }> = [
  { mode: 'web', lang: 'cy' },
  { mode: 'web', lang: 'en' },
  { mode: 'app', lang: 'cy' },
  { mode: 'app', lang: 'en' },
];

for (const { mode, lang } of CASES) {
  test(`switches and the focus ring in forced colours (${mode}, ${lang})`, async ({ page }) => {
    await openRoute(page, `/programme/${PROGRAMME}`, { mode, lang });
    const toggles = page.locator('button.toggle:visible');
    await expect(toggles.first()).toBeVisible();
    expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches)).toBe(true);

    const seen = await knobs(page);
    const transparent = 'rgba(0, 0, 0, 0)';
    for (const knob of seen) {
      // The knob and the track's edge are drawn: nothing the theme would blank out.
      expect(knob.colour).not.toBe(transparent);
      expect(knob.border).not.toBe(transparent);
      expect(knob.colour).not.toBe(knob.box);
    }

    // A switch turned on is told apart from itself turned off.
    const first = toggles.first();
    const before = seen[0]!;
    await first.click();
    await expect(first).toHaveAttribute('aria-pressed', before.on ? 'false' : 'true');
    const after = (await knobs(page))[0]!;
    expect(after.left).not.toBe(before.left);
    expect(after.box).not.toBe(before.box);

    // The keyboard's focus ring.
    await first.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    const ring = await first.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), colour: s.outlineColor };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.colour).not.toBe(transparent);
  });
}
