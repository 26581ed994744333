/*
 * Covers how profile data is read and how the active profile is decided, plus the sign-in guard.
 * One list, passed through `readProfileList`, feeds the checks by id, by name and in the rendered
 * drop-down, so they share the same normalised ids. The record reader and `requireSignIn` are
 * tested separately, without that list.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { Route, Routes } from '../../ui/router';
import { renderWithProviders } from '../../test/render';
import { requireSignIn } from '../signin/wrappers';
import { activeAvatar, activeProfileId, readProfile, readProfileList } from './actions';
import { ProfileDropDown } from './HeaderProfile';
import { isGridActive } from './ProfilesScreen';

/**
 * The input is uneven on purpose: '1' becomes the number 1, while 'x' parses to NaN and its entry
 * is dropped. Two profiles named Cai tell matching by id from matching by name.
 */
const list = readProfileList({
  profiles: [
    { id: '1', name: 'Demo', avatar_filename: 'panda.png', is_main_profile: 'Y' },
    { id: 2, name: 'Cai', avatar_filename: 'robot.png', is_main_profile: 'N' },
    { id: 3, name: 'Cai', avatar_filename: 'happy.png', is_main_profile: 'N' },
    { id: 'x', name: 'Broken' },
  ],
}).profiles;

// Requests stay pending for the whole test, so what is rendered comes from the preloaded state
// alone.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
});

describe('which profile is active', () => {
  it('the drop-down goes by id, or the main profile without one', () => {
    expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
    // An empty id parses to NaN, so the main profile, 1, is taken; '3' parses to 3 and is used as
    // it is.
    expect(activeProfileId(list, '')).toBe(1);
    expect(activeProfileId(list, '3')).toBe(3);
    expect(activeAvatar(list, 2)).toBe('robot.png');
    // With no profiles there is no match for id 2, and the default picture is returned.
    expect(activeAvatar([], 2)).toBe('panda.png');
  });

  it('the grid goes by name, so two profiles of one name are both active', () => {
    // Ids 2 and 3 share the name, so both pass; the empty name on the next line leaves only the
    // main profile.
    expect(list.filter((p) => isGridActive(p, 'Cai')).map((p) => p.id)).toEqual([2, 3]);
    expect(list.filter((p) => isGridActive(p, '')).map((p) => p.id)).toEqual([1]);
  });

  it('marks the main profile in the drop-down when no id is stored, and offers the others', () => {
    renderWithProviders(<ProfileDropDown />, {
      preloadedState: {
        auth: { authenticated: true },
        profileName: 'Demo',
        profileId: '',
        profilesData: { success: { profiles: list }, loading: false, error: false },
      } as never,
    });
    const active = document.querySelector('.profile-drop-down__profile--active');
    expect(active?.textContent).toContain('Demo');
    // Both Cai profiles are offered as separate buttons, since the drop-down tells them apart by
    // id.
    expect(screen.getAllByRole('button', { name: 'Cai' })).toHaveLength(2);
    expect(document.querySelector('.profile-drop-down')).toHaveClass('show-drop-down--false');
  });
});

// Unknown fields such as `extra` must survive, because the edit form sends the loaded record back
// when it saves.
it('a profile record arrives with the child flag as a boolean and the date split', () => {
  expect(
    readProfile({ name: 'Cai', dob: '7/8/2015', is_child_account_flag: 'Y', extra: 1 }),
  ).toMatchObject({
    name: 'Cai',
    day: '7',
    month: '8',
    year: '2015',
    is_child_account_flag: true,
    extra: 1,
  });
  // A date without a slash is not split, so its parts are empty texts and not undefined.
  expect(readProfile({ is_child_account_flag: 'N', dob: '' })).toMatchObject({
    is_child_account_flag: false,
    day: '',
  });
});

// No `auth` is preloaded, so the guard meets the store's signed-out start; the sign-in route's
// text shows that the redirect took place.
it('requireSignIn sends a signed-out viewer to the sign-in screen', () => {
  const Private = requireSignIn(() => <p>private</p>);
  renderWithProviders(
    <Routes>
      <Route path="/MyNerio/Watching" element={<Private />} />
      <Route path="/MyNerio/SignIn" element={<p>sign in here</p>} />
    </Routes>,
    { route: '/MyNerio/Watching' },
  );
  expect(screen.getByText('sign in here')).toBeInTheDocument();
});
