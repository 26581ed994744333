// @ts-check
/* global document, window, location, CSSStyleRule, CSSMediaRule, CSSSupportsRule, CSSFontFaceRule, CSSKeyframesRule */ // inside page functions: run by the browser
// Build step after the client's build: the first screen of each route family as the
// application draws it before any feed has answered (the header, the bottom bar, the screen's
// loading state), drawn in Chromium from the built site and written into the built host page,
// so that the page paints it before the bundle has come. One form per language (Welsh,
// English) and per frame (the web site's mobile header, its desktop bar from 1024 px, the
// app), each kept as a list of pieces shared between the forms (<template>s), with the style
// rules those pieces use inlined. A small script of the page (src/host/prerenderPick.js) puts
// the form of the route, the stored language and the window into #root while the page is
// read; the application then draws over the same elements (src/app/prerender.ts).
//   node scripts/prerender.js [dist] [--for-tests]
// Without Chromium the page is left as it is (it works without the prerender) and a line says so;
// with --for-tests (the test build) Chromium is found or installed as for the browser tests.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromiumPath, ensureChromium, isRoot } from './chromium.js';
import { PRERENDER_ROUTES } from './prerenderRoutes.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(ROOT, process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist');
const ROOT_MARK = /<div id="root">[\s\S]*?<\/div><\/div>/;
const PICK_MARK = '<!--ymbo:prerender-->';
const EMPTY_MAIN = '<main id="content" tabindex="-1" class="page-content"></main>';
/** The page content's own opening tag, with the height the footer gives it when there is one. */
const emptyMain = (/** @type {string} */ drawn) =>
  `${/^<main [^>]*>/.exec(drawn)?.[0] ?? EMPTY_MAIN.slice(0, -7)}</main>`;

/** The frames a first screen is drawn in: the page's mode and window. */
const FORMS = /** @type {const} */ ([
  { form: 'mob', app: false, width: 412, height: 823, mobile: true },
  { form: 'desk', app: false, width: 1280, height: 800, mobile: false },
  { form: 'app', app: true, width: 412, height: 823, mobile: true },
]);

async function freePort() {
  const { createServer } = await import('node:net');
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      srv.close(() => res(port));
    });
  });
}

/** @param {string} url */
async function waitFor(url) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer at ${url}`);
}

/** The drawn #root, the body's classes and the style rules the drawn elements use. */
function capture() {
  const root = /** @type {HTMLElement} */ (document.getElementById('root'));
  /** @type {Array<[string, number, string]>} */
  const rules = [];
  /** A selector without its states and pseudo-elements, to test against the drawn page. */
  const bare = (/** @type {string} */ s) =>
    s
      .replace(/::?(before|after|placeholder|marker|selection|-webkit-[a-z-]+|-moz-[a-z-]+)/g, '')
      .replace(
        /:(hover|focus|focus-visible|focus-within|active|visited|checked|disabled|invalid|user-invalid|placeholder-shown|autofill|-webkit-autofill)/g,
        '',
      )
      .replace(/:not\(\s*\)/g, '');
  const used = (/** @type {string} */ sel) =>
    sel.split(',').some((one) => {
      const s = bare(one).trim() || '*';
      try {
        return !!document.querySelector(s);
      } catch {
        return false;
      }
    });
  /** @param {CSSRuleList} list @returns {string} */
  const keep = (list) => {
    let out = '';
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSStyleRule) {
        if (used(rule.selectorText)) out += rule.cssText + '\n';
      } else if (rule instanceof CSSMediaRule) {
        const inner = keep(rule.cssRules);
        if (inner) out += `@media ${rule.conditionText} {\n${inner}}\n`;
      } else if (rule instanceof CSSSupportsRule) {
        const inner = keep(rule.cssRules);
        if (inner) out += `@supports ${rule.conditionText} {\n${inner}}\n`;
      } else if (rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule) {
        out += rule.cssText + '\n';
      }
    }
    return out;
  };
  const sheets = Array.from(document.styleSheets);
  sheets.forEach((sheet, i) => {
    // The page's own inline sheet is in the page already; held-back sheets are not the screen's.
    if (!sheet.href || sheet.media.mediaText === 'print') return;
    const name = new URL(sheet.href).pathname;
    let j = 0;
    for (const rule of Array.from(sheet.cssRules)) {
      let text = '';
      if (rule instanceof CSSStyleRule) text = used(rule.selectorText) ? rule.cssText + '\n' : '';
      else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
        const inner = keep(rule.cssRules);
        const kind = rule instanceof CSSMediaRule ? 'media' : 'supports';
        text = inner ? `@${kind} ${rule.conditionText} {\n${inner}}\n` : '';
      } else if (rule instanceof CSSKeyframesRule) text = rule.cssText + '\n';
      // A face carried inside the sheet (the Welsh letters' few glyphs) is bytes before the
      // first paint; until the application's sheet brings it those letters are drawn by the
      // fallback face, which has the same metrics.
      else if (rule instanceof CSSFontFaceRule)
        text = /url\("data:/.test(rule.cssText) ? '' : rule.cssText + '\n';
      else if (
        rule.constructor.name === 'CSSLayerStatementRule' ||
        rule.constructor.name === 'CSSPropertyRule'
      )
        text = rule.cssText + '\n';
      // Addresses made absolute to the sheet's own, as the page is elsewhere.
      text = text.replace(/url\("([^"]+)"\)/g, (_m, u) =>
        u.startsWith('data:')
          ? `url("${u}")`
          : `url("${new URL(u, sheet.href ?? location.href).pathname}")`,
      );
      if (text) rules.push([name, j, text]);
      j += 1;
    }
    void i;
  });
  const frame = root.querySelector(':scope > .app-frame');
  /** @type {string[]} */
  const pieces = [];
  // The frame's own tags are not pieces (a piece is a whole element): -1 and -2 in the list.
  const OPEN = '\u0000open';
  const CLOSE = '\u0000close';
  let open = '';
  for (const child of Array.from(root.children)) {
    if (child !== frame) {
      pieces.push(child.outerHTML);
      continue;
    }
    open = child.outerHTML.slice(0, child.outerHTML.indexOf('>') + 1);
    pieces.push(OPEN);
    for (const inner of Array.from(child.children)) pieces.push(inner.outerHTML);
    pieces.push(CLOSE);
  }
  return {
    pieces,
    open,
    rootClass: root.className,
    bodyClass: Array.from(document.body.classList).filter(
      (c) => c === 'mobile-app' || c === 'desktop-app',
    ),
    rules,
  };
}

// The test build (npm test) gets Chromium as the browser tests do, installed when it can be.
const browserPath = process.argv.includes('--for-tests') ? ensureChromium() : chromiumPath();
if (!browserPath) {
  console.log(
    'prerender: no Chromium found (CHROMIUM_PATH or chromium on PATH): the host page is left without its first screens',
  );
  process.exit(0);
}

const { chromium } = await import('playwright-core');
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const data = mkdtempSync(join(tmpdir(), 'ymbo-prerender-'));
const server = spawn(process.execPath, ['emulator/server.js'], {
  cwd: ROOT,
  env: {
    ...process.env,
    PORT: String(port),
    YMBO_DIST: dist,
    YMBO_QUIET: '1',
    YMBO_DATA_DIR: data,
  },
  stdio: 'ignore',
});
const browser = await chromium.launch({
  executablePath: browserPath,
  args: isRoot() ? ['--no-sandbox'] : [],
});
/** @type {string[]} */
const pieces = [];
/** @type {Map<string, number>} */
const pieceIds = new Map();
/** @type {Record<string, {o: string, p: number[], r: string, b: string[]}>} */
const forms = {};
/** @type {Map<string, Map<number, string>>} */
const rulesBySheet = new Map();
/** The rules of each family's web site forms, for the family's own page. */
/** @type {Map<string, Map<string, Map<number, string>>>} */
const rulesByFamily = new Map();
try {
  await waitFor(`${base}/`);
  for (const f of FORMS)
    for (const lang of [0, 1]) {
      const context = await browser.newContext({
        viewport: { width: f.width, height: f.height },
        isMobile: f.mobile,
        hasTouch: f.mobile,
        serviceWorkers: 'block',
      });
      await context.addInitScript((l) => {
        window.localStorage.setItem('ymboLang', String(l));
        // The page settles when told: the first screen is what is drawn before it does.
        const idle = /** @type {IdleRequestCallback[]} */ ([]);
        /** @type {any} */ (window).__settle = () => {
          for (const cb of idle.splice(0)) cb({ didTimeout: false, timeRemaining: () => 50 });
        };
        window.requestIdleCallback = (cb) => idle.push(cb);
      }, lang);
      // Feeds, cards and pictures never answer: every screen shows what it shows while it waits.
      await context.route(/\/(df|ymbo|api|amg|capi|cysill|emailcheck)\//, () => {});
      for (const family of PRERENDER_ROUTES) {
        const page = await context.newPage();
        const url = f.app ? `${base}/app/#${family.sample}` : `${base}${family.sample}`;
        await page.goto(url, { waitUntil: 'domcontentloaded' });
        await page.waitForFunction(
          () =>
            !!document.querySelector('#root main#content > *') &&
            !document.querySelector('#root .page-shell'),
          null,
          { timeout: 30_000 },
        );
        // The route's own waiting logo (while the screen's file loads) is not the screen's first
        // screen: its file is in within a moment, as the feeds are not needed for it.
        await page
          .waitForFunction(
            () => !document.querySelector('#root main#content > .loading-animation--screen'),
            null,
            { timeout: 10_000 },
          )
          .catch(() => {});
        await page.evaluate(
          () =>
            new Promise((r) => window.requestAnimationFrame(() => window.requestAnimationFrame(r))),
        );
        const got = await page.evaluate(capture);
        // The web site's footer (with the feedback bar fixed to the foot of the window) comes
        // once the page has settled; over a drawn first screen it is drawn with the frame
        // (AppFooter), so it is taken from the settled page, with the page content's height
        // that it sets. The rest stays as it was before settling (the closed panel's content,
        // the programme page's lists are drawn later either way).
        if (!f.app) {
          await page.evaluate(() => /** @type {any} */ (window).__settle());
          await page.waitForFunction(
            () => !!document.querySelector('#root footer.app-footer'),
            null,
            {
              timeout: 30_000,
            },
          );
          // As the application draws it over the page until the page has settled (AppFooter).
          await page.evaluate(() =>
            document.querySelector('footer.app-footer')?.classList.add('app-footer--waiting'),
          );
          const settled = await page.evaluate(capture);
          const footer = settled.pieces.find((x) => x.startsWith('<footer '));
          const main = settled.pieces.find((x) => x.startsWith('<main '));
          const style = main && /^<main [^>]*?( style="[^"]*")/.exec(main)?.[1];
          if (!footer) throw new Error(`prerender: no footer on ${url} once settled`);
          const close = got.pieces.lastIndexOf('\u0000close');
          // As the application draws it over the page until the page has settled (AppFooter).
          got.pieces.splice(close, 0, footer);
          if (style)
            got.pieces = got.pieces.map((x) =>
              x.startsWith('<main ') ? x.replace(/^<main /, `<main${style} `) : x,
            );
          for (const r of settled.rules) got.rules.push(r);
        }
        await page.close();
        const frameOnly = 'frameOnly' in family && family.frameOnly;
        forms[`${family.family}|${lang}|${f.form}`] = {
          o: got.open,
          p: got.pieces.map((drawn) => {
            if (drawn === '\u0000open') return -1;
            if (drawn === '\u0000close') return -2;
            const html = frameOnly && drawn.startsWith('<main ') ? emptyMain(drawn) : drawn;
            let id = pieceIds.get(html);
            if (id === undefined) {
              id = pieces.length;
              pieces.push(html);
              pieceIds.set(html, id);
            }
            return id;
          }),
          r: got.rootClass,
          b: got.bodyClass,
        };
        for (const [sheet, index, text] of got.rules) {
          const kept = rulesBySheet.get(sheet) ?? new Map();
          kept.set(index, text);
          rulesBySheet.set(sheet, kept);
          if (f.app) continue;
          const own = rulesByFamily.get(family.family) ?? new Map();
          const ownKept = own.get(sheet) ?? new Map();
          ownKept.set(index, text);
          own.set(sheet, ownKept);
          rulesByFamily.set(family.family, own);
        }
      }
      await context.close();
    }
} finally {
  await browser.close();
  server.kill('SIGTERM');
  rmSync(data, { recursive: true, force: true });
}

/**
 * The style rules of a set of sheets as one text: the entry's sheet first (it is the page's
 * first), the screens' after it, each in its order.
 * @param {Map<string, Map<number, string>>} bySheet
 */
function styleOf(bySheet) {
  const sheetOrder = [...bySheet.keys()].sort(
    (a, b) => Number(!/\/main-/.test(a)) - Number(!/\/main-/.test(b)),
  );
  const css = sheetOrder
    .map((s) =>
      [...(bySheet.get(s) ?? new Map())]
        .sort((a, b) => a[0] - b[0])
        .map((x) => x[1])
        .join(''),
    )
    .join('');
  if (/<\/style/i.test(css))
    throw new Error("prerender: the first screens' style cannot be inlined");
  return css;
}

const file = join(dist, 'index.html');
const built = readFileSync(file, 'utf8');
if (!ROOT_MARK.test(built) || !built.includes(PICK_MARK))
  throw new Error('prerender: the host page has no #root placeholder or prerender mark');
const attr = (/** @type {string} */ s) =>
  s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const pickScript = readFileSync(join(ROOT, 'src/host/prerenderPick.js'), 'utf8').replace(
  /^[ \t]*\/\/.*\r?\n/gm,
  '',
);

/**
 * The built host page with the given first screens: their pieces as templates (numbered
 * afresh), their style and the picker's table.
 * @param {typeof PRERENDER_ROUTES[number][]} families
 * @param {(key: string) => boolean} keepForm
 * @param {string} css
 */
function pageWith(families, keepForm, css) {
  /** @type {Map<number, number>} */
  const renumber = new Map();
  /** @type {string[]} */
  const used = [];
  /** @type {typeof forms} */
  const kept = {};
  for (const [key, form] of Object.entries(forms)) {
    if (!keepForm(key)) continue;
    kept[key] = {
      ...form,
      p: form.p.map((id) => {
        if (id < 0) return id;
        let to = renumber.get(id);
        if (to === undefined) {
          to = used.length;
          used.push(/** @type {string} */ (pieces[id]));
          renumber.set(id, to);
        }
        return to;
      }),
    };
  }
  const table = {
    routes: families.map((r) => [r.family, r.pattern, 'signedOut' in r && r.signedOut ? 1 : 0]),
    forms: kept,
  };
  const templates = used.map((p, i) => `<template id="ymbo-pre-${i}">${p}</template>`).join('');
  return {
    html: built
      .replace('</head>', () => `<style data-prerender>\n${css}</style>\n  </head>`)
      .replace(
        PICK_MARK,
        () =>
          `${templates}\n    <script data-prerender="${attr(JSON.stringify(table))}">${pickScript}</script>`,
      ),
    forms: Object.keys(kept).length,
    pieces: used.length,
  };
}

// The page of every family: the app's (whose route is in the fragment, which the server does not
// see), the offline shell's and that of routes of no family.
const all = pageWith([...PRERENDER_ROUTES], () => true, styleOf(rulesBySheet));
const html = all.html;
writeFileSync(file, html);
// Each family's own page for the web site, with only its first screens in the web site's two
// frames and their style: the site sends it for the family's routes (emulator/services/site.js),
// so the page on the wire carries one family's screens, not nine.
const FAMILY_DIR = join(dist, '.first-screens');
mkdirSync(FAMILY_DIR, { recursive: true });
/** @type {Array<{family: string, pattern: string, page: string}>} */
const familyPages = [];
/** @type {string[]} */
const familySizes = [];
for (const family of PRERENDER_ROUTES) {
  const own = pageWith(
    [family],
    (key) => key.startsWith(`${family.family}|`) && !key.endsWith('|app'),
    styleOf(rulesByFamily.get(family.family) ?? new Map()),
  );
  const name = `${family.family}.html`;
  writeFileSync(join(FAMILY_DIR, name), own.html);
  familyPages.push({ family: family.family, pattern: family.pattern, page: name });
  familySizes.push(
    `${family.family} ${Math.round(brotliCompressSync(own.html).length / 1024)} KiB`,
  );
}
writeFileSync(join(FAMILY_DIR, 'families.json'), JSON.stringify(familyPages, null, 1) + '\n');
// The offline shell keeps the host page by the revision the build gave it: the page's new one.
const worker = join(dist, 'sw.js');
try {
  const sw = readFileSync(worker, 'utf8');
  const revision = createHash('md5').update(html).digest('hex');
  const next = sw.replace(
    /\{"revision":"[0-9a-f]+","url":"index\.html"\}/,
    `{"revision":"${revision}","url":"index.html"}`,
  );
  if (next === sw) throw new Error('prerender: the offline shell names no revision of index.html');
  writeFileSync(worker, next);
} catch (err) {
  if (/** @type {NodeJS.ErrnoException} */ (err).code !== 'ENOENT') throw err;
}
for (const [ext, pack] of /** @type {const} */ ([
  ['.br', (/** @type {string} */ s) => brotliCompressSync(s)],
  ['.gz', (/** @type {string} */ s) => gzipSync(s, { level: 9 })],
])) {
  try {
    readFileSync(file + ext);
    writeFileSync(file + ext, pack(html));
  } catch {
    // no precompressed copy of the page
  }
}
const brotli = brotliCompressSync(html).length;
console.log(
  `prerender: ${all.forms} first screens in ${all.pieces} pieces; the host page is ${Math.round(html.length / 1024)} KiB (${Math.round(brotli / 1024)} KiB brotli); each family's own page (brotli): ${familySizes.join(', ')}`,
);
