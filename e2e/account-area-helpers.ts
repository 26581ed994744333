// Helpers of the account-area browser tests: a fresh account made through the account service,
// and a page that starts signed in to it.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface TestAccount {
  email: string;
  password: string;
  token: string;
  deviceId: string;
  profileName: string;
  profileId: string;
}

let counter = 0;
const unique = () =>
  `${Date.now().toString(36)}${process.pid}${(counter += 1)}${Math.random().toString(16).slice(2, 6)}`;
export const newDeviceId = () => `e2e-${unique()}`;

/** One account procedure; answers the envelope. */
export async function capi(
  request: APIRequestContext,
  proc: string,
  fields: Record<string, unknown>,
): Promise<{ status: string; data: unknown; token?: string }> {
  const res = await request.post('/capi', {
    data: {
      proc: 'bws_ymbo_api.' + proc,
      jsondata: { current_client_lang_iso_code: 'en', path: 'ymbo', ...fields },
    },
  });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { status: string; data: unknown; token?: string };
}

export async function createAccount(request: APIRequestContext): Promise<TestAccount> {
  const email = `area-${unique()}@example.test`;
  const password = 'Area-pass-2026';
  const deviceId = newDeviceId();
  const answer = await capi(request, 'create_ymbo_user', {
    advertising_id: deviceId,
    email,
    person_name: 'Test Viewer',
    password,
    terms_accepted: true,
  });
  expect(answer.status).toBe('ok');
  const data = answer.data as { main_profile_name: string; main_profile_id: number };
  return {
    email,
    password,
    token: String(answer.token),
    deviceId,
    profileName: data.main_profile_name,
    profileId: String(data.main_profile_id),
  };
}

/** A second session of the same account, on another device. */
export async function loginAgain(
  request: APIRequestContext,
  account: TestAccount,
): Promise<TestAccount> {
  const deviceId = newDeviceId();
  const answer = await capi(request, 'login', {
    advertising_id: deviceId,
    email: account.email,
    password: account.password,
  });
  expect(answer.status).toBe('ok');
  return { ...account, token: String(answer.token), deviceId };
}

/** The page starts signed in (device storage set once, before the first script of the visit). */
export async function signIn(page: Page, account: TestAccount, lang: 'cy' | 'en' = 'en') {
  await page.addInitScript(
    ({ a, l }) => {
      if (window.sessionStorage.getItem('__e2e_signed_in')) return;
      window.sessionStorage.setItem('__e2e_signed_in', '1');
      window.localStorage.setItem('ymboAuthToken', a.token);
      window.localStorage.setItem('ymboDeviceId', a.deviceId);
      window.localStorage.setItem('ymboProfileName', a.profileName);
      window.localStorage.setItem('ymboProfileId', a.profileId);
      window.localStorage.setItem('ymboLang', l === 'en' ? '1' : '0');
    },
    { a: account, l: lang },
  );
}

/** Whether the session of a device is still alive at the service. */
export async function sessionAlive(
  request: APIRequestContext,
  account: TestAccount,
): Promise<boolean> {
  const answer = await capi(request, 'get_pin_status', {
    token: account.token,
    advertising_id: account.deviceId,
  });
  return answer.status === 'ok';
}
