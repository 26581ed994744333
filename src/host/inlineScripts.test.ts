/*
 * Checks the build helpers of vite.config.ts that put host scripts, the style sheet and the icon
 * into the page. Small literal inputs pin the exact output text, while the real files under
 * src/host and public are read from the working directory, so the tests have to run from the
 * project root. Script results go through new Function, which compiles the code without running
 * it: a syntax error fails the test, and no page is needed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlinedScript, withPageFilesInline, withoutCommentLines } from '../../vite.config';

describe('host scripts inlined into the page', () => {
  it('lose their whole comment lines and nothing else', () => {
    // The one-line block comment goes, while the trailing comment and the block spread over
    // several lines stay, as does the // inside the quoted address.
    const source =
      "// a note\n  /** one line */\nvar a = 'http://x'; // kept\n/**\n * kept\n */\nvar b = 1;\n";
    expect(withoutCommentLines(source)).toBe(
      "var a = 'http://x'; // kept\n/**\n * kept\n */\nvar b = 1;\n",
    );
  });

  it.each(['errorReporter', 'earlyFeeds'])('%s still parses without them', (name) => {
    const code = withoutCommentLines(
      readFileSync(resolve(process.cwd(), 'src/host', `${name}.js`), 'utf8'),
    );
    expect(() => new Function(code)).not.toThrow();
  });

  it.each([
    ['errorReporter', 'data-'],
    ['earlyFeeds', 'data-routes'],
  ])('%s is carried minified: smaller, parsing, its texts as they are', (name, text) => {
    const source = readFileSync(resolve(process.cwd(), 'src/host', `${name}.js`), 'utf8');
    const code = inlinedScript(name, source);
    // Measured against the source already stripped of comment lines, so dropping comments alone
    // does not pass as minifying.
    expect(code.length).toBeLessThan(withoutCommentLines(source).length);
    expect(() => new Function(code)).not.toThrow();
    // Attribute names are read as strings at run time, so they have to survive minifying letter
    // for letter.
    expect(code).toContain(text);
  });
});

describe('the page\u2019s own files, inlined into the built page', () => {
  const page = [
    '<head>',
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    '<link rel="stylesheet" href="/page.css" />',
    '<link rel="modulepreload" href="/static/js/main.js" />',
    '</head>',
  ].join('\n');

  it('carry the style sheet without its comments and the icon as a data address', () => {
    const out = withPageFilesInline(
      page,
      '/* the colours */\nhtml {\n  background: #0f1218; /* dark */\n}\n\n\n.a { color: red; }\n',
      '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#0d1117"/></svg>\n',
    );
    expect(out).not.toContain('/page.css');
    expect(out).not.toContain('/favicon.svg');
    expect(out).toContain(
      '<style>\nhtml {\n  background: #0f1218; \n}\n.a { color: red; }\n    </style>',
    );
    // The icon sits percent-encoded in its href; decoding it gives the SVG back without its final
    // line break.
    const icon = /<link rel="icon" href="([^"]+)"/.exec(out)?.[1] ?? '';
    expect(decodeURIComponent(icon.replace(/^data:image\/svg\+xml,/, ''))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#0d1117"/></svg>',
    );
    expect(out).toContain('<link rel="modulepreload" href="/static/js/main.js" />');
  });

  it.each([
    ['a style sheet that would close the element', page, 'a { content: "</style>"; }'],
    ['a page without the links', '<head></head>', 'a {}'],
  ])('refuse %s', (_n, html, css) => {
    // A closing style tag ends the element even inside a CSS string, and a page without the links
    // has no place for the contents, so both throw.
    expect(() => withPageFilesInline(html, css, '<svg/>')).toThrow();
  });

  it('the host page\u2019s style sheet goes in whole, its comments left out', () => {
    const css = readFileSync(resolve(process.cwd(), 'public/page.css'), 'utf8');
    const out = withPageFilesInline(page, css, '<svg/>');
    const inlined = /<style>([\s\S]*)<\/style>/.exec(out)?.[1] ?? '';
    expect(inlined).toContain('.early-backdrop');
    expect(inlined).not.toContain('/*');
  });
});
