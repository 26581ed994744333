// @vitest-environment jsdom
/** @type {typeof globalThis & {DOMParser: new () => {parseFromString(text: string, type: string): any}}} */
const win = /** @type {any} */ (globalThis);
// The image service: programme art by category and series, its sizes, its well-formedness,
// the names it knows and the bounded cache.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.js';
import { catalogue } from '../catalogue/index.js';
import { chooseScene } from '../art/index.js';
import { VARIANTS, imageAnswer, knownImages, lruCache } from './images.js';

/**
 * Built once and shared by the tests below, which only read it. A test that needs an independent
 * map calls knownImages() again.
 */
const files = knownImages();
const VARIANT_NAMES = Object.keys(VARIANTS);

/** @param {string} variant @param {string} file */
function draw(variant, file) {
  // imageAnswer splits the path at its last slash and decodes what follows, so the file name goes
  // in encoded while the variant keeps its own slashes.
  const answer = imageAnswer(`${variant}/${encodeURIComponent(file)}`, files);
  // Asserting here makes an unknown file or variant fail the calling test, and makes the cast
  // below hold: on a 404 the body is an error object.
  expect(answer.status).toBe(200);
  return /** @type {string} */ (answer.body);
}

/**
 * A small XML well-formedness check, quicker than a full parser over a thousand pictures:
 * tags nest and close, attributes are quoted and not repeated, entities are known.
 * @param {string} xml
 * @returns {{root: string, attrs: Record<string, string>, names: string[]}}
 */
function checkXml(xml) {
  /** @type {string[]} */
  const open = [];
  /** @type {string[]} */
  const names = [];
  /** @type {Record<string, string>} */
  let rootAttrs = {};
  // The one read position that the helpers below share. readName and skipSpace move it on, and
  // fail quotes up to 40 characters either side of it.
  let i = 0;
  const fail = (/** @type {string} */ why) => {
    throw new Error(`${why} at ${i}: ${xml.slice(Math.max(0, i - 40), i + 40)}`);
  };
  // Past the end xml[i] is undefined, which a regular expression would test as the word
  // "undefined" and accept. Without the first check readName would never stop on cut-off input.
  const isName = (/** @type {string | undefined} */ ch) => ch !== undefined && /[\w:.-]/.test(ch);
  const readName = () => {
    const start = i;
    while (isName(xml[i])) i++;
    // This also ends the attribute loop on input that stops inside a tag: no name can be read
    // there, so it throws instead of looping.
    if (i === start) fail('name expected');
    return xml.slice(start, i);
  };
  const skipSpace = () => {
    while (xml[i] === ' ' || xml[i] === '\n' || xml[i] === '\t' || xml[i] === '\r') i++;
  };
  const checkEntities = (/** @type {string} */ text) => {
    // The semicolon is optional in the pattern so that a bare ampersand is matched too, then
    // refused for its missing end. In "&nbsp;" the captured part is "nbsp", which is not among the
    // allowed names.
    for (const m of text.matchAll(/&([^;]*);?/g))
      if (!/^(#\d+|#x[0-9a-f]+|amp|lt|gt|quot|apos)$/i.test(m[1] ?? '') || !m[0].endsWith(';'))
        fail('bad entity');
  };
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const text = xml.slice(i, lt < 0 ? xml.length : lt);
    checkEntities(text);
    if (text.trim() && open.length === 0) fail('text outside the root');
    // The text after the last tag has been checked by now; what remains is the test for unclosed
    // tags after the loop.
    if (lt < 0) break;
    i = lt + 1;
    if (xml[i] === '/') {
      i++;
      const name = readName();
      skipSpace();
      if (xml[i] !== '>') fail('> expected');
      i++;
      // pop() on an empty list gives undefined, which equals no name, so a closing tag with
      // nothing open fails as well. In "<rect></g>" it gives "rect", not "g".
      if (open.pop() !== name) fail(`</${name}> closes nothing`);
      continue;
    }
    const name = readName();
    // names only grows, so an empty open list with a name already recorded means that the root has
    // closed. It must run before the push below, or the first tag would count as a second root.
    if (open.length === 0 && names.length > 0) fail('a second root');
    names.push(name);
    /** @type {Record<string, string>} */
    const attrs = {};
    for (;;) {
      skipSpace();
      // A self-closing tag is never put on the open list, since no closing tag will come to take
      // it off.
      if (xml[i] === '/' && xml[i + 1] === '>') {
        i += 2;
        break;
      }
      if (xml[i] === '>') {
        i++;
        open.push(name);
        break;
      }
      const attr = readName();
      if (attr in attrs) fail(`${attr} repeated`);
      if (xml[i] !== '=') fail('= expected');
      const q = xml[i + 1];
      if (q !== '"' && q !== "'") fail('quote expected');
      // i stands on the equals sign, so the quote is at i + 1 and the value starts at i + 2.
      // Searching for the same quote lets the other kind appear inside the value.
      const end = xml.indexOf(/** @type {string} */ (q), i + 2);
      if (end < 0) fail('unclosed value');
      const value = xml.slice(i + 2, end);
      if (value.includes('<')) fail('< in a value');
      checkEntities(value);
      attrs[attr] = value;
      i = end + 1;
      // Refuses attributes that run together, such as a="1"b="2", which the next round would
      // otherwise read without complaint.
      if (xml[i] !== ' ' && xml[i] !== '/' && xml[i] !== '>' && xml[i] !== '\n')
        fail('space expected');
    }
    // Each opening tag adds one name, so the length is 1 only while the root is being read; the
    // attributes of later tags are checked and dropped.
    if (names.length === 1) rootAttrs = attrs;
  }
  if (open.length) fail(`<${open.join('><')}> never closed`);
  return { root: names[0] ?? '', attrs: rootAttrs, names };
}

/** The shapes of a picture without their numbers: what it is made of, not where. */
function composition(/** @type {string} */ svg) {
  // A closing tag has a slash after the bracket and does not match, so "<svg><g><rect/></g></svg>"
  // gives "svg g rect". Order and repeats count.
  return [...svg.matchAll(/<(\w+)/g)].map((m) => m[1]).join(' ');
}

/** The first episode picture of the series with this English title. */
function thumbOf(/** @type {string} */ title) {
  const ser = catalogue.series.find((s) => s.title[1] === title);
  const p = catalogue.byId.get(ser?.programmeIds[0] ?? '');
  // Throws at once, so a series renamed in the catalogue is reported by its title and not as a
  // puzzling picture failure.
  if (!p || !ser) throw new Error(`no series ${title}`);
  return { file: p.thumb, series: ser };
}

describe('programme art', () => {
  // One series of each kind, with the scene it should get.
  const KINDS = [
    ['Porth Eithin Harbour', 'sea'],
    ['The Afon Ddu Case', 'noir'],
    ['Letters from Llanwerydd', 'drama'],
    ['Home League Rugby', 'pitch'],
    ['On the Bike', 'road'],
    ['Sboncyn the Rabbit', 'kids'],
    ["The Day's News", 'news'],
    ['The Valley Quiz', 'stage'],
    ['Late Session', 'music'],
    ['Walking the Path', 'mountain'],
    ['The Valley Kitchen', 'kitchen'],
    ['Lost Castles', 'castle'],
    ['Learning with Dewi', 'talk'],
    ['A Quiet Minute', 'calm'],
    ['Wild Gardens', 'fields'],
    ['Shop Local', 'street'],
    ["Tom's Travels", 'rail'],
  ];

  it.each(KINDS)('draws %s as a %s scene', (title, scene) => {
    const { file } = thumbOf(title);
    const entry = files.get(file);
    // An entry without a subject, or no entry at all, leaves undefined here, so the comparison
    // fails rather than chooseScene throwing.
    expect(entry?.subject && chooseScene(entry.subject).scene).toBe(scene);
  });

  it('gives each kind of programme a composition of its own', () => {
    const drawn = KINDS.map(([title]) =>
      composition(draw('landscape/300x169', thumbOf(title ?? '').file)),
    );
    // The set drops equal strings, so its size reaches 17, one per row, only when no two
    // compositions match. A difference in colour or position alone is not enough.
    expect(new Set(drawn).size).toBe(KINDS.length);
  });

  it('draws every picture the same way every time, and episodes of a series differently', () => {
    const { file, series } = thumbOf('Wild Coastline');
    const again = knownImages();
    for (const variant of VARIANT_NAMES) {
      const path = `${variant}/${encodeURIComponent(file)}`;
      // imageAnswer keeps no cache (that belongs to the route), so both sides are drawn anew, each
      // from its own map.
      expect(imageAnswer(path, again).body).toBe(imageAnswer(path, files).body);
    }
    const second = catalogue.byId.get(series.programmeIds[1] ?? '')?.thumb ?? '';
    expect(draw('landscape/300x169', second)).not.toBe(draw('landscape/300x169', file));
  });

  it("draws a box set's picture as its series' key art, unlike the episode pictures", () => {
    const { file, series } = thumbOf('Isle of Mist');
    const keyArt = draw('landscape/535x236', `boxset-${series.id}.jpg`);
    const episode = draw('landscape/535x236', file);
    expect(keyArt).not.toBe(episode);
    // The same scene, in the series' colours: the sky's first colour is shared.
    const sky = (/** @type {string} */ svg) => svg.match(/stop-color="([^"]+)"/)?.[1];
    // The box set takes its palette from the series id and an episode from its seriesId, which is
    // why the colours agree although the seeds differ.
    expect(sky(keyArt)).toBe(sky(episode));
  });

  it('crops the same programme for portrait and landscape at each size', () => {
    const { file } = thumbOf('Saturday Goals');
    const tall = draw('portrait/200x300', file);
    const wide = draw('landscape/1280x720', file);
    expect(tall).toContain('viewBox="0 0 200 300"');
    expect(wide).toContain('viewBox="0 0 1280 720"');
  });

  it('keeps the blurred variant blurred', () => {
    const svg = draw('background/blur/landscape/1920x720', thumbOf('Late Session').file);
    // A blur filter has no effect until something refers to its id, so both the definition and the
    // group that uses it are checked.
    expect(svg).toMatch(/<filter id="b"><feGaussianBlur stdDeviation="\d+"\/><\/filter>/);
    expect(svg).toContain('<g filter="url(#b)">');
  });

  it('draws every known picture as well-formed SVG at its size, small and without words', () => {
    let largest = 0;
    /** @type {string[]} */
    const faults = [];
    for (const [file, entry] of files) {
      // Every programme at one size (promotions and stills are drawn the same way); the first
      // episodes, box sets and the brand at every size.
      if (/^(promo|still)-/.test(file)) continue;
      // Names ending in -01.jpg, box sets, brand files and names without digits get every size. A
      // name such as "x-02.jpg" fits no alternative and is drawn once, which limits the running
      // time.
      const every = /-01\.jpg$|^boxset-|^ymbo|^default|^[^0-9]*[a-z]\.jpg$/.test(file);
      for (const variant of every ? VARIANT_NAMES : ['landscape/300x169']) {
        const svg = draw(variant, file);
        const size = VARIANTS[variant];
        try {
          const { root, attrs, names } = checkXml(svg);
          if (root !== 'svg' || attrs.width !== String(size?.w) || attrs.height !== String(size?.h))
            faults.push(`${variant}/${file}: size`);
          // A failed calculation would be written into the SVG as a plain word, which is still
          // well-formed, so checkXml would not notice it.
          if (/NaN|undefined|Infinity/.test(svg)) faults.push(`${variant}/${file}: not a number`);
          if (entry.subject && names.includes('text')) faults.push(`${variant}/${file}: words`);
        } catch (e) {
          // Faults are gathered instead of thrown, so one run lists every bad picture.
          faults.push(`${variant}/${file}: ${/** @type {Error} */ (e).message}`);
        }
        // Counts characters, for programme art only; brand pictures are left out of the limit.
        if (entry.subject) largest = Math.max(largest, svg.length);
      }
    }
    expect(faults).toEqual([]);
    expect(largest).toBeLessThan(16 * 1024);
  }, 60_000); // it draws every picture of the catalogue: slow on a busy machine

  it('is read as SVG by a full parser too', () => {
    for (const [title] of KINDS) {
      const doc = new win.DOMParser().parseFromString(
        draw('portrait/200x300', thumbOf(title ?? '').file),
        'image/svg+xml',
      );
      // DOMParser does not throw on malformed XML: it returns a document holding a parsererror
      // element.
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
    }
  });

  it('finds what the well-formedness check is for', () => {
    // Each string breaks one rule, in order: nesting, a repeated attribute, an unquoted value, a
    // second root, an unknown entity, and a closing tag of the wrong name.
    for (const bad of [
      '<svg><g></svg>',
      '<svg a="1" a="2"/>',
      '<svg a=1/>',
      '<svg/><svg/>',
      '<svg>&nbsp;</svg>',
      '<svg><rect></g></svg>',
    ]) {
      expect(() => checkXml(bad)).toThrow();
    }
  });

  it('keeps the brand name on the brand pictures', () => {
    for (const file of ['ymbo-c.jpg', 'ymbo.jpg', 'default.jpg']) {
      const root = new win.DOMParser().parseFromString(
        draw('landscape/535x236', file),
        'image/svg+xml',
      );
      // brandArt writes its label only on unblurred pictures at least 100 wide, so this test needs
      // a variant such as this one, 535 wide.
      expect(root.getElementsByTagName('text')[0]?.textContent).toBe('Ymbo');
    }
  });
});

describe('sizes and names', () => {
  it.each(VARIANT_NAMES)('gives variant %s a whole-number size', (variant) => {
    const size = VARIANTS[variant];
    expect(Number.isInteger(size?.w) && Number(size?.w) > 0).toBe(true);
    expect(Number.isInteger(size?.h) && Number(size?.h) > 0).toBe(true);
  });

  it.each([
    ['constructor/default.jpg'],
    ['__proto__/default.jpg'],
    ['toString/ymbo.jpg'],
    ['hasOwnProperty/ymbo.jpg'],
    ['landscape/default.jpg'],
    ['default.jpg'],
    ['landscape/300x169/'],
    ['landscape/300x169/no-such-picture.jpg'],
    ['landscape/300x169/constructor'],
    ['landscape/300x169/%E0%A4%A'],
    ['landscape/300x169/promo-promo-ymbo.jpg'],
  ])('answers 404 for %s', (path) => {
    // With no slash, "default.jpg" is cut at -1: the variant becomes "default.jp", which is no
    // size. The broken escape %E0%A4%A makes decoding throw, and the file name falls back to an
    // empty one.
    const answer = imageAnswer(path, files);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'Image not found' });
  });
});

describe('the cache', () => {
  it('forgets the least recently used picture first and stays within its size', () => {
    const cache = lruCache(3);
    for (const k of ['a', 'b', 'c']) cache.set(k, k.toUpperCase());
    // Reading moves "a" to the newest place, so the order is b, c, a. Adding "d" makes four
    // entries against a limit of three, and "b" goes.
    expect(cache.get('a')).toBe('A');
    cache.set('d', 'D');
    expect(cache.get('b')).toBeUndefined();
    expect([cache.get('a'), cache.get('c'), cache.get('d')]).toEqual(['A', 'C', 'D']);
    expect(cache.size).toBe(3);
  });
});

describe('over HTTP', () => {
  /** @type {string} */
  let dist;
  /** @type {import('fastify').FastifyInstance} */
  let app;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'emu-images-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
    // The data folder lies inside the temporary one, so the single removal in afterAll clears
    // both.
    ({ app } = await buildApp({ dist, env: { YMBO_DATA_DIR: join(dist, 'data') } }));
  });
  afterAll(async () => {
    // The app closes before its folder is deleted, so it is not still running over files that
    // disappear.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers the same bytes from the cache as when first drawn', async () => {
    const url = `/amg/portrait/200x300/${encodeURIComponent(thumbOf('Folk Stage').file)}`;
    // inject passes the request to the app without opening a port. This first request draws the
    // picture and stores it under its path; the second, with the same path, is answered from the
    // cache.
    const first = await app.inject({ url });
    const second = await app.inject({ url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/svg+xml');
    expect(second.body).toBe(first.body);
  });

  it.each([
    '/amg/constructor/default.jpg',
    '/amg/__proto__/ymbo.jpg',
    '/amg/landscape/300x169/nothing.jpg',
  ])('answers %s with 404 and no SVG', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<svg');
  });
});
