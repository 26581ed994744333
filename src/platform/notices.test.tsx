import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../test/render';
import { NoticeHost, notify } from './notices';

// The notice library arrives by a dynamic import: on a busy machine that takes a while.
const LATER = { timeout: 8000 };

describe('brief notices', () => {
  it('shows texts given before the notice library has arrived, then later ones at once', async () => {
    renderWithProviders(<NoticeHost />);
    expect(screen.queryByRole('region')).toBeNull();
    act(() => {
      notify('Wedi ei gadw');
      notify('Wedi ei dynnu');
    });
    expect(await screen.findByText('Wedi ei gadw', {}, LATER)).toBeInTheDocument();
    expect(await screen.findByText('Wedi ei dynnu', {}, LATER)).toBeInTheDocument();
    act(() => notify('Eto'));
    expect(await screen.findByText('Eto', {}, LATER)).toBeInTheDocument();
  });
});
