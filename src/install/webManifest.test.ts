/*
 * Checks the manifest object against the files it has to agree with: the design tokens, the host
 * page and the icons under public. These are read from disk as text or bytes, so nothing needs
 * building first.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PAGE_COLOUR, webManifest } from './webManifest';

const root = resolve(import.meta.dirname, '../..');

/** Width and height from a PNG file's header. */
function pngSize(file: string): [number, number] {
  // The leading slash goes first, because resolve would take '/icons/icon-192.png' as an absolute
  // path and drop the root.
  const bytes = readFileSync(resolve(root, 'public', file.replace(/^\//, '')));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk's data starts at byte 16, after the 8-byte signature, a 4-byte length and a
  // 4-byte type: width, then height, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('web app manifest', () => {
  it('takes its colours from the design tokens and the host page', () => {
    const tokens = readFileSync(resolve(root, 'src/styles/tokens.css'), 'utf8');
    // An exact text match, so another letter case or spacing in the tokens file fails too.
    expect(tokens).toContain(`--colour-bg: ${PAGE_COLOUR};`);
    expect(readFileSync(resolve(root, 'index.html'), 'utf8')).toContain(
      `<meta name="theme-color" content="${PAGE_COLOUR}" />`,
    );
    expect(webManifest).toMatchObject({ theme_color: PAGE_COLOUR, background_color: PAGE_COLOUR });
  });

  it('opens the site at its root, without a language in the address', () => {
    expect(webManifest).toMatchObject({
      start_url: '/',
      scope: '/',
      id: '/',
      display: 'standalone',
      lang: 'cy',
    });
  });

  it('names committed icons of the sizes it says, a maskable one among them', () => {
    for (const icon of webManifest.icons) {
      const [w, h] = icon.sizes.split('x').map(Number);
      expect(pngSize(icon.src)).toEqual([w, h]);
    }
    expect(
      webManifest.icons
        .filter((i) => 'purpose' in i && i.purpose === 'maskable')
        .map((i) => i.sizes),
    ).toEqual(['192x192', '512x512']);
  });

  it('has a shortcut in each language to Live, Catch-up, Search and Downloads', () => {
    expect(webManifest.shortcuts.map((s) => [s.url, s.name, s.name_localized.en])).toEqual([
      ['/Live', 'Gwylio’n fyw', 'Watch live'],
      ['/CatchUp', 'Dal i fyny', 'Catch up'],
      ['/search', 'Chwilio', 'Search'],
      ['/Downloads', 'Lawrlwythiadau', 'Downloads'],
    ]);
  });
});
