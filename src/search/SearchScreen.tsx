// The search screen (/search?s=<words>&p=<page>): the form, the results eight to a page with
// the words highlighted, "did you mean" words from the spelling service when nothing is found,
// the categories to try, and the category the words suggest.
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from '../ui/router';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { ROUTES, searchRoute } from '../core/config';
import { flagsOf } from '../core/store/define';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectCategoryList } from '../core/store/selectors';
import { useTexts } from '../core/text/useTexts';
import { fetchCategories, fetchCategoryMapping } from '../feeds/catalogue';
import {
  clearSpelling,
  fetchSearch,
  setSearchKeyword,
  spellingAlternatives,
  suggestCategory,
} from '../feeds/search';
import { PageMeta } from '../ui/PageMeta';
import { useAfterDrawn } from '../ui/settled';
import { genreEntries } from '../ui/categoryList';
import { pageCount, pageFromQuery, pageItems, pageRoute, pageWithin } from './paging';
import { SearchForm } from './SearchForm';
import { Alternatives, FailedNotice, ResultCard, SuggestedProgrammes } from './SearchPieces';
import {
  selectSearchResults,
  selectSearchWords,
  selectSpelling,
  selectSuggestion,
} from './selectors';
import './search.css';

export function SearchScreen() {
  const t = useTexts();
  const curLang = useAppSelector((st) => st.curLang);
  const s = useTexts().searchArea;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const params = useSearchParams();
  const query = params.get('s') ?? '';
  const queryPage = params.get('p');

  const words = useAppSelector(selectSearchWords);
  const results = useAppSelector(selectSearchResults);
  const resultFlags = flagsOf(useAppSelector((st) => st.searchResults));
  const spelling = useAppSelector(selectSpelling);
  const suggestion = useAppSelector(selectSuggestion);
  const categories = useAppSelector(selectCategoryList);
  const mapping = useAppSelector((st) => st.searchMappingItems.success);
  const [page, setPage] = useState(() => pageFromQuery(queryPage));
  // The first results drawn show their first picture at once and ask for the others once that
  // frame is on the screen.
  const otherPictures = useAfterDrawn(results.length > 0 && !resultFlags.loading);
  // New words start again at page 1; a page link followed on the open screen (or back and
  // forward) shows its page.
  const [wordsSeen, setWordsSeen] = useState(words);
  if (wordsSeen !== words) {
    setWordsSeen(words);
    setPage(1);
  }
  const [pageSeen, setPageSeen] = useState(queryPage);
  if (pageSeen !== queryPage) {
    setPageSeen(queryPage);
    setPage(pageFromQuery(queryPage));
  }

  // Opening: the mapping and the category list, and the words of the address.
  useEffect(() => {
    window.scrollTo(0, 0);
    return () => {
      dispatch(setSearchKeyword(''));
    };
  }, [dispatch]);

  useEffect(() => {
    void dispatch(fetchCategoryMapping(curLang));
    void dispatch(fetchCategories());
  }, [dispatch, curLang]);

  // The words of the address become the search words (at opening, and when the address
  // changes under the screen: back and forward, a search from the header).
  useEffect(() => {
    if (query.trim() !== '') dispatch(setSearchKeyword(query));
  }, [dispatch, query]);

  // New words: a new search from page 1; in a new language the same words again.
  const [answeredFor, setAnsweredFor] = useState('');
  useEffect(() => {
    dispatch(clearSpelling());
    const asked = words.trim();
    if (asked === '') return;
    void Promise.resolve(dispatch(fetchSearch(asked))).finally(() => setAnsweredFor(asked));
  }, [dispatch, words, curLang]);

  // The suggested category follows the words, the category list and the mapping.
  useEffect(() => {
    if (categories && words.trim() !== '') void dispatch(suggestCategory(words));
  }, [dispatch, words, categories, mapping]);

  const pages = pageCount(results.length);
  // A page beyond the last (the results changed) shows page 1.
  const current = resultFlags.loading ? page : pageWithin(page, pages);

  const submit = (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed === '') return;
    if (typed === words) void dispatch(fetchSearch(trimmed));
    void navigate(searchRoute(typed));
    dispatch(setSearchKeyword(typed));
  };

  // Until the search for the words has answered (the address's words become the search words
  // after the first draw, the search follows, and its answer is read after its loading flag
  // is down), the screen is drawn as it is while they are looked for: nothing moves, and "no
  // results" never shows before the answer has said so.
  const awaiting =
    (query.trim() !== '' && words === '') || (words.trim() !== '' && answeredFor !== words.trim());
  const hasWords = words !== '' || awaiting;
  const alternatives = spellingAlternatives(spelling, words);
  const loading = resultFlags.loading || awaiting;
  // A failed search says so, with a way to ask again. The results the store still holds are
  // those of earlier words, so they are not shown as if they matched these.
  const failed = !loading && resultFlags.error;
  const noResults = !loading && !failed && results.length === 0;
  const found = !resultFlags.loading && !failed && results.length > 0;
  const genres = genreEntries(categories);
  const announce = !hasWords
    ? ''
    : loading
      ? t.loading
      : failed
        ? t.sorryLoading
        : results.length === 0
          ? t.noSearchResults + words
          : s.resultCount(results.length, words);

  return (
    <div className="search">
      <PageMeta title={hasWords ? `${t.search} | ${words || query}` : t.searchPageTitle} />
      {!hasWords ? (
        <header className="search__header">
          <Icon name="search" />
          <h1 className="search__title">{t.searchPageTitle}</h1>
        </header>
      ) : (
        <h1 className="visually-hidden">{t.searchPageTitle}</h1>
      )}
      <div role="search" className="search__form-outer">
        <SearchForm name="searchForm" className="search-form" onSubmit={submit} />
      </div>
      <p className="visually-hidden" role="status">
        {announce}
      </p>

      {hasWords && (
        <div className={loading ? 'search__results search__results--loading' : 'search__results'}>
          {loading && <p className="notice search__alert">{t.loading}</p>}
          {failed && <FailedNotice onRetry={() => void dispatch(fetchSearch(words.trim()))} />}
          {noResults && (
            <p className="notice search__alert">
              {t.noSearchResults}
              <strong>{words}</strong>
            </p>
          )}
          {noResults && alternatives.length > 0 && (
            <div className="search__did-you-mean">
              <p>{t.didYouMeanQ}</p>
              <Alternatives
                alternatives={alternatives}
                onChoose={(w) => {
                  // The address follows the chosen words, so it never names words that are not
                  // the ones searched for.
                  void navigate(searchRoute(w));
                  dispatch(setSearchKeyword(w));
                }}
              />
            </div>
          )}
          {suggestion && noResults && genres.length > 0 && (
            <nav className="search__try" aria-labelledby="search-try-heading">
              <p id="search-try-heading">{t.tryACategory}</p>
              <ul className="search__try-list">
                {genres.map((g) => (
                  <li key={g.id}>
                    <Link className="search__try-link" to={'/Categories/' + g.id}>
                      {g.genre}
                    </Link>
                  </li>
                ))}
              </ul>
            </nav>
          )}
          {found && (
            <section aria-labelledby="search-results-heading">
              <h2 id="search-results-heading" className="search__count">
                {s.resultCount(results.length, words)}
              </h2>
              <ul className="search__list">
                {pageItems(results, current).map((r, i) => (
                  <li key={r.id}>
                    <ResultCard
                      result={r}
                      words={words}
                      block="search-card"
                      priority={i === 0}
                      late={i > 0 && !otherPictures}
                    />
                  </li>
                ))}
              </ul>
              {pages > 1 && (
                <PagingBar
                  words={words}
                  page={current}
                  pages={pages}
                  onPage={(p) => {
                    setPage(p);
                    window.scrollTo(0, 0);
                  }}
                />
              )}
            </section>
          )}
        </div>
      )}

      {hasWords && !resultFlags.loading && suggestion && (
        <section className="search-suggestion" aria-labelledby="search-suggestion-heading">
          <h2 id="search-suggestion-heading" className="search-suggestion__heading">
            {t.lookingFor}
            {suggestion.item ?? suggestion.genre}?
          </h2>
          <SuggestedProgrammes suggestion={suggestion} />
        </section>
      )}

      <p className="search__az">
        <Link to={ROUTES.AZ} className="search__az-link">
          {t.azSearch}
        </Link>
      </p>
    </div>
  );
}

function PagingBar({
  words,
  page,
  pages,
  onPage,
}: {
  words: string;
  page: number;
  pages: number;
  onPage: (page: number) => void;
}) {
  const s = useTexts().searchArea;
  const link = (to: number, label: string, text: string, className = '') => (
    <li key={`${text}-${to}`}>
      <Link
        to={pageRoute(words, to)}
        className={`paging__button ${className}`.trim()}
        aria-label={label}
        aria-current={to === page && className.includes('active') ? 'page' : undefined}
        onClick={() => onPage(to)}
      >
        {text}
      </Link>
    </li>
  );
  const numbers = Array.from({ length: pages }, (_, i) => i + 1);
  return (
    <nav className="paging" aria-label={s.pagingNav}>
      <ul className="paging__list">
        {page > 1 && link(1, s.firstPage, '«', 'paging__button--first')}
        {page > 1 && link(page - 1, s.previousPage, '‹', 'paging__button--previous')}
        {numbers.map((n) =>
          link(n, s.page(n), String(n), n === page ? 'paging__button--active' : ''),
        )}
        {page < pages && link(page + 1, s.nextPage, '›', 'paging__button--next')}
        {page < pages && link(pages, s.lastPage, '»', 'paging__button--last')}
      </ul>
    </nav>
  );
}
