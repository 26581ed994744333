// @ts-check
// Local deployment settings: the process environment first, then the committed .env file at
// the repository root. Only the names the emulator needs are read.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Parses the simple KEY=value lines of a .env file (no expansion, # starts a comment line).
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

/** @type {Record<string, string> | null} */
let fileValues = null;

function envFile() {
  if (fileValues) return fileValues;
  try {
    fileValues = parseEnvFile(readFileSync(join(ROOT, '.env'), 'utf8'));
  } catch {
    fileValues = {};
  }
  return fileValues;
}

/**
 * A deployment setting: a non-empty environment variable wins over the .env file.
 * @param {string} name
 * @returns {string}
 */
export function setting(name) {
  const fromEnv = process.env[name];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  return envFile()[name] ?? '';
}

/**
 * A whole-number setting of the given environment (else the process and .env): a text of
 * digits, at least `min`; anything else gives the fallback.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} name
 * @param {number} fallback
 * @param {number} [min]
 * @returns {number}
 */
export function wholeSetting(env, name, fallback, min = 1) {
  const text = env[name] || setting(name);
  if (!/^\d{1,15}$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n >= min ? n : fallback;
}
