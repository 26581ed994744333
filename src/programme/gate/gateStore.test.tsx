/*
 * Checks that the gate's dialog lives in the store's modal entry and goes away together with the
 * gate. The status answer is fixed to "N", so an unsuitable programme leads to the age dialog.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { uiStrings } from '../../core/text/uiStrings';
import { PlaybackGate } from './usePlaybackGate';

const t = uiStrings[1];

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({ status: 'ok', data: { parental_control_flag: 'N' } })),
  );
});
// Puts the real fetch back after each test.
afterEach(() => vi.unstubAllGlobals());

it('opens its dialog in the store with plain parameters, and closes it when the gate goes', async () => {
  const onPlay = vi.fn();
  const programme = { unsuitable: '1', content_warnings: [{ warning_text: 'Strong language' }] };
  const { store, user, unmount } = renderWithProviders(
    <PlaybackGate programme={programme} onPlay={onPlay}>
      {(watch) => (
        <button type="button" onClick={watch}>
          Watch
        </button>
      )}
    </PlaybackGate>,
    { preloadedState: { curLang: 1, auth: { authenticated: true, token: 'x' } } },
  );
  await user.click(screen.getByRole('button', { name: 'Watch' }));
  await screen.findByRole('dialog', { name: t.contentWarningTitle }, { timeout: 5000 });
  // The params hold only the warning texts; the confirm callback is handed to openModal
  // separately.
  expect(store.getState().modal).toMatchObject({
    name: 'verifyAge',
    params: { warnings: ['Strong language'] },
  });
  unmount();
  // Unmounting runs the gate's effect cleanup, which dispatches the close, so the entry is already
  // empty here without waiting.
  expect(store.getState().modal.name).toBeNull();
  expect(onPlay).not.toHaveBeenCalled();
});
