// The first screen the host page draws before the bundle (the build's prerender): the page
// shows it while the bundle is on its way, and the application takes its elements over as they
// stand, with nothing drawn twice, nothing moved and one of each landmark.
import { expect, openRoute, test, type Lang, type Mode } from './fixtures';

/**
 * What the page recorded before the bundle ran. The rectangles are toJSON copies, null where the
 * element was missing; the elements themselves cannot be handed to the test and stay on window.
 */
type Seen = { pre: boolean; header: DOMRect | null; heading: DOMRect | null };

test.describe('the first screen before the bundle', () => {
  const cases: Array<[string, Mode, Lang, number]> = [
    ['/MyNerio/SignIn', 'web', 'cy', 375],
    ['/MyNerio/SignIn', 'app', 'en', 375],
    ['/Categories', 'web', 'en', 1280],
    ['/AZ', 'app', 'cy', 375],
    ['/', 'web', 'en', 1280],
  ];
  for (const [route, mode, lang, width] of cases) {
    test(`${route}, ${mode}, ${lang}, ${width} px: drawn at once and taken over as it stands`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Once the page is read (before the deferred scripts and the bundle), the drawn elements
      // and where they are.
      await page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          const root = document.getElementById('root');
          // The order is relied on twice: index 0 is the header and 3 the heading in the
          // measurements below, and the test later expects kept in the same order.
          const els = [
            document.querySelector('header.app-header'),
            document.querySelector('main#content'),
            document.querySelector('.skip-link'),
            document.querySelector('main h1, main h2'),
          ];
          const w = window as unknown as { __pre: unknown; __els: unknown };
          w.__els = els;
          w.__pre = {
            pre: !!root?.hasAttribute('data-prerendered'),
            header: els[0]?.getBoundingClientRect().toJSON() ?? null,
            heading: els[3]?.getBoundingClientRect().toJSON() ?? null,
          };
        });
      });
      await openRoute(page, route, { mode, lang });
      // The mark on #root going is taken as the sign that the application has taken over.
      // Comparing earlier could compare the first screen with itself.
      await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __pre: Seen; __els: Array<Element | null> };
        // isConnected is false for an element that was replaced, even by an identical one, and
        // null stands for one that was not there to begin with. A route with header, content and
        // skip link but no heading gives true, true, true, null.
        return { ...w.__pre, kept: w.__els.map((e) => (e ? e.isConnected : null)) };
      });
      expect(seen.pre).toBe(true);
      // The header, the page content, the skip link and the screen's heading (where its waiting
      // state has one) are the same elements.
      expect(seen.kept).toEqual([true, true, true, seen.heading ? true : null]);
      const header = await page.locator('header.app-header').boundingBox();
      // Exact values, with no tolerance; the width is not compared.
      expect(header).toMatchObject({
        x: seen.header?.x,
        y: seen.header?.y,
        height: seen.header?.height,
      });
      // Just the top edge is held: the heading may change its size, but it must not move up or
      // down.
      if (seen.heading) {
        const heading = await page.locator('main h1, main h2').first().boundingBox();
        expect(heading?.y).toBe(seen.heading.y);
      }
      await expect(page.locator('header')).toHaveCount(1);
      await expect(page.locator('main')).toHaveCount(1);
      await expect(page.locator('.skip-link')).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('a route of no family keeps the placeholder bar until the application draws', async ({
    page,
  }) => {
    // The answer is noted while the placeholder is there, because the application later draws in
    // its place and a check made from the test could come too late.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          (window as unknown as { __shell: boolean }).__shell =
            !!document.querySelector('#root > .page-shell');
      });
    });
    await openRoute(page, '/TV');
    await expect(page.locator('main')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { __shell: boolean }).__shell)).toBe(
      true,
    );
  });
});

test.describe('the first picture drawn before the bundle', () => {
  // Matches img elements alone. The waiting place can hold a div with the same class, so counting
  // this selector counts real pictures.
  const PROMO = 'img.category-promo__image';
  type Early = { src: string; top: number; height: number };

  // On a phone: wider, the page keeps no place for the promotion while it waits (the
  // sub-header grows by rows of genres above it when the list comes).
  const cases: Array<[Lang, number]> = [
    ['cy', 375],
    ['en', 412],
  ];
  for (const [lang, width] of cases) {
    test(`the categories promotion, ${lang}, ${width} px: drawn into its waiting place, kept by the application`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // As on a slow line: the bundle comes once the page has drawn the promotion's picture.
      await page.route(/\/static\/js\/main-[^/]+\.js$/, async (route) => {
        // The bundle's request is held until the picture is in the waiting place and #root still
        // has its mark. The element is stored on window, so the later checks can ask whether it is
        // this very one and not a lookalike.
        await page.waitForFunction((sel) => {
          const img = document.querySelector(`.category-promo--due ${sel}`);
          if (img) (window as unknown as { __early: Element }).__early = img;
          return !!img && !!document.querySelector('#root[data-prerendered]');
        }, PROMO);
        await route.continue();
      });
      await openRoute(page, '/Categories', { lang });
      // Returning null keeps waitForFunction polling, so the picture is measured once it has
      // finished loading.
      const early = await page.waitForFunction(() => {
        const img = (window as unknown as { __early?: HTMLImageElement }).__early;
        if (!img?.complete) return null;
        const r = img.getBoundingClientRect();
        return { src: img.src, top: r.top, height: r.height };
      });
      const drawn = (await early.jsonValue()) as Early;
      // The promotion's texts are in: the application has drawn it, around the same picture.
      await expect(
        page.locator('section.category-promo:not(.category-promo--due) h2'),
      ).toBeVisible();
      await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
      // same needs both halves: the early element is still in the document, and it is the one the
      // selector finds. loads counts the browser's timing entries for the picture's address, where
      // a second fetch would add another.
      const after = await page.evaluate((sel) => {
        const img = (window as unknown as { __early: HTMLImageElement }).__early;
        const r = img.getBoundingClientRect();
        return {
          same: img.isConnected && document.querySelector(sel) === img,
          pictures: document.querySelectorAll(sel).length,
          src: img.src,
          top: r.top,
          height: r.height,
          // Asked for once: no second load of the same file.
          loads: performance.getEntriesByName(img.src).length,
        };
      }, PROMO);
      // The spread puts the early src, top and height into the expectation, so a picture drawn at
      // top 120 must still be at 120.
      expect(after).toEqual({ ...drawn, same: true, pictures: 1, loads: 1 });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('on a desktop window the promotion comes with the page, where nothing moves it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRoute(page, '/Categories', { lang: 'en' });
    await expect(page.locator('section.category-promo:not(.category-promo--due) h2')).toBeVisible();
    // Looked up once the promotion's heading is visible, so an early picture would have had its
    // chance to be asked for.
    expect(await page.evaluate(() => window.YMBO_EARLY_PICTURES?.['category-promo:220'])).toBe(
      undefined,
    );
  });

  test('a promotion that fails leaves its waiting place, and the page goes on without it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await page.route(/\/api\/0_0_1\/cards\/\?.*section=220/, (route) => route.abort());
    await openRoute(page, '/Categories', { lang: 'en' });
    // The wait for the channels comes first. The two counts of 0 would also hold on a page that
    // has not drawn anything yet.
    await expect(page.locator('#categories-channels')).toBeVisible();
    await expect(page.locator('.category-promo')).toHaveCount(0);
    await expect(page.locator(PROMO)).toHaveCount(0);
  });

  test('a promotion that answers after the application has drawn is drawn by it, once', async ({
    page,
  }) => {
    // A promise's function runs at once, so release is already the real resolver before the route
    // can be hit. Until it is called, the request for the cards hangs.
    let release = () => {};
    const taken = new Promise<void>((r) => (release = r));
    await page.setViewportSize({ width: 375, height: 800 });
    await page.route(/\/api\/0_0_1\/cards\/\?.*section=220/, async (route) => {
      await taken;
      await route.continue();
    });
    await openRoute(page, '/Categories', { lang: 'cy' });
    // The application has taken over while the answer is still held, which is the order this test
    // is about. Releasing sooner could let the early picture in.
    await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
    // The application waits for it in the promotion's place.
    await expect(page.locator('.category-promo--due div.category-promo__image')).toHaveCount(1);
    release();
    await expect(page.locator('section.category-promo:not(.category-promo--due) h2')).toBeVisible();
    await expect(page.locator(PROMO)).toHaveCount(1);
  });
});

test.describe('the first card\u2019s picture drawn before the bundle', () => {
  type Early = { src: string; top: number; left: number; height: number };
  const BOX_SET = '.box-sets .card-grid__item:first-child .card__picture--portrait img';
  const RESULT = '.search__list li:first-child img.search-card__image';
  // [what, route, language, width, the first card's picture, shown once the list is in]
  const cases: Array<[string, string, Lang, number, string, string]> = [
    ['the box sets', '/BoxSets', 'cy', 375, BOX_SET, '.box-sets .card__count'],
    ['the box sets', '/BoxSets', 'en', 1280, BOX_SET, '.box-sets .card__count'],
    ['a search', '/search?s=hiraeth', 'cy', 375, RESULT, '.search__count:has-text("hiraeth")'],
    ['a search', '/search?s=harbour', 'en', 1280, RESULT, '.search__count:has-text("harbour")'],
  ];
  for (const [what, route, lang, width, picture, loaded] of cases) {
    test(`${what}, ${lang}, ${width} px: drawn into the first card\u2019s waiting place, kept by the application`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // The elements each layout shift moved.
      await page.addInitScript(() => {
        const w = window as unknown as { __moved: Node[] };
        w.__moved = [];
        // buffered also hands over shifts from before the observer was set. Nodes are kept by
        // reference, and a source without a node is passed over.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as Array<
            PerformanceEntry & { sources: Array<{ node: Node | null }> }
          >)
            for (const source of e.sources) if (source.node) w.__moved.push(source.node);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      // As on a slow line: the bundle comes once the page has drawn the first card's picture.
      await page.route(/\/static\/js\/main-[^/]+\.js$/, async (r) => {
        await page.waitForFunction((sel) => {
          // An img may stand in the waiting card with no src yet, so being there is not enough:
          // the bundle is let go once src is set.
          const img = document.querySelector<HTMLImageElement>(`#root[data-prerendered] ${sel}`);
          if (img?.getAttribute('src')) (window as unknown as { __early: Element }).__early = img;
          return !!img?.getAttribute('src');
        }, picture);
        await r.continue();
      });
      await openRoute(page, route, { lang });
      const early = await page.waitForFunction(() => {
        const img = (window as unknown as { __early?: HTMLImageElement }).__early;
        if (!img?.complete) return null;
        const r = img.getBoundingClientRect();
        return { src: img.src, top: r.top, left: r.left, height: r.height };
      });
      const drawn = (await early.jsonValue()) as Early;
      // Waits for something that appears with the list, so the comparison is made after the cards
      // have been filled and not while the page still waits.
      await expect(page.locator(loaded).first()).toBeVisible();
      await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
      // moved counts the shifted nodes that contain the picture, and a node contains itself. A
      // shift of the second card is let pass; one of the first card or of the list around it is
      // not.
      const after = await page.evaluate((sel) => {
        const w = window as unknown as { __early: HTMLImageElement; __moved: Node[] };
        const img = w.__early;
        const r = img.getBoundingClientRect();
        return {
          same: img.isConnected && document.querySelector(sel) === img,
          src: img.src,
          top: r.top,
          left: r.left,
          height: r.height,
          // Asked for once: no second load of the same file.
          loads: performance.getEntriesByName(img.src).length,
          // No shift moved the first card or what holds it.
          moved: w.__moved.filter((n) => n.contains(img)).length,
        };
      }, picture);
      expect(after).toEqual({ ...drawn, same: true, loads: 1, moved: 0 });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('a box set list that fails leaves the waiting card for the notice', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await page.route(/programme_feed_by_category\?.*id=24/, (r) => r.abort());
    await openRoute(page, '/BoxSets', { lang: 'en' });
    // The notice is awaited first, as a count of no cards would also hold before the list was ever
    // drawn.
    await expect(page.locator('.box-sets .card-grid__error')).toBeVisible();
    await expect(page.locator('.box-sets .card-grid__item')).toHaveCount(0);
  });

  test('a search that answers after the application has drawn is drawn by it, once', async ({
    page,
  }) => {
    let release = () => {};
    // As with the late promotion, the search stays unanswered until release is called; continue
    // then sends it on its way.
    const taken = new Promise<void>((r) => (release = r));
    await page.setViewportSize({ width: 375, height: 800 });
    await page.route(/\/df\/search\?/, async (r) => {
      await taken;
      await r.continue();
    });
    await openRoute(page, '/search?s=hiraeth', { lang: 'cy' });
    await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
    // The application waits with the first result's place, its picture not asked for.
    const waiting = page.locator('.search__list li[inert] img.search-card__image:not([src])');
    await expect(waiting).toHaveCount(1);
    release();
    await expect(page.locator('.search__list li:not([inert])').first()).toBeVisible();
    // The locator must match a single img, so this also shows that the first result was drawn
    // once.
    await expect(page.locator(RESULT)).toHaveAttribute('src', /\/amg\/landscape\/300x169\//);
    // No inert entry may remain: the waiting place has to give way to the results, not stand
    // beside them.
    await expect(page.locator('.search__list li[inert]')).toHaveCount(0);
  });
});
