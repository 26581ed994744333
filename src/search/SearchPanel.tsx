// The web site's search panel under the header: it searches while the viewer types (after each
// pause of 700 ms) and shows the first four results, "did you mean" words and the category the
// words suggest, with a way on to the full results.
import { useEffect, useRef } from 'react';
import { useLocation } from '../ui/router';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { searchRoute } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import type { AppDispatch } from '../core/store/types';
import { clearSpelling, fetchSearch, setSearchKeyword, suggestCategory } from '../feeds/search';
import { SearchForm } from './SearchForm';
import {
  Alternatives,
  FailedNotice,
  NoResultsNotice,
  ResultCard,
  SuggestionBlock,
} from './SearchPieces';
import { searchAnnouncement, useSearchState } from './useSearchState';
import './search.css';

interface Props {
  /**
   * The markup is drawn whatever this is; it decides whether the panel loads its lists, reacts to
   * a new path or to Escape, and moves the focus to the field.
   */
  visible: boolean;
  /** Closes the panel; the header puts the focus back on its search button unless told not to. */
  onClose: (returnFocus?: boolean) => void;
  /**
   * Called with the text as typed, not trimmed, and not at all when it is blank.
   */
  onSubmit: (words: string) => void;
}

/** New words typed or chosen in the panel: store them and search. */
function searchFor(dispatch: AppDispatch, words: string) {
  // The form's field follows this store value, so a corrected word picked from the alternatives
  // also appears in the field.
  dispatch(setSearchKeyword(words));
  // Corrections belong to the previous words and must not stand beside the new ones.
  dispatch(clearSpelling());
  // Neither request is waited for. Their answers reach the panel through the store, in whichever
  // order they arrive.
  void dispatch(suggestCategory(words));
  void dispatch(fetchSearch(words));
}

export function SearchPanel({ visible, onClose, onSubmit }: Props) {
  const { t, s, dispatch, words, results, resultFlags, alternatives, suggestion } =
    useSearchState(visible);
  const { pathname } = useLocation();
  const categoriesLoading = useAppSelector((st) => st.categories.loading);
  const suggestionLoading = useAppSelector((st) => st.searchCategoryContent.loading);

  // Following a link closes the panel; the words go unless the new page is the search's.
  const pathSeen = useRef(pathname);
  useEffect(() => {
    if (pathSeen.current === pathname) return;
    pathSeen.current = pathname;
    if (!visible) return;
    // The focus belongs to the new page, not to the header's search button.
    onClose(false);
    if (!pathname.toLowerCase().includes('search')) dispatch(setSearchKeyword(''));
  }, [pathname, visible, onClose, dispatch]);

  // Escape closes the panel from anywhere inside it.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = panel.current;
    if (!visible || !el) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        onClose();
      }
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [visible, onClose]);

  const hasWords = words !== '';
  const loading = resultFlags.loading || categoriesLoading || suggestionLoading;
  // The results still held after a failure are those of earlier words: not shown as these.
  const failed = !loading && resultFlags.error;
  const nothing =
    !loading && !failed && results.length === 0 && alternatives.length === 0 && !suggestion;
  const announce = searchAnnouncement(
    { hasWords, loading, failed, found: results.length, words },
    t,
    s,
  );

  return (
    <div className="search-panel" ref={panel}>
      <div className="search-panel__bar">
        <SearchForm
          name="search_panel"
          className="header-search"
          focus={visible}
          onChange={(typed) => searchFor(dispatch, typed)}
          onSubmit={(typed) => {
            onClose(false);
            if (typed.trim() !== '') onSubmit(typed);
          }}
        />
        <button
          type="button"
          className="search-panel__cancel button button--outline"
          onClick={() => {
            onClose();
            dispatch(setSearchKeyword(''));
          }}
        >
          <span>{t.cancel}</span>
          <Icon name="close" />
        </button>
      </div>
      <p className="visually-hidden" role="status">
        {announce}
      </p>
      {hasWords && (
        <div className="search-panel__body">
          {loading && <p className="notice search__alert">{t.loading}</p>}
          {failed && <FailedNotice onRetry={() => searchFor(dispatch, words)} />}
          {nothing && <NoResultsNotice words={words} />}
          {!resultFlags.loading && !failed && results.length > 0 && (
            <section aria-labelledby="search-panel-heading">
              <h2 id="search-panel-heading" className="search-panel__heading">
                {t.suggestions}
              </h2>
              <ul className="search-panel__list">
                {results.slice(0, 4).map((r) => (
                  <li key={r.id}>
                    <ResultCard
                      result={r}
                      words={words}
                      block="search-panel-card"
                      billing={false}
                    />
                  </li>
                ))}
              </ul>
              <Link to={searchRoute(words)} className="button search-panel__full">
                {t.fullresultsLabel}
              </Link>
            </section>
          )}
          {!resultFlags.loading && !failed && results.length === 0 && alternatives.length > 0 && (
            <div className="search__did-you-mean">
              <p>
                {t.noSearchResults}
                <strong>{words}</strong>, {t.didYouMean}...
              </p>
              <Alternatives alternatives={alternatives} onChoose={(w) => searchFor(dispatch, w)} />
            </div>
          )}
          {suggestion && (
            <SuggestionBlock
              id="search-panel-suggestion"
              suggestion={suggestion}
              heading={
                <>
                  {t.searchLookingFor}
                  {suggestion.item ?? suggestion.genre}
                  {suggestion.item !== undefined
                    ? t.searchYouMighLikeFrom + suggestion.genre + '...'
                    : t.searchYouMighLike}
                </>
              }
            />
          )}
        </div>
      )}
    </div>
  );
}
