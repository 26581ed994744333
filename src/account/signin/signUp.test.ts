/*
 * Runs the sign-up thunk against a real store with fetch replaced, and inspects the record it
 * posts. The stub answers the address check with a failed smtp_check and accepts the sign-up, so
 * both cases also show that a failed check does not stop the sign-up: it goes out with
 * email_passed false, and the viewer ends up signed in.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/store';
import { checkEmailAddressAndSignUp } from './SignUpScreen';

let bodies: unknown[] = [];
beforeEach(() => {
  bodies = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: unknown, init?: RequestInit) => {
      if (String(url).includes('/emailcheck/')) {
        return Response.json({
          email: 'ana@example.com',
          did_you_mean: '',
          score: 0.8,
          format_valid: true,
          mx_found: true,
          smtp_check: false,
        });
      }
      // Only requests other than the address check are recorded, so bodies[0] is the sign-up.
      bodies.push(JSON.parse(String(init?.body)));
      return Response.json({
        status: 'ok',
        data: { main_profile_name: 'Ana', main_profile_id: 3 },
        token: 't',
      });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

// In the first row gender and postcode hold values but are not in the touched list, and a day
// without month and year makes no dob. In the second, 07, 8 and 1990 become 07/8/1990 without
// padding.
it.each([
  [
    'untouched optional fields are left out; the language falls back to the interface',
    {
      preferred_language_iso_code: '',
      gender: 'M',
      postcode: 'SA1 1AA',
      day: '7',
      month: '',
      year: '',
    },
    [] as string[],
    1 as const,
    { preferred_language_iso_code: 'en' },
    ['gender', 'postcode', 'mail_24228', 'dob'],
  ],
  [
    'touched fields and a whole date are sent as entered',
    {
      preferred_language_iso_code: 'cy',
      gender: 'F',
      postcode: 'LL57 2DG',
      mail_24228: true,
      day: '07',
      month: '8',
      year: '1990',
    },
    ['gender', 'postcode', 'mail_24228'],
    0 as const,
    {
      gender: 'F',
      postcode: 'LL57 2DG',
      mail_24228: true,
      dob: '07/8/1990',
      preferred_language_iso_code: 'cy',
    },
    [],
  ],
])('%s', async (_name, extra, touched, lang, expected, absent) => {
  const store = createAppStore();
  const values = { email: 'ana@example.com', person_name: 'Ana', password: 'secret1', ...extra };
  await store.dispatch(checkEmailAddressAndSignUp(values, touched, lang));
  const sent = (bodies[0] as { jsondata: Record<string, unknown> }).jsondata;
  expect(sent).toMatchObject({
    email: 'ana@example.com',
    person_name: 'Ana',
    terms_accepted: true,
    email_passed: false,
    ...expected,
  });
  // toMatchObject ignores extra fields, so absence needs its own check.
  for (const field of absent) expect(sent).not.toHaveProperty(field);
  expect(store.getState().auth.authenticated).toBe(true);
  expect(store.getState().profileName).toBe('Ana');
});
