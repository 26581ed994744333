/*
 * Drives the share bar as a viewer would, pressing buttons by their accessible names, and reads
 * the outcome from the stubbed navigator functions and the mocked notice. Each test renders the
 * closed bar, then sets what the device offers, and only then opens it. That order matters because
 * the bar looks for a share sheet each time it renders, so the press that opens it picks up the
 * stubs. The stubs and the recorded notices are reset around each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { notify } from '../../platform/notices';
import { ShareBar } from './actions';

// Vitest lifts this call above the imports, so the share bar gets the same mocked notify that the
// tests inspect.
vi.mock('../../platform/notices', () => ({ notify: vi.fn() }));

const values = {
  link: 'http://localhost/programme/801200123',
  text: 'Cegin y Cwm - Pennod 4',
  image: 'http://localhost/amg/landscape/300x169/cegin.jpg',
};

/**
 * Renders the bar still closed; the tests press Share themselves. The list around it is there
 * because the bar's root is a list item.
 */
function openBar(lang: 0 | 1) {
  const view = renderWithProviders(
    <ul>
      <ShareBar values={values} />
    </ul>,
    { preloadedState: { curLang: lang } as never },
  );
  return view;
}

/** Stubs what the navigator offers for sharing (undefined: not there). */
function device(
  share: ((data: ShareData) => Promise<void>) | undefined,
  writeText: ((text: string) => Promise<void>) | undefined,
) {
  // Being configurable lets the next call define the property again; without it the second
  // definition would throw. With canShare undefined, the sheet is offered exactly when share is a
  // function.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

// Without this, a notice from an earlier test would break the check that closing the sheet says
// nothing.
beforeEach(() => vi.mocked(notify).mockClear());
afterEach(() => device(undefined, undefined));

describe('ShareBar', () => {
  it.each([
    [0, 'Rhannu', 'Rhannu…', 'Copïo’r ddolen', 'Mae’r ddolen wedi’i chopïo.', 'Rhannu ar Facebook'],
    [1, 'Share', 'Share…', 'Copy link', 'Link copied.', 'Share on Facebook'],
  ] as const)(
    'in language %i offers the share sheet, a copy link with its notice and labelled services',
    async (lang, share, sheet, copy, copied, facebook) => {
      const shared = vi.fn(async () => {});
      const written = vi.fn(async () => {});
      const { user } = openBar(lang);
      // (after the render: the user-event helper puts a clipboard of its own in place)
      device(shared, written);
      // A string name has to match in full, so 'Share' does not also find 'Share…' or 'Share on
      // Facebook'.
      await user.click(screen.getByRole('button', { name: share }));

      await user.click(screen.getByRole('button', { name: sheet }));
      expect(shared).toHaveBeenCalledWith({
        title: values.text,
        text: values.text,
        url: values.link,
      });

      await user.click(screen.getByRole('button', { name: copy }));
      expect(written).toHaveBeenCalledWith(values.link);
      // The notice comes only after the clipboard's promise has settled, hence the wait.
      await waitFor(() => expect(notify).toHaveBeenCalledWith(copied));

      // each service is a button named for it and showing its name, not a bare letter
      const service = screen.getByRole('button', { name: facebook });
      // The label gives the button its accessible name, while the visible name is hidden from
      // assistive technology, so the two are checked separately.
      expect(service).toHaveTextContent('Facebook');
      for (const name of ['Twitter', 'Pinterest', 'LinkedIn']) {
        expect(screen.getByRole('button', { name: new RegExp(name) })).toHaveTextContent(name);
      }
    },
  );

  it('without a share sheet still copies; a failed copy gives the link in the notice', async () => {
    const { user } = openBar(1);
    device(undefined, async () => {
      throw new Error('denied');
    });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByRole('button', { name: 'Share…' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith(
        `The link could not be copied. Here it is: ${values.link}`,
      ),
    );
  });

  it('says nothing when the viewer closes the share sheet', async () => {
    const { user } = openBar(1);
    // The bar recognises a closed sheet by the error's name, AbortError; an error with another
    // name would bring the failure notice.
    device(async () => {
      throw new DOMException('closed', 'AbortError');
    }, undefined);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await user.click(screen.getByRole('button', { name: 'Share…' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(notify).not.toHaveBeenCalled();
    // Closing the row mounts the Share button again, and the bar moves focus to it so a keyboard
    // user keeps their place.
    expect(screen.getByRole('button', { name: 'Share' })).toHaveFocus();
  });
});
