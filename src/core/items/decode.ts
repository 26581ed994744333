// Character references in the services' plain texts (titles, billings). Most texts have none,
// and of those that do nearly all use a numeric reference or one of the few names below, which
// are decoded here. Any other name goes to the browser's own HTML parser: a document made by
// DOMParser is inert (it runs no script and loads nothing), and only the reference itself is
// given to it, so what comes back is its text, never markup. Without a DOM such a name stays
// as it was written.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  pound: '\u00a3',
  euro: '\u20ac',
  // The Welsh letters with a mark (the ones HTML names).
  acirc: 'â',
  ecirc: 'ê',
  icirc: 'î',
  ocirc: 'ô',
  ucirc: 'û',
  wcirc: 'ŵ',
  ycirc: 'ŷ',
  Acirc: 'Â',
  Ecirc: 'Ê',
  Icirc: 'Î',
  Ocirc: 'Ô',
  Ucirc: 'Û',
  Wcirc: 'Ŵ',
  Ycirc: 'Ŷ',
  auml: 'ä',
  euml: 'ë',
  iuml: 'ï',
  ouml: 'ö',
  uuml: 'ü',
  yuml: 'ÿ',
  Auml: 'Ä',
  Euml: 'Ë',
  Iuml: 'Ï',
  Ouml: 'Ö',
  Uuml: 'Ü',
  Yuml: 'Ÿ',
  agrave: 'à',
  egrave: 'è',
  igrave: 'ì',
  ograve: 'ò',
  ugrave: 'ù',
  Agrave: 'À',
  Egrave: 'È',
  Igrave: 'Ì',
  Ograve: 'Ò',
  Ugrave: 'Ù',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  yacute: 'ý',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  Yacute: 'Ý',
};

// What HTML makes of the numeric references 0x80–0x9F: the characters of windows-1252.
const C1: Readonly<Record<number, number>> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));?/g;

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1[code] ?? code);
}

// Remembered answers of the parser; a feed full of made-up names cannot grow it without end.
const parsed = new Map<string, string>();
const PARSED_MAX = 500;

/** What the HTML parser makes of one named reference (the text matched, with or without ";"). */
function byParser(reference: string): string {
  const known = parsed.get(reference);
  if (known !== undefined) return known;
  if (typeof DOMParser !== 'function') return reference;
  const text =
    new DOMParser().parseFromString(reference, 'text/html').body.textContent ?? reference;
  if (parsed.size < PARSED_MAX) parsed.set(reference, text);
  return text;
}

/** Replaces named and numeric character references, each once; the rest of the text is kept. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (match, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return fromCodePoint(Math.min(Number(dec), 0x110000));
    if (hex !== undefined) return fromCodePoint(Math.min(parseInt(hex, 16), 0x110000));
    if (
      name !== undefined &&
      match.endsWith(';') &&
      Object.prototype.hasOwnProperty.call(NAMED, name)
    ) {
      return NAMED[name] ?? match;
    }
    return byParser(match);
  });
}
