// Helpers of the account browser tests: a fresh account per test through the account service,
// a browser signed in as it, and a watch on the error log.
import { randomUUID } from 'node:crypto';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { requestsSeen } from './fixtures';

export interface TestAccount {
  email: string;
  password: string;
  name: string;
  deviceId: string;
  token: string;
  mainProfileId: number;
}

let counter = 0;

/** An address no other test uses. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `e2e-${tag}-${Date.now().toString(36)}-${counter}-${randomUUID().slice(0, 8)}@example.org`;
}

/** Calls one procedure as the given device and session. */
export async function callProc(
  request: APIRequestContext,
  proc: string,
  fields: Record<string, unknown>,
  session: { deviceId: string; token?: string | null },
) {
  const res = await request.post('/capi', {
    data: {
      proc: `bws_ymbo_api.${proc}`,
      jsondata: {
        token: session.token ?? null,
        advertising_id: session.deviceId,
        current_client_lang_iso_code: 'en',
        path: '',
        ...fields,
      },
    },
  });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { status: string; data: unknown; token?: string };
}

/** Signs up a fresh account through the service. */
export async function signUpByApi(request: APIRequestContext, tag: string): Promise<TestAccount> {
  const email = uniqueEmail(tag);
  const password = 'Prawf-' + randomUUID().slice(0, 8);
  const name = 'Elin';
  const deviceId = randomUUID();
  const answer = await callProc(
    request,
    'create_ymbo_user',
    { email, person_name: name, password, terms_accepted: true },
    { deviceId },
  );
  expect(answer.status).toBe('ok');
  const data = answer.data as { main_profile_id: number };
  return {
    email,
    password,
    name,
    deviceId,
    token: answer.token ?? '',
    mainProfileId: data.main_profile_id,
  };
}

/** Makes the next page load start signed in as the account, on its device. */
export async function startSignedIn(page: Page, account: TestAccount) {
  await page.addInitScript((a) => {
    if (window.sessionStorage.getItem('__e2e_session_set')) return;
    window.localStorage.setItem('ymboDeviceId', a.deviceId);
    window.localStorage.setItem('ymboAuthToken', a.token);
    window.localStorage.setItem('ymboProfileName', a.name);
    window.localStorage.setItem('ymboProfileId', String(a.mainProfileId));
    window.sessionStorage.setItem('__e2e_session_set', '1');
  }, account);
}

/** Reports the page sends to the error log. */
export function watchErrorLog(page: Page): { reports: string[] } {
  const seen = { reports: [] as string[] };
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === '/log') {
      seen.reports.push(req.postData() ?? '');
    }
  });
  return seen;
}

/** The error reporter's batch window (src/host/errorReporter.js). */
const REPORT_BATCH_MS = 1500;

/**
 * The reports sent once the reporter's batch window has passed on the page's clock, so that a
 * report still waiting has gone: the test installs the clock (page.clock.install()) before the
 * page loads.
 */
export async function reportsAfterBatch(
  page: Page,
  seen: { reports: string[] },
): Promise<string[]> {
  await page.clock.runFor(REPORT_BATCH_MS + 100);
  await requestsSeen(page);
  return seen.reports;
}

/** The device storage of the page. */
export async function deviceValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}
