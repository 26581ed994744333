// Finds Debian's Chromium (or the one named by CHROMIUM_PATH) for the browser tests.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const isRoot = () => process.getuid?.() === 0;

/** Chromium on PATH or installed now (as root with apt-get); otherwise a clear stop. */
export function ensureChromium() {
  let found = chromiumPath();
  if (found) return found;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot() && hasApt) {
    console.log('Chromium was not found: installing Debian\'s "chromium" package with apt-get…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    );
    found = chromiumPath();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: "sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
  );
  process.exit(1);
}
