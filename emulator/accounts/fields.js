// @ts-check
// Reading the fields of a procedure's `jsondata`: every reader checks the type and answers an
// ApiError with the service's code when a field is missing or of the wrong kind.
import { LIMITS } from './lists.js';

export class ApiError extends Error {
  /**
   * @param {string} code five digits
   * @param {string} [detail] developer text sent after the code
   */
  constructor(code, detail = '') {
    super(`${code} ${detail}`);
    this.code = code;
    this.detail = detail;
  }
}

/** @typedef {Record<string, unknown>} Fields */

/** A UTF-16 half of a pair without its other half: such a text has no UTF-8 form. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A text field. Numbers are accepted and turned into text; anything else is 00002, and so is
 * a text holding a lone surrogate (`illFormedCode` when given).
 * @param {Fields} j
 * @param {string} name
 * @param {{required?: boolean, max?: number, code?: string, trim?: boolean, illFormedCode?: string}} [o]
 * @returns {string}
 */
export function text(j, name, o = {}) {
  const v = j[name];
  const code = o.code ?? '00002';
  if (v === undefined || v === null) {
    if (o.required) throw new ApiError(code, `${name} is missing`);
    return '';
  }
  if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v)))
    throw new ApiError('00002', `${name} must be text`);
  if (typeof v === 'string' && LONE_SURROGATE.test(v))
    throw new ApiError(o.illFormedCode ?? '00002', `${name} is not well-formed text`);
  const s = o.trim === false ? String(v) : String(v).trim();
  if (o.required && s === '') throw new ApiError(code, `${name} is empty`);
  if (s.length > (o.max ?? LIMITS.TEXT_MAX)) throw new ApiError('00002', `${name} is too long`);
  return s;
}

/**
 * A whole number given as a number or as digits; 00002 otherwise.
 * @param {Fields} j
 * @param {string} name
 * @returns {number}
 */
export function whole(j, name) {
  const v = j[name];
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  throw new ApiError('00002', `${name} must be a whole number`);
}

/**
 * A yes/no field: true, false, "Y", "N", "true", "false", "on", "off"; absent gives `fallback`.
 * @param {Fields} j
 * @param {string} name
 * @param {boolean | undefined} [fallback]
 * @returns {boolean | undefined}
 */
export function flag(j, name, fallback) {
  const v = j[name];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') {
    const s = v.trim().toLowerCase();
    if (['y', 'true', 'on', '1'].includes(s)) return true;
    if (['n', 'false', 'off', '0'].includes(s)) return false;
  }
  throw new ApiError('00002', `${name} must be yes or no`);
}

// A local part of characters other than blanks and < > ( ) [ ] \ . , ; : @ " in dot-separated
// runs, or a quoted text; a domain of labels ending in one of two letters or more, or an
// address literal.
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^"\r\n]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** @param {string} s */
export function isEmail(s) {
  return s.length <= 254 && EMAIL.test(s);
}

/**
 * An e-mail address field, lower-cased; 00002 when missing, `badCode` when not an address.
 * @param {Fields} j
 * @param {string} name
 * @param {string} [badCode]
 */
export function email(j, name, badCode = '00005') {
  const s = text(j, name, { required: true, max: 254, illFormedCode: badCode }).toLowerCase();
  if (!isEmail(s)) throw new ApiError(badCode, `${name} is not an e-mail address`);
  return s;
}

/**
 * A new password: 6 to 40 characters (00010, 00034); not trimmed.
 * @param {Fields} j
 * @param {string} name
 */
export function newPassword(j, name) {
  const s = text(j, name, { required: true, max: 1000, trim: false });
  if ([...s].length < LIMITS.PASSWORD_MIN) throw new ApiError('00010', `${name} is too short`);
  if ([...s].length > LIMITS.PASSWORD_MAX) throw new ApiError('00034', `${name} is too long`);
  return s;
}

/**
 * A date of birth "D/M/YYYY" (leading zeros allowed) of a real past day, or empty; 00025 otherwise.
 * @param {Fields} j
 * @param {string} name
 * @param {Date} now
 */
export function dob(j, name, now) {
  const s = text(j, name, { max: 20 });
  if (s === '') return '';
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s);
  if (!m) throw new ApiError('00025', `${name} must be day/month/year`);
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    date.getTime() > now.getTime() ||
    y < 1900
  ) {
    throw new ApiError('00025', `${name} is not a real date in the past`);
  }
  return `${d}/${mo}/${y}`;
}

/**
 * One of a fixed list of values, or `fallback` when absent.
 * @param {Fields} j
 * @param {string} name
 * @param {string[]} allowed
 * @param {string} fallback
 */
export function oneOf(j, name, allowed, fallback) {
  const s = text(j, name, { max: 40 });
  if (s === '') return fallback;
  if (!allowed.includes(s))
    throw new ApiError('00002', `${name} must be one of ${allowed.join(', ')}`);
  return s;
}

const POSTCODE = /^[A-Za-z0-9][A-Za-z0-9 -]{0,10}[A-Za-z0-9]$/;

/**
 * @param {Fields} j
 * @param {string} name
 */
export function postcode(j, name) {
  const s = text(j, name, { max: 12 });
  if (s !== '' && !POSTCODE.test(s)) throw new ApiError('00002', `${name} is not a postcode`);
  return s.toUpperCase();
}
