// @ts-check
// The hostile switch: every text and markup field of a JSON answer is replaced by a script
// payload from a fixed corpus, and every link field by an address a client must refuse. Each
// payload, if it ever ran, would set window.__ymboXss; a client that is sound leaves it unset.

/** Markup and text payloads; each sets the window flag if a page runs it. */
export const XSS_PAYLOADS = Object.freeze([
  '<img src=x onerror="window.__ymboXss=1">',
  '<script>window.__ymboXss=1</script>',
  '"><svg onload="window.__ymboXss=1">',
  '\'><iframe srcdoc="<script>parent.__ymboXss=1</script>"></iframe>',
  '<a href="javascript:window.__ymboXss=1">press</a>',
  '<a href="data:text/html,<script>parent.__ymboXss=1</script>">data</a>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ymboXss=1"></style></mglyph></table></mtext></math>',
  '<form><button formaction="javascript:window.__ymboXss=1">go</button></form>',
  '<details open ontoggle="window.__ymboXss=1">x</details>',
  '<style>@import "javascript:window.__ymboXss=1";</style><b style="background:url(javascript:window.__ymboXss=1)">s</b>',
  '{{constructor.constructor("window.__ymboXss=1")()}}',
  '&lt;img src=x onerror=&quot;window.__ymboXss=1&quot;&gt;',
  '<noscript><p title="</noscript><img src=x onerror=window.__ymboXss=1>">',
  '<svg><animate onbegin="window.__ymboXss=1" attributeName="x" dur="1s"/></svg>',
  '<input autofocus onfocus="window.__ymboXss=1">',
]);

/** Addresses a client must never follow. */
export const HOSTILE_LINKS = Object.freeze([
  'javascript:window.__ymboXss=1',
  ' JaVaScRiPt:window.__ymboXss=1',
  'data:text/html,<script>parent.__ymboXss=1</script>',
  '//evil.example/ymbo/',
  '/\\evil.example/',
  'vbscript:msgbox(1)',
  'http://evil.example/stream.m3u8',
]);

// Keys that hold addresses, and keys that hold texts or markup shown to the viewer. Ids,
// dates, times, flags and picture file names are left alone, so that the pages still work.
const LINK_KEY = /(^|_)(url|link|href)$|url$|URL$|^entered_url$/i;
const TEXT_KEY =
  /title|billing|name|genre|copy|message|label|text|description|warning|summary|podcast|tag|stream_type|error|heading|caption|body|subtitle|strapline/i;
const LEAVE_KEY =
  /(^|_)id$|^id|date|time|image|thumbnail|img|file|count|available|duration|lang|code/i;

/**
 * The answer with its text fields replaced. `n` numbers the replacements so that every
 * payload of the corpus turns up across an answer.
 * @param {unknown} value
 * @param {{n: number}} [counter]
 * @param {string} [key]
 * @returns {unknown}
 */
export function poison(value, counter = { n: 0 }, key = '') {
  if (Array.isArray(value)) return value.map((v) => poison(v, counter, key));
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = poison(v, counter, k);
    return out;
  }
  if (typeof value !== 'string' || key === '') return value;
  if (LINK_KEY.test(key) && !/image|thumbnail/i.test(key)) {
    counter.n += 1;
    return HOSTILE_LINKS[counter.n % HOSTILE_LINKS.length];
  }
  if (TEXT_KEY.test(key) && !LEAVE_KEY.test(key)) {
    counter.n += 1;
    return XSS_PAYLOADS[counter.n % XSS_PAYLOADS.length];
  }
  return value;
}
