// Runs a classic host-page script (src/host/<name>.js) in the test page as the browser would:
// with document.currentScript set to a script element carrying the given attributes. The code
// runs in the test's own realm, so the script and the test share `window`.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const cache = new Map<string, string>();

export function runHostScript(name: string, attrs: Record<string, string> = {}): HTMLScriptElement {
  let code = cache.get(name);
  if (code === undefined) {
    code = readFileSync(resolve(process.cwd(), 'src/host', `${name}.js`), 'utf8');
    cache.set(name, code);
  }
  const el = document.createElement('script');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  Object.defineProperty(document, 'currentScript', { value: el, configurable: true });
  try {
    new Function(code)();
  } finally {
    delete (document as { currentScript?: unknown }).currentScript;
  }
  return el;
}
