/*
 * Fills in both pages of the registration form as a viewer would and looks at the data that leaves
 * the browser. The stubbed fetch plays the service and records each registration request, so the
 * assertions concern what was sent and not what the screen shows afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { uiStrings } from '../../core/text/uiStrings';
import { renderWithProviders } from '../../test/render';
import { SignUpScreen } from './SignUpScreen';

const en = uiStrings[1];
let sent: Record<string, unknown>[] = [];

beforeEach(() => {
  // A new list for each case, so the count of one request below is not upset by the case before.
  sent = [];
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: unknown, init?: RequestInit) => {
      // The address check expects an answer of its own shape. It is handled before the body is
      // parsed, as the lines below rely on a JSON body naming a procedure.
      if (String(url).includes('/emailcheck/')) {
        return Response.json({ email: 'nia@example.org', did_you_mean: '', score: 0.9 });
      }
      const body = JSON.parse(String(init?.body)) as {
        proc: string;
        jsondata: Record<string, unknown>;
      };
      // Matched by the end of the name, so the part before the dot does not matter. Calls to other
      // procedures are answered but not recorded.
      if (body.proc.endsWith('.create_ymbo_user')) sent.push(body.jsondata);
      // The registration is refused as well, which is enough here because its data has been
      // recorded by then.
      return Response.json({ status: 'error', data: '00007' });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

// A null choice means the field is never touched, though it has held the focus.
it.each([
  ['left alone after the page gave it the focus', null, false],
  ['chosen by the viewer', 'F', true],
])('page 2’s gender, %s, is sent only when chosen', async (_name, choice, expected) => {
  const { user } = renderWithProviders(<SignUpScreen />, {
    route: '/MyNerio/SignUp',
    preloadedState: { curLang: 1, auth: { authenticated: false } },
  });
  await user.type(screen.getByLabelText(en.yourName), 'Nia');
  await user.type(screen.getByLabelText(en.email), 'nia@example.org');
  await user.type(screen.getByLabelText(en.emailConfirm), 'nia@example.org');
  // The selector narrows the match to the input, leaving out other elements with the same label.
  await user.type(screen.getByLabelText(en.password, { selector: 'input' }), 'Cyfrinair-1');
  await user.click(screen.getByRole('button', { name: en.next }));

  const gender = await screen.findByRole('combobox', { name: en.gender });
  // The focus has to arrive before the next click can take it away; otherwise the untouched case
  // would not go through losing it.
  await waitFor(() => expect(gender).toHaveFocus());
  if (choice) await user.selectOptions(gender, choice);
  // Ticking the terms takes the focus away from the gender field.
  const terms = document.querySelector<HTMLInputElement>('#terms_accepted');
  // Stops with a clear message if the box is absent, and narrows the type for the click.
  if (!terms) throw new Error('no terms box');
  await user.click(terms);
  await user.click(screen.getByRole('button', { name: en.signUp }));

  await waitFor(() => expect(sent).toHaveLength(1));
  // Tests for the key itself, so a gender sent as an empty string would fail the untouched case.
  expect('gender' in sent[0]!).toBe(expected);
  if (expected) expect(sent[0]!.gender).toBe(choice);
  // The postcode was never filled in, so it must be left out in both cases.
  expect('postcode' in sent[0]!).toBe(false);
});
