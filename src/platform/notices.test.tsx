import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../test/render';
import { NoticeHost, notify } from './notices';

describe('brief notices', () => {
  it('shows texts given before the notice library has arrived, then later ones at once', async () => {
    renderWithProviders(<NoticeHost />);
    expect(screen.queryByRole('region')).toBeNull();
    act(() => {
      notify('Wedi ei gadw');
      notify('Wedi ei dynnu');
    });
    expect(await screen.findByText('Wedi ei gadw')).toBeInTheDocument();
    expect(await screen.findByText('Wedi ei dynnu')).toBeInTheDocument();
    act(() => notify('Eto'));
    expect(await screen.findByText('Eto')).toBeInTheDocument();
  });
});
