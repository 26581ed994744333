// @ts-check
// Every chunk carries the style sheets of the classes it uses. Run by `npm test` after the build:
// for each chunk of the build (from its manifest), the classes its own modules use (read from the
// sources its map names: className attributes, class-building helpers, classList calls) that
// some sheet under src/ styles must be styled by a sheet that the page has whenever that chunk
// runs: the chunk's own sheets and those of the chunks it imports statically, the entry chunk's,
// and the host page's inline sheet. A class styled only by a sheet that another chunk brings
// looks different depending on where the viewer has been; the check names it and fails.
// Classes that no sheet styles (state and test hooks) are not its concern.
//   node scripts/chunk-styles.js [dist folder]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = 'src/main.tsx';

/** A class name as the sources and sheets write them. */
const CLASS_NAME = /^-?[_a-zA-Z][_a-zA-Z0-9-]*$/;

/**
 * The top-level parts of a text split at a separator pattern (not inside brackets).
 * @param {string} text
 * @param {RegExp} separator one character
 */
function topLevel(text, separator) {
  const parts = [''];
  let depth = 0;
  for (const ch of text) {
    if (ch === '(' || ch === '[') depth += 1;
    if (ch === ')' || ch === ']') depth -= 1;
    if (depth === 0 && separator.test(ch)) parts.push('');
    else parts[parts.length - 1] += ch;
  }
  return parts.map((p) => p.trim()).filter(Boolean);
}

/**
 * The classes whose rules a sheet holds. A rule belongs to the classes of its selector's first
 * compound: `.form__dob .form__row` is a rule of `form__dob` (the component that writes the
 * class brings it), `.sign-up fieldset.form__dob` one of `sign-up`, not of `form__dob`.
 * Declarations and the preludes of at-rules name no class.
 * @param {string} css
 * @returns {Set<string>}
 */
export function sheetClasses(css) {
  const out = new Set();
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""');
  for (const m of text.matchAll(/([^{};]+)\{/g)) {
    const prelude = (m[1] ?? '').trim();
    if (prelude.startsWith('@')) continue;
    for (const selector of topLevel(prelude, /,/)) {
      const first = topLevel(selector.replace(/\s*([>+~])\s*/g, ' '), /\s/)[0] ?? '';
      for (const c of first.matchAll(/\.(-?[_a-zA-Z][_a-zA-Z0-9-]*)/g))
        out.add(/** @type {string} */ (c[1]));
    }
  }
  return out;
}

/**
 * The whole class names in a piece of a class text: a name cut by an interpolation
 * (`form__field--${name}`) is no name of its own.
 * @param {string} text
 * @param {boolean} cutBefore an interpolation comes right before the text
 * @param {boolean} cutAfter an interpolation comes right after it
 */
function wholeNames(text, cutBefore, cutAfter) {
  const words = text.split(/\s+/);
  if (cutBefore && !/^\s/.test(text)) words.shift();
  if (cutAfter && !/\s$/.test(text)) words.pop();
  return words.filter((w) => CLASS_NAME.test(w));
}

/**
 * Every string in an expression (both arms of a condition, the parts of a template, the items of
 * an array), as class names.
 * @param {ts.Node} node
 * @param {Set<string>} out
 */
function collectStrings(node, out) {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    for (const w of wholeNames(node.text, false, false)) out.add(w);
    return;
  }
  if (ts.isTemplateExpression(node)) {
    for (const w of wholeNames(node.head.text, false, true)) out.add(w);
    node.templateSpans.forEach((span, i) => {
      collectStrings(span.expression, out);
      const last = i === node.templateSpans.length - 1;
      for (const w of wholeNames(span.literal.text, true, !last)) out.add(w);
    });
    return;
  }
  ts.forEachChild(node, (child) => collectStrings(child, out));
}

/** Attribute names that carry classes: className and the props that pass one on. */
const CLASS_PROP = /^(className|[a-z]+Class|gridType)$/;
/** Helpers whose arguments are classes (wrapperClass, linkClass, classList.add, …). */
const CLASS_CALL = /(Class|class|classList\.(add|remove|toggle|contains|replace))$/;

/**
 * The classes a module uses.
 * @param {string} source the module's text (TypeScript with JSX)
 * @param {string} [fileName]
 * @returns {Set<string>}
 */
export function usedClasses(source, fileName = 'module.tsx') {
  const out = new Set();
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.TSX,
  );
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isJsxAttribute(node) && CLASS_PROP.test(node.name.getText(file)) && node.initializer) {
      collectStrings(node.initializer, out);
    } else if (ts.isCallExpression(node) && CLASS_CALL.test(node.expression.getText(file))) {
      for (const arg of node.arguments) collectStrings(arg, out);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/**
 * @typedef {{file: string, css?: string[], imports?: string[], isEntry?: boolean}} ManifestChunk
 * @typedef {{chunk: string, module: string, className: string}} Unstyled
 */

/**
 * A chunk's file and its static imports', transitively.
 * @param {Record<string, ManifestChunk>} manifest
 * @param {string} key
 * @returns {ManifestChunk[]}
 */
function closure(manifest, key) {
  /** @type {Map<string, ManifestChunk>} */
  const seen = new Map();
  /** @param {string} k */
  const visit = (k) => {
    const chunk = manifest[k];
    if (!chunk) throw new Error(`the manifest names ${k} but has no such chunk`);
    if (seen.has(chunk.file)) return;
    seen.set(chunk.file, chunk);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return [...seen.values()];
}

/**
 * The modules of the application (src/) that a built chunk holds, from its source map.
 * @param {string} dist
 * @param {string} file the chunk's file, relative to dist
 * @returns {{path: string, source: string}[]}
 */
function chunkModules(dist, file) {
  const mapFile = join(dist, `${file}.map`);
  if (!existsSync(mapFile))
    throw new Error(`${file} has no source map: the check reads the chunk's modules from it`);
  /** @type {{sources: string[], sourcesContent?: (string | null)[]}} */
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const out = [];
  for (const [i, s] of map.sources.entries()) {
    const path = relative(ROOT, resolve(dirname(mapFile), s));
    if (!path.startsWith('src/') || !/\.(tsx?|jsx?)$/.test(path)) continue;
    out.push({ path, source: map.sourcesContent?.[i] ?? readFileSync(join(ROOT, path), 'utf8') });
  }
  return out;
}

/**
 * The classes that some sheet under a folder styles.
 * @param {string} dir
 * @param {Set<string>} [out]
 */
function sourceSheetClasses(dir, out = new Set()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceSheetClasses(path, out);
    else if (entry.name.endsWith('.css'))
      for (const c of sheetClasses(readFileSync(path, 'utf8'))) out.add(c);
  }
  return out;
}

/**
 * Every class that a chunk uses, that a sheet of the sources styles, and that none of the sheets
 * present whenever the chunk runs does.
 * @param {string} dist the build folder
 * @param {{styled?: Set<string>, always?: Set<string>}} [given] the styled classes of the sources
 *   and those of the host page's own sheet (read from src/ and public/page.css when not given)
 * @returns {Unstyled[]}
 */
export function unstyledClasses(dist, given = {}) {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  if (!manifest[ENTRY]?.isEntry) throw new Error(`the manifest has no entry ${ENTRY}`);
  const styled = given.styled ?? sourceSheetClasses(join(ROOT, 'src'));
  const always =
    given.always ?? sheetClasses(readFileSync(join(ROOT, 'public', 'page.css'), 'utf8'));
  /** @type {Map<string, Set<string>>} */
  const sheetCache = new Map();
  /** @param {string} file */
  const sheet = (file) => {
    let classes = sheetCache.get(file);
    if (!classes) {
      classes = sheetClasses(readFileSync(join(dist, file), 'utf8'));
      sheetCache.set(file, classes);
    }
    return classes;
  };
  /** @param {ManifestChunk[]} chunks */
  const sheetsOf = (chunks) => chunks.flatMap((c) => c.css ?? []);
  const entrySheets = sheetsOf(closure(manifest, ENTRY));
  /** @type {Unstyled[]} */
  const out = [];
  const done = new Set();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js') || done.has(chunk.file)) continue;
    done.add(chunk.file);
    const present = new Set(always);
    for (const file of [...entrySheets, ...sheetsOf(closure(manifest, key))]) {
      for (const c of sheet(file)) present.add(c);
    }
    for (const mod of chunkModules(dist, chunk.file)) {
      for (const className of usedClasses(mod.source, mod.path)) {
        if (styled.has(className) && !present.has(className))
          out.push({ chunk: chunk.file, module: mod.path, className });
      }
    }
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const found = unstyledClasses(dist);
  if (found.length === 0) {
    console.log(
      `chunk styles: every chunk of ${relative(ROOT, dist) || '.'} brings the sheets of the classes it uses`,
    );
  } else {
    console.error("chunk styles: classes whose rules come only with another chunk's sheet:");
    for (const f of found)
      console.error(`  .${f.className}  used in ${f.module} (chunk ${f.chunk})`);
    process.exitCode = 1;
  }
}
