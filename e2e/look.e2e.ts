// The browse screens as a phone viewer meets them: chrome only in the page's language, the
// feedback line covering nothing and staying away once dismissed, and the shipped face in use.
import { test, expect, openRoute, type Lang, type Page } from './fixtures';

const ROUTES = ['/', '/Live', '/CatchUp', '/Categories', '/Categories/13', '/BoxSets', '/dim-yma'];

// Words of the frame's chrome that belong to one language only.
const FOREIGN: Record<Lang, RegExp> = {
  cy: /\b(Previous|Next|Back|error|Error|Dismiss|Feedback|Menu|Search|Learners|Sign In|Sign up|Play|Watch)\b/,
  en: /\b(Blaenorol|Nesaf|Gwall|Cau|Adborth|Dewislen|Chwilio|Dysgwyr|dysgu|Mewngofnodi|Chwarae|Gwyliwch)\b/,
};

/**
 * Visible and spoken texts of the page's controls and headings. A part marked as the other
 * language counts too: a Welsh viewer meets it all the same. (The language switch names the
 * other language, "English" or "Cymraeg", which neither word list holds.)
 */
async function chromeTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const selector = 'button, [role="button"], h1, h2, h3, nav a, svg[role="img"], [aria-label]';
    for (const el of document.querySelectorAll(selector)) {
      const label = el.getAttribute('aria-label');
      if (label) out.push(label);
      const text = (el.textContent ?? '').trim();
      if (text) out.push(text);
    }
    return out;
  });
}

test.describe('the page speaks one language', () => {
  test.use({ viewport: { width: 375, height: 812 } });
  for (const mode of ['web', 'app'] as const) {
    for (const lang of ['cy', 'en'] as const) {
      for (const route of ROUTES) {
        test(`${mode} ${route} in ${lang}: no chrome of the other language`, async ({ page }) => {
          await openRoute(page, route, { lang, mode });
          await expect(page.locator('#content h1').first()).toBeAttached();
          await page.waitForLoadState('networkidle');
          const texts = await chromeTexts(page);
          expect(texts.length).toBeGreaterThan(0);
          expect(texts.filter((t) => FOREIGN[lang].test(t))).toEqual([]);
        });
      }
    }
  }
});

test.describe('the feedback line', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('covers no card or control and stays dismissed after a reload', async ({ page }) => {
    await openRoute(page, '/', { lang: 'en' });
    const bar = page.locator('.footer-alert');
    await expect(bar.getByRole('link')).toBeVisible();
    // Every control on the page, at its centre, is itself the top element (nothing covers it)
    // wherever the bar is; and no control outside the bar shares its box.
    const overlaps = await page.evaluate(() => {
      const box = document.querySelector('.footer-alert')!.getBoundingClientRect();
      const found: string[] = [];
      for (const el of document.querySelectorAll('#content a, #content button, .card')) {
        const r = el.getBoundingClientRect();
        if (!r.width || !r.height) continue;
        const meets =
          r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
        if (meets) found.push(el.outerHTML.slice(0, 80));
      }
      return found;
    });
    expect(overlaps).toEqual([]);
    await bar.scrollIntoViewIfNeeded();
    const hits = await page.evaluate(() => {
      const bar = document.querySelector('.footer-alert')!;
      const covered: string[] = [];
      for (const el of document.querySelectorAll('a, button')) {
        const r = el.getBoundingClientRect();
        if (!r.width || r.bottom < 0 || r.top > innerHeight) continue;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (top && bar.contains(top) && !bar.contains(el)) covered.push(el.outerHTML.slice(0, 80));
      }
      return covered;
    });
    expect(hits).toEqual([]);

    await bar.getByRole('button', { name: 'Dismiss' }).click();
    await expect(bar.getByRole('link')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('.footer-alert--hidden')).toBeAttached();
    await expect(page.locator('.footer-alert').getByRole('link')).toHaveCount(0);
    await page.locator('.footer-alert').getByRole('button', { name: 'Feedback' }).click();
    await expect(page.locator('.footer-alert').getByRole('link')).toBeVisible();
  });
});

test('the interface face is served by the emulator and used', async ({ page }) => {
  const fonts: number[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('.woff2')) fonts.push(res.status());
  });
  await openRoute(page, '/', { lang: 'cy' });
  await expect(page.locator('#content h1').first()).toBeAttached();
  const used = await page.evaluate(async () => {
    await document.fonts.ready;
    // ŵ and ŷ come from the Latin Extended face, the rest from the basic one.
    await document.fonts.load('16px "Inter Variable"', 'Mae’r ŵyl yn ŷd');
    return {
      // Faces by their ranges: the host page's first screen declares the same two faces as the
      // application's style sheet.
      loaded: new Set(
        [...document.fonts]
          .filter((f) => f.family === 'Inter Variable' && f.status === 'loaded')
          .map((f) => f.unicodeRange),
      ).size,
      family: getComputedStyle(document.body).fontFamily,
      welsh: document.fonts.check('16px "Inter Variable"', 'ŵŷ'),
    };
  });
  expect(used.loaded).toBe(2);
  expect(used.family).toMatch(/^"?Inter Variable"?/);
  expect(used.welsh).toBe(true);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.every((s) => s === 200)).toBe(true);
});
