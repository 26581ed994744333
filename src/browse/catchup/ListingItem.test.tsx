/*
 * Checks how a listing entry opens and closes from the keyboard, and which heading the highlights
 * get by date and language.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { ListingItem } from './ListingItem';
import { highlightsHeading } from './catchupTitles';
import { recordFor } from '../../core/text/uiStrings';

const entry = {
  title: 'Y Cwm - Pennod 2',
  time: '09:00',
  thumbnail: 'cwm.jpg',
  programme_id: '55',
  short_billing: 'Drama.',
  available: true,
  programmes: [],
};

describe('ListingItem', () => {
  it('opens on Enter and Space but leaves Tab to move on', () => {
    renderWithProviders(<ListingItem entry={entry} />);
    // The dot in the pattern matches any character, so the test does not depend on the separator
    // written between hours and minutes.
    const head = screen.getByRole('button', { name: /09.00 Y Cwm/ });
    // `fireEvent` returns false when a handler called `preventDefault`: true here means Tab keeps
    // its usual work, false below means Enter was taken over.
    expect(fireEvent.keyDown(head, { key: 'Tab' })).toBe(true);
    expect(head).toHaveAttribute('aria-expanded', 'false');
    expect(fireEvent.keyDown(head, { key: 'Enter' })).toBe(false);
    expect(head).toHaveAttribute('aria-expanded', 'true');
    // The link can be found only now, because the details are drawn while the entry is open.
    expect(screen.getByRole('link')).toHaveAttribute('href', '/programme/55');
    fireEvent.keyDown(head, { key: ' ' });
    expect(head).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the fixed loading text without an entry', () => {
    renderWithProviders(<ListingItem />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('highlightsHeading', () => {
  const t = {
    catchUp: 'C',
    todaysHighlights: 'TODAY',
    yesterdaysHighlights: 'YESTERDAY',
    highlights: 'Highlights',
  };
  // Today is 2026-03-10 and yesterday 2026-03-09 in each row; the last two rows show that the word
  // order differs by language.
  it.each([
    ['2026-03-10', 0, 'TODAY'],
    ['2026-03-09', 1, 'YESTERDAY'],
    ['2026-03-02', 1, 'Monday 2 Mar Highlights'],
    ['2026-03-02', 0, 'Highlights Dydd Llun 2 Maw'],
  ] as const)('%s in language %i', (date, lang, heading) => {
    const texts = { ...t, browseArea: recordFor(lang).browseArea };
    expect(highlightsHeading(texts, date, '2026-03-10', '2026-03-09', lang)).toBe(heading);
  });
});
