/*
 * Checks that FallbackImage gives up its width variants for the single fallback after a load
 * error, and that `priority` decides its loading hints. jsdom fetches no pictures here, so the
 * error is fired by hand.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FallbackImage } from './FallbackImage';

describe('FallbackImage', () => {
  it('offers its width variants until it fails, then shows the fallback alone', () => {
    const { container } = render(
      <FallbackImage
        src="/amg/landscape/535x236/a.jpg"
        srcSet="/amg/landscape/535x236/a.jpg 535w, /amg/landscape/1070x472/a.jpg 1070w"
        sizes="100vw"
        fallback="/amg/landscape/535x236/ymbo-c.jpg"
        priority
      />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('srcset', expect.stringContaining('1070w'));
    expect(img).toHaveAttribute('sizes', '100vw');
    expect(img).toHaveAttribute('fetchpriority', 'high');
    expect(img).toHaveAttribute('loading', 'eager');
    // The handler records the failed address, and the redraw it causes is finished when fireEvent
    // returns.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', '/amg/landscape/535x236/ymbo-c.jpg');
    // A srcset left in place would take precedence over src, and the browser would go on choosing
    // among the failed variants.
    expect(img).not.toHaveAttribute('srcset');
    expect(img.getAttribute('sizes') ?? '').toBe('');
  });

  it('loads lazily and at normal priority unless it is the first screen\u2019s picture', () => {
    const { container } = render(<FallbackImage src="/a.jpg" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).not.toHaveAttribute('fetchpriority');
  });
});
