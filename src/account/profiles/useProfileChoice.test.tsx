/*
 * Drives the profile drop-down through user clicks against a stubbed `fetch`, then checks the
 * store, the notices and the PINs that went out. Each test calls `service` before `renderChild`,
 * because a child's session asks for the PIN status as soon as it mounts. The stub's list of
 * select requests shows whether a change was tried before the PIN was typed. The child's cases
 * with a PIN also wait for `parentControlState` before they choose a profile, since that value
 * decides whether the dialog or a request comes first.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notify } from '../../platform/notices';
import { storage } from '../../platform/storage';
import { renderWithProviders } from '../../test/render';
import { ProfileDropDown } from './HeaderProfile';

// Vitest hoists this above the imports, so the drop-down gets the same mocked `notify` as the
// tests.
vi.mock('../../platform/notices', () => ({ notify: vi.fn() }));

const PROFILES = [
  {
    id: 1,
    name: 'Elin',
    avatar_filename: 'panda.png',
    is_main_profile: 'Y',
    is_child_account_flag: 'N',
  },
  {
    id: 2,
    name: 'Gwion',
    avatar_filename: 'robot.png',
    is_main_profile: 'N',
    is_child_account_flag: 'Y',
  },
];

/** The account service: the PIN 2580 lets a child's session out; `locked` answers 00013. */
function service(o: { pin: boolean; locked?: boolean }) {
  // Holds the PIN of each profile change in order of arrival, with undefined for a request that
  // carried none.
  const selects: unknown[] = [];
  const fn = vi.fn((_url: string, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as {
      proc: string;
      jsondata: Record<string, unknown>;
    };
    // The address is ignored and requests are told apart by procedure name; one without a branch
    // below gets an ok answer with empty data.
    const proc = body.proc.replace('bws_ymbo_api.', '');
    let answer: unknown = { status: 'ok', data: {} };
    if (proc === 'get_profiles')
      answer = { status: 'ok', data: { profiles: PROFILES, active_profile_id: 2 } };
    if (proc === 'get_pin_status')
      answer = { status: 'ok', data: { parental_control_flag: o.pin ? 'Y' : 'N' } };
    if (proc === 'select_active_profile') {
      selects.push(body.jsondata.parental_control_pin);
      const pin = body.jsondata.parental_control_pin;
      // The lock is tested ahead of the PIN, so with `locked` even 2580 is refused.
      if (o.locked) answer = { status: 'error', data: '00013:locked' };
      else if (o.pin && pin !== '2580') answer = { status: 'error', data: '20010:PIN' };
      else
        answer = {
          status: 'ok',
          data: { profile_name: 'Elin', profile_id: 1, is_child_account_flag: 'N' },
          token: 'tok',
        };
    }
    return Promise.resolve(new Response(JSON.stringify(answer)));
  });
  vi.stubGlobal('fetch', fn);
  return { selects };
}

function renderChild(child = true) {
  storage.set('ymboAuthToken', 'tok');
  // Profile 2 is active here as in the service's answer. With `child` false just the store's flag
  // differs: the list still marks Gwion as a child. The cast lets a partial state through the type
  // check.
  return renderWithProviders(<ProfileDropDown />, {
    preloadedState: {
      auth: { authenticated: true, token: 'tok' },
      profileName: 'Gwion',
      profileId: 2,
      profileChild: child,
      curLang: 1,
    } as never,
  });
}

async function chooseElin(user: ReturnType<typeof renderChild>['user']) {
  await user.click(await screen.findByRole('button', { name: 'Elin' }));
}

async function typePin(user: ReturnType<typeof renderChild>['user'], pin: string) {
  // Labels count from 1 and characters from 0: for 2580, "PIN digit 3" gets charAt(2), which is 8.
  for (let n = 1; n <= 4; n += 1)
    await user.type(screen.getByLabelText(`PIN digit ${n}`), pin.charAt(n - 1));
  await user.click(screen.getByRole('button', { name: 'OK' }));
}

beforeEach(() => {
  // The mock is shared by the whole module, so calls from an earlier test would break the checks
  // that nothing was notified.
  vi.mocked(notify).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  storage.remove('ymboAuthToken');
});

describe("leaving a child's profile", () => {
  it('asks for the PIN, refuses a wrong one with the service text and goes with the right one', async () => {
    const { selects } = service({ pin: true });
    const { user, store } = renderChild();
    // Until the status is 'Y', `choose` would first try the change without a PIN, and `selects`
    // would not be empty below.
    await waitFor(() => expect(store.getState().parentControlState).toBe('Y'));
    await chooseElin(user);
    expect(
      await screen.findByRole('dialog', { name: "Leave a child's profile" }),
    ).toBeInTheDocument();
    expect(selects).toEqual([]);

    await typePin(user, '1111');
    expect(
      await screen.findByText("Leaving a child's profile needs the right parental control PIN"),
    ).toBeInTheDocument();
    expect(store.getState().profileId).toBe(2);
    expect(notify).not.toHaveBeenCalled();

    // Empties the four boxes of the refused PIN before the second try.
    for (let n = 1; n <= 4; n += 1) await user.clear(screen.getByLabelText(`PIN digit ${n}`));
    await typePin(user, '2580');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(selects).toEqual(['1111', '2580']);
    expect(store.getState()).toMatchObject({ profileId: 1, profileChild: false });
    expect(notify).toHaveBeenCalledWith('Current active profile updated to Elin');
  });

  it('tells of no change when too many wrong PINs have locked the checks and signed the viewer out', async () => {
    service({ pin: true, locked: true });
    const { user, store } = renderChild();
    await waitFor(() => expect(store.getState().parentControlState).toBe('Y'));
    await chooseElin(user);
    await typePin(user, '1111');
    // The change is reported only while the viewer is still signed in, so the sign-out has to be
    // in the store before the notice is checked.
    await waitFor(() => expect(store.getState().auth.authenticated).toBe(false));
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ["a child's profile on an account without a PIN", true],
    ["an adult's profile", false],
  ])('from %s, changes at once without a dialog', async (_case, child) => {
    const { selects } = service({ pin: false });
    const { user, store } = renderChild(child);
    await chooseElin(user);
    await waitFor(() => expect(store.getState().profileId).toBe(1));
    // One request without a PIN: the list has a single entry, and that entry is undefined.
    expect(selects).toEqual([undefined]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(notify).toHaveBeenCalledWith('Current active profile updated to Elin');
  });
});
