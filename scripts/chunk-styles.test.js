// @vitest-environment node
// The check that every chunk brings the sheets of the classes it uses: which rules a sheet holds
// for which class, which classes a module writes, and a small build where a screen's class is
// styled only by another screen's sheet.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { sheetClasses, unstyledClasses, usedClasses } from './chunk-styles.js';

/**
 * Each build adds its temporary folder here, so the single hook below removes them all after the
 * last test, whether or not the tests passed.
 */
const dirs = /** @type {string[]} */ ([]);
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('sheetClasses', () => {
  it('gives a rule to the classes of its first compound only, and skips declarations and at-rule preludes', () => {
    const css = `
      .form__dob .form__row, .card:not(.card--wide) > .card__text { gap: .5rem }
      .sign-up fieldset.form__dob { display: block }
      @media (min-width: 48.5em) { html.mobile-app .strip { content: ".not-a-class" } }
      /* .commented { } */`;
    // `.card:not(.card--wide) > .card__text` gives two names: the brackets keep `:not(...)` inside
    // the first compound, and `>` is turned into the space that ends it, so `card__text` is left
    // out.
    expect([...sheetClasses(css)].sort()).toEqual([
      'card',
      'card--wide',
      'form__dob',
      'mobile-app',
      'sign-up',
    ]);
  });
});

describe('usedClasses', () => {
  it('reads class attributes, class props and class helpers, but not names cut by an interpolation', () => {
    // The backslashes keep `${locked}` and `${extra}` as text, so the parser meets a real
    // template. Its head `icon parental__icon--` loses its last word to the interpolation that
    // follows, while ` tail` begins with a space and stays whole.
    const source = `
      const a = <div className="account-page account-page--narrow" />;
      const b = <p className={open ? 'nav nav--open' : 'nav'} />;
      const c = <i className={\`icon parental__icon--\${locked} \${extra} tail\`} />;
      const d = <CardGrid gridType="card-grid--hero" extraClass="form__field--x" />;
      const e = wrapperClass(name, 'form__field--pin-digit');
      el.classList.toggle('show-mobile-nav', true);
      const f = <div title="not a class" />;`;
    expect([...usedClasses(source)].sort()).toEqual([
      'account-page',
      'account-page--narrow',
      'card-grid--hero',
      'form__field--pin-digit',
      'form__field--x',
      'icon',
      'nav',
      'nav--open',
      'show-mobile-nav',
      'tail',
    ]);
  });
});

describe('unstyledClasses', () => {
  /** A build of an entry and two lazily loaded screens; `settingsCss` is the settings sheet. */
  function build(signUpCss, settingsCss) {
    const dist = mkdtempSync(join(tmpdir(), 'ymbo-chunk-styles-'));
    dirs.push(dist);
    mkdirSync(join(dist, '.vite'));
    mkdirSync(join(dist, 'js'));
    const root = resolve(import.meta.dirname, '..');
    /** @param {string} file @param {Record<string, string>} modules */
    const chunk = (file, modules) => {
      // The script can be empty because the check reads a chunk's modules from its map, not from
      // its code.
      writeFileSync(join(dist, file), '');
      // The check resolves sources against the map's own folder and keeps those that land under
      // `src/` of the repository, so the paths must climb from `js/` in the temporary folder back
      // to the root. `sourcesContent` supplies the text, so the modules need not exist on disk.
      const sources = Object.keys(modules).map((m) => relative(join(dist, 'js'), join(root, m)));
      writeFileSync(
        join(dist, `${file}.map`),
        JSON.stringify({ sources, sourcesContent: Object.values(modules) }),
      );
    };
    chunk('js/main.js', { 'src/main.tsx': 'export const App = () => <div className="app" />;' });
    chunk('js/signup.js', {
      'src/account/SignUp.tsx':
        'export const S = () => <fieldset className="form__dob sign-up" />;',
    });
    chunk('js/settings.js', {
      'src/account/Settings.tsx': 'export const T = () => <fieldset className="form__dob" />;',
    });
    writeFileSync(join(dist, 'main.css'), '.app{margin:0}');
    writeFileSync(join(dist, 'signup.css'), signUpCss);
    writeFileSync(join(dist, 'settings.css'), settingsCss);
    // `imports` holds manifest keys, not file names, and the entry key must be `src/main.tsx` with
    // `isEntry` or the check throws. Neither screen imports the other, so neither counts on the
    // other's sheet.
    const manifest = {
      'src/main.tsx': { file: 'js/main.js', isEntry: true, css: ['main.css'] },
      'src/account/SignUp.tsx': {
        file: 'js/signup.js',
        imports: ['src/main.tsx'],
        css: ['signup.css'],
      },
      'src/account/Settings.tsx': {
        file: 'js/settings.js',
        imports: ['src/main.tsx'],
        css: ['settings.css'],
      },
    };
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
    return dist;
  }
  const styled = new Set(['app', 'form__dob', 'sign-up']);

  // In the first case `.sign-up fieldset.form__dob` counts for `sign-up` alone, so the sign-up
  // chunk has `app` and `sign-up` present and `form__dob` is reported. The settings chunk has its
  // own rule and adds nothing.
  it.each([
    [
      "the rule only in the other screen's sheet",
      '.sign-up{margin:0}.sign-up fieldset.form__dob{display:block}',
      '.form__dob{display:flex}',
      ['form__dob'],
    ],
    [
      'each screen bringing its own rule',
      '.sign-up{margin:0}.form__dob{display:flex}',
      '.form__dob{display:flex}',
      [],
    ],
  ])('%s', (_name, signUpCss, settingsCss, expected) => {
    // Passing both sets keeps the real sheets of `src/` and `public/page.css` out of the result.
    const found = unstyledClasses(build(signUpCss, settingsCss), { styled, always: new Set() });
    expect(found.map((f) => f.className)).toEqual(expected);
    // With nothing found, `found[0]` is undefined and the match would fail.
    if (expected.length)
      expect(found[0]).toMatchObject({ chunk: 'js/signup.js', module: 'src/account/SignUp.tsx' });
  });
});
