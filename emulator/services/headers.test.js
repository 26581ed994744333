// @vitest-environment node
// Security headers of the site: the host page's policy names its inline scripts by hash (the
// app mode's page has its own), and every answer carries nosniff, the referrer policy and no
// framing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.js';
import { inlineScriptHashes } from './site.js';

/**
 * Three kinds of script in one page: inline code, which needs a hash, a script with a source,
 * which 'self' covers, and a JSON block, which is data and not run.
 */
const PAGE = `<!doctype html><html><head>
<script>window.YMBO_APP_ID = "ymbo";</script>
<script src="/static/host/startup-12345678.js" defer></script>
<script type="application/json" id="cfg">{"a":1}</script>
</head><body><div id="root"></div></body></html>`;

/** @type {string} */
let dist;
/** @type {import('fastify').FastifyInstance} */
let app;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-headers-'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  // The data folder lies inside the temporary one, so removing that clears both.
  ({ app } = await buildApp({ dist, env: { YMBO_DATA_DIR: join(dist, 'data') } }));
});
afterAll(async () => {
  // The app is closed first, so it is no longer using the folder when it is deleted.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/** @param {string} text */
const sha = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('host page policy', () => {
  // The /app/ page carries a different value in its inline script, so its hash differs and the
  // policy cannot be shared with the host page.
  it.each([
    ['/', 'window.YMBO_APP_ID = "ymbo";'],
    ['/Live', 'window.YMBO_APP_ID = "ymbo";'],
    ['/app/', 'window.YMBO_APP_ID = "android";'],
  ])('%s allows exactly its own inline script', async (url, script) => {
    const res = await app.inject({ url });
    const csp = String(res.headers['content-security-policy']);
    // A missing directive becomes an empty text, which fails the exact comparison below.
    const scriptSrc = csp.split('; ').find((d) => d.startsWith('script-src')) ?? '';
    // Compared whole, so one extra source or hash fails.
    expect(scriptSrc).toBe(`script-src 'self' ${sha(script)}`);
    expect(scriptSrc).not.toContain('unsafe');
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('sends nosniff with service answers too, and the worker script is always asked afresh', async () => {
    const feed = await app.inject({ url: '/df/now_and_next?lang=c' });
    expect(feed.headers['x-content-type-options']).toBe('nosniff');
    expect((await app.inject({ url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
  });

  it('hashes scripts as written and leaves out sources and data blocks', () => {
    // A module script is inline code and counts too. The hashes keep page order and cover the
    // exact text between the tags, where even one added blank would change them.
    expect(
      inlineScriptHashes(
        '<script>a()</script><script src="x.js"></script><script type="application/json">{}</script><script type="module">b()</script>',
      ),
    ).toEqual([sha('a()'), sha('b()')]);
  });
});
