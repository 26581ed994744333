// Screens read their texts through useTexts and redraw when the language is switched.

import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { switchLanguage } from './language';
import { OtherLang } from './OtherLang';
import { selectTexts, useTexts } from './useTexts';

/**
 * The switch is given the language now in use, while the label gets the opposite index: with the
 * store at 0, OtherLang receives 1 and the button reads “English”.
 */
function Sample() {
  const t = useTexts();
  const curLang = useAppSelector((s) => s.curLang);
  const dispatch = useAppDispatch();
  return (
    <main>
      <h1>{t.home}</h1>
      <button type="button" onClick={() => void dispatch(switchLanguage(curLang))}>
        <OtherLang lang={curLang === 1 ? 0 : 1}>{t.langTextSwitch}</OtherLang>
      </button>
    </main>
  );
}

describe('useTexts', () => {
  it('redraws in the other language when switched, with the switch label marked', async () => {
    const { user } = renderWithProviders(<Sample />);
    // getByRole throws at once instead of waiting, so the texts must already be drawn after the
    // first render, and again by the time the awaited click resolves.
    expect(screen.getByRole('heading')).toHaveTextContent('Hafan');
    const label = screen.getByText('English');
    expect(label).toHaveAttribute('lang', 'en');

    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
    expect(screen.getByText('Cymraeg')).toHaveAttribute('lang', 'cy');
  });

  it('starts from the language the store holds', () => {
    renderWithProviders(<Sample />, { preloadedState: { curLang: 1 } });
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
  });

  it('reads an index other than 0 or 1 as Welsh rather than failing', () => {
    // This state carries no uiStrings, so the selector falls back to the module's own table. The
    // index 5 becomes 0 before the lookup; used as it stands, it would find no record in the pair.
    expect(selectTexts({ curLang: 5 }).home).toBe('Hafan');
  });

  it('answers the areas in the same language as the table, the same object each time', () => {
    const welsh = selectTexts({ curLang: 0 });
    const english = selectTexts({ curLang: 1 });
    expect([welsh.home, welsh.frame.skipToContent]).toEqual(['Hafan', 'Neidio i’r prif gynnwys']);
    expect([english.home, english.frame.skipToContent]).toEqual(['Home', 'Skip to main content']);
    expect(english.searchArea.resultCount(1, 'x')).toBe('1 result for x');
    // toBe compares identity, not content. useSelector redraws when the reference changes, so a
    // record merged afresh on each call would redraw the screens on every store change.
    expect(selectTexts({ curLang: 1 })).toBe(english);
  });
});
