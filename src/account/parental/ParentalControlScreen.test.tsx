/*
 * Renders the parental control screen for a signed-in account while every fetch rejects, and
 * checks that the alert shows the loading text and that no button is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { uiStrings } from '../../core/text/uiStrings';
import { ParentalControlScreen } from './ParentalControlScreen';

const t = uiStrings[1];

describe('parental control screen', () => {
  it('shows only the loading error when the status could not be read', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
    renderWithProviders(<ParentalControlScreen />, {
      preloadedState: {
        curLang: 1,
        auth: { authenticated: true, token: 'x' },
      },
    });
    // Waits for the rejection to reach the store; the button check means something only after
    // that.
    expect((await screen.findByRole('alert')).textContent).toBe(t.sorryLoading);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
