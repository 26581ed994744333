// @ts-check
// One Lighthouse run (its default: the mobile preset) in a Chromium of its own, summed up as
// the category scores (0–100), the timing audits (ms; layout shift unitless) and the largest
// contentful paint's element.
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;

export const TIMING_AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/**
 * The element the LCP audit names: its selector, or its label when it has none.
 * @param {any} details the audit's details (a list of tables, or one table in older reports)
 */
function lcpElementOf(details) {
  const tables = details?.type === 'list' ? details.items : [details];
  for (const table of tables ?? []) {
    const node = table?.items?.[0]?.node;
    if (node) return String(node.selector || node.nodeLabel || node.snippet || '');
  }
  return null;
}

/**
 * @param {string} url
 * @returns {Promise<Record<string, number | string | null>>}
 */
export async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...(ROOT_USER ? ['--no-sandbox'] : []),
      // The loopback HTTPS emulator's certificate is a throwaway of its own.
      ...(url.startsWith('https:') ? ['--ignore-certificate-errors'] : []),
    ],
  });
  try {
    const run = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    const lhr = run?.lhr;
    if (!lhr) throw new Error(`no Lighthouse report for ${url}`);
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    /** @type {Record<string, number | string | null>} */
    const out = {};
    for (const [k, v] of Object.entries(lhr.categories ?? {}))
      out[k] = v.score === null ? null : Math.round(v.score * 100);
    for (const id of TIMING_AUDITS) {
      const a = lhr.audits[id];
      out[id] =
        a && typeof a.numericValue === 'number' ? Math.round(a.numericValue * 1000) / 1000 : null;
    }
    out.lcpElement = lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details);
    return out;
  } finally {
    await chrome.kill();
  }
}
