/*
 * Checks how the profile form treats records that arrive late and how the form of a new profile
 * starts out. The stubbed fetch parks each get_profile request in `pending`, and a test releases
 * it by index, so the test decides when a record reaches the store and then the form. Assertions
 * read the form as a viewer meets it: the name typed, the avatar checked, the language selected
 * and whether the button can be pressed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uiStrings } from '../../core/text/uiStrings';
import { Route, Routes } from '../../ui/router';
import { renderWithProviders } from '../../test/render';
import { fetchProfile } from './actions';
import { ProfileEditScreen } from './ProfileEditScreen';

const en = uiStrings[1];

/** Answers of get_profile, each released by the test when it chooses. */
let pending: { id: unknown; release: (record: Record<string, unknown>) => void }[] = [];

beforeEach(() => {
  // A new array for each test keeps the indexes meaningful: index 0 is the first get_profile
  // request of that test, the one the edit screen sends when it mounts.
  pending = [];
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: unknown, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as { proc: string; jsondata: { id?: unknown } };
      // Other procedures, such as the get_profiles call from the same mount, get a promise that
      // never settles, so no list answer can interfere.
      if (!body.proc.endsWith('.get_profile')) return new Promise(() => {});
      return new Promise<Response>((resolve) => {
        pending.push({
          id: body.jsondata.id,
          release: (record) => resolve(Response.json({ status: 'ok', data: record })),
        });
      });
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

const cai = {
  name: 'Cai',
  preferred_language_iso_code: 'cy',
  dob: '',
  is_child_account_flag: 'N',
  avatar_filename: 'robot.png',
  is_main_profile_flag: 'N',
};

function renderEdit(route: string) {
  return renderWithProviders(
    <Routes>
      <Route path="/MyNerio/ProfileEdit/:id" element={<ProfileEditScreen />} />
    </Routes>,
    {
      route,
      preloadedState: {
        curLang: 1,
        auth: { authenticated: true, token: 't' },
        profileName: 'Demo',
      },
    },
  );
}

async function release(index: number, record: Record<string, unknown>) {
  await act(async () => {
    pending[index]?.release(record);
    // A zero timeout is a macrotask, so the promise steps between the response and its dispatch
    // get their turn before `act` ends and the assertions run.
    await new Promise((done) => setTimeout(done, 0));
  });
}

const nameField = () => screen.getByRole('textbox', { name: en.name });
const submit = () => screen.getByRole('button', { name: en.updateDetails });

describe('the profile form follows its record without undoing the viewer', () => {
  it('an answer that arrives while the viewer types keeps the typed name and the form submittable', async () => {
    const { store, user } = renderEdit('/MyNerio/ProfileEdit/2');
    await release(0, { ...cai, id: 2 });
    expect(nameField()).toHaveValue('Cai');
    // A second request for the same profile (the one a save sends) is still on its way.
    act(() => void store.dispatch(fetchProfile(2)));
    await user.clear(nameField());
    await user.type(nameField(), 'Caio');
    expect(submit()).toBeEnabled();

    // Only the avatar differs in this second answer: the changed name must stay 'Caio' while
    // robot.png gives way to happy.png.
    await release(1, { ...cai, id: 2, avatar_filename: 'happy.png' });
    expect(nameField()).toHaveValue('Caio');
    expect(submit()).toBeEnabled();
    // Fields the viewer left alone take the new record.
    expect(screen.getByRole('radio', { name: 'happy' })).toBeChecked();
  });

  it.each([
    ['another profile’s form', '/MyNerio/ProfileEdit/3', { ...cai, id: 2 }],
    ['the form of a new profile', '/MyNerio/ProfileEdit/add', { ...cai, profile_id: 2 }],
  ])('a late record of one profile does not fill %s', async (_name, route, record) => {
    const { store } = renderWithProviders(
      <Routes>
        <Route path="/MyNerio/ProfileEdit/:id" element={<ProfileEditScreen />} />
      </Routes>,
      {
        route,
        preloadedState: { curLang: 1, auth: { authenticated: true, token: 't' } },
      },
    );
    // Puts the record straight into the store, as a late answer would. On route 3 the ids differ
    // (2 against 3); on `add` the screen's id is 0, which `recordFits` refuses whatever the record
    // names.
    act(() => void store.dispatch({ type: 'profile_data_success', item: record }));
    expect(nameField()).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'robot' })).not.toBeChecked();
  });
});

describe('a new profile', () => {
  it.each([
    [0, 'cy'],
    [1, 'en'],
  ] as const)(
    'takes the page language (%i) as its language until the viewer picks one',
    (lang, code) => {
      renderWithProviders(
        <Routes>
          <Route path="/MyNerio/ProfileEdit/:id" element={<ProfileEditScreen />} />
        </Routes>,
        {
          route: '/MyNerio/ProfileEdit/add',
          preloadedState: { curLang: lang, auth: { authenticated: true, token: 't' } },
        },
      );
      // `getByRole` throws on more than one match, so the language select also has to be the only
      // combobox on the screen.
      expect(screen.getByRole('combobox')).toHaveValue(code);
    },
  );

  it('names its avatars in the page language', () => {
    renderWithProviders(
      <Routes>
        <Route path="/MyNerio/ProfileEdit/:id" element={<ProfileEditScreen />} />
      </Routes>,
      {
        route: '/MyNerio/ProfileEdit/add',
        preloadedState: { curLang: 0, auth: { authenticated: true, token: 't' } },
      },
    );
    // Comparing the whole array fixes the order of the avatars as well as their Welsh names.
    const names = screen.getAllByRole('radio').map((r) => r.closest('div')?.textContent);
    expect(names).toEqual(['Bachgen', 'Merch', 'Gorila', 'Panda', 'Hapus', 'Robot']);
  });
});
