// @ts-check
// Stand-in of the e-mail address check: GET /emailcheck/?access_key=…&email=… answers the
// checked address, a suggestion for a mistyped common domain, a score and three booleans.
// A wrong or missing key answers an `error` record, as the real service does.
import { createHash, timingSafeEqual } from 'node:crypto';
import { setting } from '../settings.js';
import { faultHook } from '../faults.js';
import { isEmail } from '../accounts/fields.js';

/** Common domains and the typing slips seen for them. */
const TYPOS = /** @type {Record<string, string>} */ ({
  'gmial.com': 'gmail.com',
  'gmal.com': 'gmail.com',
  'gmai.com': 'gmail.com',
  'gamil.com': 'gmail.com',
  'gmail.co': 'gmail.com',
  'gmail.con': 'gmail.com',
  'hotmial.com': 'hotmail.com',
  'hotmal.com': 'hotmail.com',
  'hotmail.co': 'hotmail.com',
  'hotmai.co.uk': 'hotmail.co.uk',
  'hotmial.co.uk': 'hotmail.co.uk',
  'yaho.com': 'yahoo.com',
  'yahooo.com': 'yahoo.com',
  'yaho.co.uk': 'yahoo.co.uk',
  'outlok.com': 'outlook.com',
  'outloo.com': 'outlook.com',
  'outlook.co': 'outlook.com',
  'btinternet.co': 'btinternet.com',
  'btinternt.com': 'btinternet.com',
  'iclod.com': 'icloud.com',
  'icloud.co': 'icloud.com',
});

/** Domains that take no mail (the check's MX and SMTP steps fail). */
const NO_MAIL = ['example.com', 'example.org', 'invalid', 'test.invalid'];

/** @param {string} a @param {string} b */
function sameKey(a, b) {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

/**
 * The check's answer for one address.
 * @param {string} address
 */
export function checkAddress(address) {
  const at = address.lastIndexOf('@');
  const local = at > 0 ? address.slice(0, at) : address;
  const domain = at > 0 ? address.slice(at + 1).toLowerCase() : '';
  const formatValid = isEmail(address);
  const fix = TYPOS[domain];
  const noMail =
    !formatValid || !!fix || NO_MAIL.some((d) => domain === d || domain.endsWith('.' + d));
  const mx = formatValid && !noMail;
  // A role address or a suspiciously short local part lowers the score, as real checks do.
  const role = /^(admin|info|noreply|no-reply|postmaster|test)$/i.test(local);
  let score = 0;
  if (formatValid) score = mx ? (role ? 0.48 : 0.8) : fix ? 0.32 : 0.16;
  return {
    email: address,
    did_you_mean: fix ? `${local}@${fix}` : '',
    format_valid: formatValid,
    mx_found: mx,
    smtp_check: mx && !role,
    score,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv}} opts
 */
export default async function emailcheck(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'emailcheck'));
  const key = opts.env.VITE_EMAIL_CHECK_KEY || setting('VITE_EMAIL_CHECK_KEY');

  /** @type {import('fastify').RouteHandlerMethod} */
  const handler = async (request, reply) => {
    const query = /** @type {Record<string, unknown>} */ (request.query ?? {});
    reply.header('cache-control', 'no-store');
    const given = query.access_key;
    if (!key || typeof given !== 'string' || !sameKey(given, key)) {
      return reply
        .code(200)
        .send({ error: { code: 'access_key', info: 'The access key is missing or not valid.' } });
    }
    const address = query.email;
    if (typeof address !== 'string' || address.trim() === '' || address.length > 320) {
      return reply.code(200).send({ error: { code: 'email', info: 'No address to check.' } });
    }
    return checkAddress(address.trim());
  };
  app.get('/emailcheck/', handler);
  app.get('/emailcheck', handler);
}
