// Helpers of the programme and player browser tests: a fresh signed-in viewer, its resume
// position, and the emulator's advert counters.
import { expect, type Page } from '@playwright/test';

export interface Viewer {
  token: string;
  deviceId: string;
}

async function capi(page: Page, proc: string, jsondata: Record<string, unknown>) {
  const res = await page.request.post('/capi', {
    data: { proc: `bws_ymbo_api.${proc}`, jsondata },
  });
  return (await res.json()) as { status: string; data: unknown; token?: string };
}

/** Creates an account of its own and stores its session on the device before the page loads. */
export async function signIn(page: Page, extra: Record<string, string> = {}): Promise<Viewer> {
  const deviceId = `e2e${Math.random().toString(16).slice(2, 7)}-0000-4000-8000-${Date.now().toString(16).padStart(12, '0').slice(-12)}`;
  const email = `prog-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.org`;
  const base = {
    advertising_id: deviceId,
    token: '',
    current_client_lang_iso_code: 'en',
    path: '/',
  };
  const made = await capi(page, 'create_ymbo_user', {
    ...base,
    email,
    person_name: 'Gwyliwr',
    password: 'secret-123',
    terms_accepted: true,
  });
  if (made.status !== 'ok' || !made.token)
    throw new Error(`sign-up failed: ${JSON.stringify(made)}`);
  const token = made.token;
  await page.addInitScript(
    (v) => {
      for (const [k, val] of Object.entries(v)) {
        if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, val);
      }
    },
    { ymboAuthToken: token, ymboDeviceId: deviceId, ...extra },
  );
  return { token, deviceId };
}

export async function watchingList(page: Page, viewer: Viewer) {
  return capi(page, 'get_watching_list', {
    advertising_id: viewer.deviceId,
    token: viewer.token,
    current_client_lang_iso_code: 'en',
    path: '/',
  });
}

/** Stores a resume position for the viewer, as the player reports one. */
export async function setPosition(
  page: Page,
  viewer: Viewer,
  pid: string,
  position: number,
  duration = 30,
) {
  const res = await page.request.post('/capi/resume/position', {
    data: { tokenId: viewer.token, advertisingId: viewer.deviceId, pid, position, duration },
  });
  if (!res.ok()) throw new Error(`position not stored: ${res.status()}`);
}

/** The sum of the impressions of the five idents. */
export async function identImpressions(page: Page): Promise<number> {
  const stats = (await (await page.request.get('/__ads/stats')).json()) as Record<
    string,
    Record<string, number>
  >;
  return Object.entries(stats)
    .filter(([ad]) => ad.startsWith('ident-'))
    .reduce((sum, [, counts]) => sum + (counts.impression ?? 0), 0);
}

/** The current time and state of the page's player, when it has one. */
export async function playerState(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      playerOptions?: { video_id?: string };
      DevicesPlayer?: {
        getPlayer(
          id: string,
        ): { currentTime(): number; paused(): boolean; ima?: { adsActive?: boolean } } | undefined;
      };
    };
    const id = w.playerOptions?.video_id;
    const p = id ? w.DevicesPlayer?.getPlayer(id) : undefined;
    if (!p) return null;
    return { time: p.currentTime(), paused: p.paused(), advert: Boolean(p.ima?.adsActive) };
  });
}

/** Waits until the programme itself (not the advert) plays past `from`, and answers its time. */
export async function programmePlaying(page: Page, from = 0): Promise<number> {
  await expect
    .poll(
      async () => {
        const s = await playerState(page);
        return s && !s.advert && !s.paused ? s.time : -1;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(from);
  return (await playerState(page))?.time ?? -1;
}
