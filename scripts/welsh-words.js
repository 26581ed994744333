// Expands the system's Welsh spelling dictionary (Debian's aspell-cy) into the word list the
// emulator's spelling service reads, emulator/data/words/cy.txt (git-ignored): one word a
// line, composed characters, lower case, sorted. Run once; the emulator works without it, with
// the catalogue's own words alone.
//   apt-get install aspell aspell-cy && node scripts/welsh-words.js
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { WORD_FILE, wordsAt, lookupForm } from '../emulator/catalogue/vocabulary.js';

/**
 * @param {string[]} args
 * @param {string} [input]
 */
function aspell(args, input) {
  const run = spawnSync('aspell', args, { input, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (run.error || run.status !== 0) {
    const why = run.error ? run.error.message : run.stderr.trim();
    console.error(`aspell ${args.join(' ')} failed: ${why}`);
    console.error('Install the dictionary first: apt-get install aspell aspell-cy');
    process.exit(1);
  }
  return run.stdout;
}

const expanded = aspell(['-l', 'cy', 'expand'], aspell(['-d', 'cy', 'dump', 'master']));
/** @type {Set<string>} */
const found = new Set();
// An expanded line holds a stem and its forms; apostrophes and hyphens split words as they do
// in the spelling service.
for (const { word } of wordsAt(expanded)) found.add(lookupForm(word));
const list = [...found].sort();
mkdirSync(dirname(WORD_FILE), { recursive: true });
writeFileSync(WORD_FILE, list.join('\n') + '\n');
console.log(`${list.length} words written to ${WORD_FILE}`);
