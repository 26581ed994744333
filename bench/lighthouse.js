// @ts-check
// Lighthouse (its mobile preset: simulated slow 4G and 4× CPU) on each route family's first
// screen, the working tree's production build served by the emulator. Prints each route's
// performance score (median of the runs, and the lowest), the simulated FCP and LCP, and the
// largest paint's element, and writes them to bench/lighthouse.md.
//   node bench/lighthouse.js [--runs 3] [--routes /,/AZ]
// YMBO_DIST=<folder> measures a build made before instead of building the tree.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWorkingTree } from './lib/builds.js';
import { lighthouseRun } from './lib/lighthouse.js';
import { startEmulator } from './lib/serve.js';
import { median } from './lib/stats.js';
import { PRERENDER_ROUTES } from '../scripts/prerenderRoutes.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const option = (/** @type {string} */ name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(option('--runs')) || 3);
const ROUTES =
  option('--routes')?.split(',').filter(Boolean) ?? PRERENDER_ROUTES.map((r) => r.sample);
const AIM = 98;

const dist = buildWorkingTree(ROOT);
const git = (/** @type {string[]} */ args) =>
  execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
const build = process.env.YMBO_DIST
  ? `the build in ${process.env.YMBO_DIST}`
  : `build ${git(['rev-parse', '--short', 'HEAD'])}${git(['status', '--porcelain']) ? ' with changes' : ''}`;
const site = await startEmulator({ env: { YMBO_DIST: dist } });
const load = () => loadavg()[0].toFixed(1);
const loadAtStart = load();

/** @type {Array<{route: string, scores: number[], fcp: number[], lcp: number[], tbt: number[], element: string}>} */
const rows = [];
try {
  for (const route of ROUTES) {
    const row = { route, scores: [], fcp: [], lcp: [], tbt: [], element: '' };
    for (let i = 0; i < RUNS; i += 1) {
      const one = await lighthouseRun(`${site.base}${route}`);
      row.scores.push(Number(one.performance));
      row.fcp.push(Number(one['first-contentful-paint']));
      row.lcp.push(Number(one['largest-contentful-paint']));
      row.tbt.push(Number(one['total-blocking-time']));
      row.element ||= String(one.lcpElement ?? '');
      process.stderr.write(`${route} ${i + 1}/${RUNS}: ${one.performance} (load ${load()})\n`);
    }
    rows.push(row);
  }
} finally {
  await site.stop();
}

const ms = (/** @type {number[]} */ xs) => Math.round(Number(median(xs)));
const table = [
  '| route | performance (lowest) | FCP ms | LCP ms | TBT ms | largest paint |',
  '| --- | --- | --- | --- | --- | --- |',
  ...rows.map(
    (r) =>
      `| \`${r.route}\` | ${median(r.scores)} (${Math.min(...r.scores)}) | ${ms(r.fcp)} | ${ms(r.lcp)} | ${ms(r.tbt)} | ${r.element.replace(/\|/g, '\\|') || '(not named)'} |`,
  ),
].join('\n');
const below = rows.filter((r) => Number(median(r.scores)) < AIM).map((r) => r.route);
const page = `# Lighthouse on the first screens

\`node bench/lighthouse.js --runs ${RUNS}\`: Lighthouse's mobile preset (simulated slow line and
4× CPU) on the production build (${build}), served by the emulator, a fresh browser each run. Medians of
${RUNS} runs; the lowest score beside it. Load average ${loadAtStart} at the start, ${load()} at the end
(${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC).

${table}

The largest paint's element is named where this Chromium lets Lighthouse trace it.

${below.length ? `Below ${AIM}: ${below.join(', ')}.` : `Every route at ${AIM} or above.`}
`;
writeFileSync(join(ROOT, 'bench', 'lighthouse.md'), page);
process.stdout.write(page);
