// @ts-check
// Runs every benchmark script in bench/ (not part of npm test), one after the other.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(here)
  .filter((f) => f.endsWith('.js') && f !== 'run.js')
  .sort();
let failed = 0;
for (const script of scripts) {
  console.log(`\n== bench/${script}`);
  const res = spawnSync(process.execPath, [join(here, script), ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (res.status !== 0) {
    failed += 1;
    console.log(`bench/${script} ended with status ${res.status}`);
  }
}
process.exit(failed ? 1 : 0);
