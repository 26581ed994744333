// The A–Z: the letters from the feed service (the Welsh digraphs Ch, Ff, Ll… are letters of
// their own) and the programmes under the chosen one, a grid in the app and a row on the web.
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../assets/icons';
import { isApp } from '../core/config';
import { flagsOf, pending } from '../core/store/define';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { fetchAzLetters, fetchAzProgrammes } from '../feeds/az';
import { CardGrid } from '../ui/cards/CardGrid';
import { CardRow } from '../ui/cards/CardRow';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { PageMeta } from '../ui/PageMeta';
import { selectAzLetters, selectAzProgrammes } from './selectors';
import './search.css';

/** Name of the scroll target of the programmes, and how far above it the view stops. */
export const AZ_TARGET = 'az';
const AZ_OFFSET = 100;

/**
 * The element's top is relative to the view, so scrollY is added to get its place in the document.
 * With a top of 300 and scrollY 500 the view goes to 300 + 500 - 100 = 700; a top of 40 on an
 * unscrolled page gives -60, which is raised to 0.
 */
function jumpTo(id: string) {
  const el = document.getElementById(id);
  if (!el) return;
  const top = el.getBoundingClientRect().top + window.scrollY - AZ_OFFSET;
  window.scrollTo({ top: Math.max(0, top) });
}

/**
 * Three pieces of local state work together: query is the letter whose programmes are shown, open
 * tells whether their block is drawn, and active marks the pressed letter button. Letters and
 * programmes themselves come from the store, filled by the dispatched fetches.
 */
export function AzPanel() {
  const t = useTexts();
  const curLang = useAppSelector((st) => st.curLang);
  const s = t.searchArea;
  const dispatch = useAppDispatch();
  const lettersSlice = useAppSelector((st) => st.azLetters);
  const letters = useAppSelector(selectAzLetters);
  const programmesSlice = useAppSelector((st) => st.azProgrammes);
  const programmes = useAppSelector(selectAzProgrammes);
  const [query, setQuery] = useState('');
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState<string | null>(null);
  const letterButtons = useRef<Map<string, HTMLButtonElement>>(new Map());

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // The letters, and in a new language the chosen letter's programmes again.
  const chosen = useRef('');
  // Both refs let the effect below see the last letter and language without running again when a
  // letter is chosen; choose already fetches for that.
  const langSeen = useRef(curLang);
  useEffect(() => {
    void dispatch(fetchAzLetters());
    // On the first run the languages are equal, so just the letters are fetched. Closing the block
    // does not clear chosen, so a language change refetches that letter's programmes even while
    // they are hidden.
    if (langSeen.current !== curLang && chosen.current !== '') {
      void dispatch(fetchAzProgrammes(chosen.current));
    }
    langSeen.current = curLang;
  }, [dispatch, curLang]);

  const choose = (search: string) => {
    chosen.current = search;
    setQuery(search);
    setOpen(true);
    setActive(search);
    void dispatch(fetchAzProgrammes(search));
    // Waits for the next frame so that the opened block has been laid out before its position is
    // measured and the page scrolled.
    requestAnimationFrame(() => jumpTo(AZ_TARGET));
  };

  // query and chosen keep their values; clearing active alone unmarks the letter.
  const close = () => {
    const was = active;
    setOpen(false);
    setActive(null);
    // The close button disappears with the block, and the focus would be lost with it, so it goes
    // back to the letter that opened the block. If that letter is no longer listed, nothing is
    // focused.
    if (was !== null) letterButtons.current.get(was)?.focus();
  };

  const lettersFlags = flagsOf(lettersSlice);
  // An error replaces the whole panel, even when letters are held. During a retry the loading flag
  // lets the code go on to the lines below.
  if (lettersFlags.error && !lettersFlags.loading) {
    return (
      <p className="notice az__error">
        {t.sorryLoading}{' '}
        <button
          type="button"
          className="button button--outline"
          onClick={() => void dispatch(fetchAzLetters())}
        >
          {s.retry}
        </button>
      </p>
    );
  }
  // Letters already held stay on screen while they are fetched again.
  if (pending(lettersSlice) && letters.length === 0) return <LoadingAnimation />;

  const progFlags = flagsOf(programmesSlice);
  // Empty when the current letters have no entry for the query, as before the first choice or if a
  // new language lacks that letter; the heading and the announcement are then left out.
  const shownLetter = letters.find((l) => l.search === query)?.display ?? '';
  const Cards = isApp() ? CardGrid : CardRow;
  // Empty while loading or after an error, so the status region's text changes when the programmes
  // arrive and a screen reader speaks the count then.
  const announce =
    open && !progFlags.loading && !progFlags.error && shownLetter !== ''
      ? s.azCount(shownLetter, programmes.length)
      : '';

  return (
    <section className="az" aria-labelledby="az-heading">
      <h1 id="az-heading" className="az__heading">
        {t.azSearch}
      </h1>
      <ul className="az-quick" aria-label={s.azLetters}>
        {letters.map((l) => {
          const isActive = active === l.search;
          return (
            <li key={l.search + l.display} className="az-quick__item">
              <button
                type="button"
                ref={(el) => {
                  // React passes null when the button is removed, so the map holds buttons that
                  // are on the page and close cannot focus a detached one.
                  if (el) letterButtons.current.set(l.search, el);
                  else letterButtons.current.delete(l.search);
                }}
                className={isActive ? 'az-quick__link az-quick__link--active' : 'az-quick__link'}
                aria-pressed={isActive}
                aria-controls={AZ_TARGET}
                onClick={() => choose(l.search)}
              >
                {l.display}
              </button>
            </li>
          );
        })}
      </ul>
      <p className="visually-hidden" role="status">
        {announce}
      </p>
      <div id={AZ_TARGET} className="az__programmes">
        {open && (
          <>
            <div className="az__programmes-bar">
              {shownLetter !== '' && <h2 className="az__letter">{shownLetter}</h2>}
              <button
                type="button"
                className="az__close icon-button"
                aria-label={s.azClose}
                onClick={close}
              >
                <Icon name="close" />
              </button>
            </div>
            {!progFlags.loading && !progFlags.error && programmes.length === 0 ? (
              <p className="notice az__none">{s.azNone}</p>
            ) : (
              <Cards
                items={programmes}
                loading={progFlags.loading}
                error={progFlags.error}
                billing={false}
              />
            )}
          </>
        )}
      </div>
    </section>
  );
}

/** The A–Z on a route of its own (/AZ). */
export function AzScreen() {
  const t = useTexts();
  return (
    <div className="az-screen">
      <PageMeta title={t.azSearch} />
      <AzPanel />
    </div>
  );
}
