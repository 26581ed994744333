// The shared render helper for component tests: a store, a router at a given route and a
// user-event instance.

import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { RenderOptions, RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter } from '../ui/router';
import { createAppStore } from '../core/store/store';
import type { AppStore } from '../core/store/store';
import type { RootState } from '../core/store/types';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper' | 'queries'> {
  /** Route the router starts at; "/" when not given. */
  route?: string;
  /** Entries the new store starts with. */
  preloadedState?: Partial<RootState>;
  /** A store to use instead of a new one. */
  store?: AppStore;
}

export type RenderWithProvidersResult = RenderResult & {
  store: AppStore;
  user: ReturnType<typeof userEvent.setup>;
};

export function renderWithProviders(
  ui: ReactElement,
  { route = '/', preloadedState, store, ...options }: RenderWithProvidersOptions = {},
): RenderWithProvidersResult {
  const theStore = store ?? createAppStore(preloadedState);
  const user = userEvent.setup();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={theStore}>
        <MemoryRouter initialEntries={[route]}>{children}</MemoryRouter>
      </Provider>
    );
  }
  const result = render(ui, { wrapper: Wrapper, ...options });
  return { ...result, store: theStore, user };
}
