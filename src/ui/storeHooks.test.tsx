/*
 * Renders a small component that reads the profile name from the store and the path from the
 * router, then clicks its button to follow a dispatch back to the screen.
 */
import { screen } from '@testing-library/react';
import { useLocation } from './router';
import { renderWithProviders } from '../test/render';
import { setProfileName } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';

function ProfileGreeting() {
  const name = useAppSelector((state) => state.profileName);
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  return (
    <main>
      <p>
        {name || 'nobody'} at {pathname}
      </p>
      <button type="button" onClick={() => dispatch(setProfileName('Cai'))}>
        Switch
      </button>
    </main>
  );
}

it('renders with the store, the route and user events', async () => {
  const { user, store } = renderWithProviders(<ProfileGreeting />, {
    route: '/MyNerio/Profiles',
    preloadedState: { profileName: 'Anwen' },
  });
  // The preloaded name must reach the first render, since an empty one would show 'nobody'.
  expect(screen.getByText('Anwen at /MyNerio/Profiles')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Switch' }));
  expect(screen.getByText('Cai at /MyNerio/Profiles')).toBeInTheDocument();
  // Reading the returned store shows that the component dispatched to this same instance.
  expect(store.getState().profileName).toBe('Cai');
});
