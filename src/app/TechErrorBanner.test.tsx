/*
 * Renders the banner from a preloaded store slice and checks when it appears and what it lets
 * through. The slice's data, not its error field, decides whether a message is shown; the later
 * cases cover the markup of the title and copy, and the link's address.
 */
import type { TechMessage } from '../core/models';
import type { Empty, Slice } from '../core/store/define';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { TechErrorBanner } from './TechErrorBanner';

/**
 * The title and copy carry markup on purpose, including an image with an event handler that must
 * not survive into the page.
 */
const message = {
  title: 'Trafferthion <b>technegol</b>',
  copy: '<p>Rydym yn gweithio ar y broblem.<img src=x onerror="window.__ran=1"></p>',
  linkLabel: 'Rhagor',
  linkURL: 'https://example.org/statws',
};

function renderWith(techMessage: Slice<TechMessage | Empty>) {
  return renderWithProviders(<TechErrorBanner />, { preloadedState: { techMessage } });
}

describe('TechErrorBanner', () => {
  // Columns are the case name, the slice's data, its failed flag and whether a banner is expected.
  // The string 'true' needs the cast because the type does not allow it; the last row has failed
  // set but still holds a message, so the banner stays.
  it.each([
    ['an empty record', {}, false, false],
    ['a failed first request', {}, true, false],
    ['a flag that is not exactly true', { error: 'true', message } as never, false, false],
    ['a failed refresh after a message was shown', { error: true as const, message }, true, true],
  ])('%s', (_name, success, failed, shown) => {
    const { container } = renderWith({ success, loading: false, error: failed });
    if (shown)
      expect(screen.getByRole('heading', { name: 'Trafferthion technegol' })).toBeInTheDocument();
    else expect(container).toBeEmptyDOMElement();
  });

  it('shows the title and copy as cleaned markup and a link that opens apart', () => {
    const { container } = renderWith({
      success: { error: true, message },
      loading: false,
      error: false,
    });
    expect(screen.getByRole('heading', { name: 'Trafferthion technegol' })).toBeInTheDocument();
    expect(screen.getByText('Rydym yn gweithio ar y broblem.')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // Matched by pattern, since the link's accessible name also holds the visually hidden note
    // about the new window.
    const link = screen.getByRole('link', { name: /Rhagor/ });
    expect(link).toHaveAttribute('href', message.linkURL);
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

// safeHref gives nothing usable for a javascript: address, so the link is dropped while the
// heading is still drawn.
it('leaves out a link whose address could run code', () => {
  renderWith({
    success: { error: true, message: { ...message, linkURL: 'javascript:alert(1)' } },
    loading: false,
    error: false,
  });
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.getByRole('heading')).toBeInTheDocument();
});
