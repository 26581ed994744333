// The search screen (/search?s=<words>&p=<page>): the form, the results eight to a page with
// the words highlighted, "did you mean" words from the spelling service when nothing is found,
// the categories to try, and the category the words suggest.
import { useEffect, useState } from 'react';
import { useNavigate, useSearchParams } from '../ui/router';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { ROUTES, searchRoute } from '../core/config';
import type { SearchCategoryContent, SearchResult } from '../core/models';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectCategoryList } from '../core/store/selectors';
import { useTexts } from '../core/text/useTexts';
import { clearSpelling, fetchSearch, setSearchKeyword, suggestCategory } from '../feeds/search';
import { PageMeta } from '../ui/PageMeta';
import { useAfterDrawn } from '../ui/settled';
import { genreEntries } from '../ui/categoryList';
import { pageCount, pageFromQuery, pageItems, pageRoute, pageWithin } from './paging';
import { SearchForm } from './SearchForm';
import {
  Alternatives,
  FailedNotice,
  NoResultsNotice,
  ResultCard,
  SuggestionBlock,
} from './SearchPieces';
import { searchAnnouncement, useSearchState } from './useSearchState';
import { takeEarlyPicture } from '../ui/earlyPicture';
import './search.css';

export function SearchScreen() {
  const { t, s, curLang, dispatch, words, results, resultFlags, alternatives, suggestion } =
    useSearchState();
  const navigate = useNavigate();
  const params = useSearchParams();
  const query = params.get('s') ?? '';
  const answeredFor = useSearchRequests(query, words, curLang);
  const [current, pages, setPage] = useResultPage(
    words,
    params.get('p'),
    results.length,
    resultFlags.loading,
  );
  // The first results drawn show their first picture at once and ask for the others once that
  // frame is on the screen.
  const otherPictures = useAfterDrawn(results.length > 0 && !resultFlags.loading);

  const submit = (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed === '') return;
    if (typed === words) void dispatch(fetchSearch(trimmed));
    void navigate(searchRoute(typed));
    dispatch(setSearchKeyword(typed));
  };

  const { hasWords, loading, failed } = searchProgress(query, words, answeredFor, resultFlags);
  const announce = searchAnnouncement(
    { hasWords, loading, failed, found: results.length, words },
    t,
    s,
  );

  return (
    <div className="search">
      <PageMeta title={hasWords ? `${t.search} | ${words || query}` : t.searchPageTitle} />
      <SearchHeading shown={!hasWords} />
      <div role="search" className="search__form-outer">
        <SearchForm name="searchForm" className="search-form" onSubmit={submit} />
      </div>
      <p className="visually-hidden" role="status">
        {announce}
      </p>

      {hasWords && (
        <SearchResults
          words={words}
          results={results}
          loading={loading}
          failed={failed}
          found={!resultFlags.loading && !failed && results.length > 0}
          alternatives={alternatives}
          suggestion={suggestion}
          page={current}
          pages={pages}
          onPage={(p) => {
            setPage(p);
            window.scrollTo(0, 0);
          }}
          otherPictures={otherPictures}
          onRetry={() => void dispatch(fetchSearch(words.trim()))}
          onChoose={(w) => {
            // The address follows the chosen words, so it never names words that are not the
            // ones searched for.
            void navigate(searchRoute(w));
            dispatch(setSearchKeyword(w));
          }}
        />
      )}

      {hasWords && !resultFlags.loading && suggestion && (
        <SuggestionBlock
          id="search-suggestion-heading"
          suggestion={suggestion}
          heading={
            <>
              {t.lookingFor}
              {suggestion.item ?? suggestion.genre}?
            </>
          }
        />
      )}

      <p className="search__az">
        <Link to={ROUTES.AZ} className="search__az-link">
          {t.azSearch}
        </Link>
      </p>
    </div>
  );
}

/** The title: a heading with the search icon until there are words, then for readers only. */
function SearchHeading({ shown }: { shown: boolean }) {
  const t = useTexts();
  if (!shown) return <h1 className="visually-hidden">{t.searchPageTitle}</h1>;
  return (
    <header className="search__header">
      <Icon name="search" />
      <h1 className="search__title">{t.searchPageTitle}</h1>
    </header>
  );
}

/**
 * Where the search stands. Until the search for the words has answered (the address's words
 * become the search words after the first draw, the search follows, and its answer is read
 * after its loading flag is down), the screen is drawn as it is while they are looked for:
 * nothing moves, and "no results" never shows before the answer has said so. A failed search
 * says so, with a way to ask again: the results the store still holds are those of earlier
 * words, so they are not shown as if they matched these.
 */
function searchProgress(
  query: string,
  words: string,
  answeredFor: string,
  flags: { loading: boolean; error: boolean },
) {
  const awaiting =
    (query.trim() !== '' && words === '') || (words.trim() !== '' && answeredFor !== words.trim());
  const loading = flags.loading || awaiting;
  return { hasWords: words !== '' || awaiting, loading, failed: !loading && flags.error };
}

/**
 * The screen's requests. Opening scrolls to the top, and leaving forgets the words; the words of
 * the address become the search words; new words (or a new language) ask for a search, whose
 * words are returned once it has answered; the suggested category follows the words, the
 * category list and the mapping.
 */
function useSearchRequests(query: string, words: string, curLang: number): string {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategoryList);
  const mapping = useAppSelector((st) => st.searchMappingItems.success);

  useEffect(() => {
    window.scrollTo(0, 0);
    return () => {
      dispatch(setSearchKeyword(''));
    };
  }, [dispatch]);

  // At opening, and when the address changes under the screen: back and forward, a search from
  // the header.
  useEffect(() => {
    if (query.trim() !== '') dispatch(setSearchKeyword(query));
  }, [dispatch, query]);

  const [answeredFor, setAnsweredFor] = useState('');
  useEffect(() => {
    dispatch(clearSpelling());
    const asked = words.trim();
    if (asked === '') return;
    void Promise.resolve(dispatch(fetchSearch(asked))).finally(() => setAnsweredFor(asked));
  }, [dispatch, words, curLang]);

  useEffect(() => {
    if (categories && words.trim() !== '') void dispatch(suggestCategory(words));
  }, [dispatch, words, categories, mapping]);

  return answeredFor;
}

/**
 * The page of results shown, the number of pages, and a way to show another page. New words
 * start again at page 1; a page link followed on the open screen (or back and forward) shows
 * its page; a page beyond the last (the results changed) shows page 1.
 */
function useResultPage(
  words: string,
  queryPage: string | null,
  found: number,
  loading: boolean,
): [number, number, (page: number) => void] {
  const [page, setPage] = useState(() => pageFromQuery(queryPage));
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
  const pages = pageCount(found);
  return [loading ? page : pageWithin(page, pages), pages, setPage];
}

/** The slot of the first result's picture, which the host page may draw early. */
export const FIRST_RESULT_SLOT = 'search:first';
/** A result with nothing in it yet: it keeps the first result's place while the search runs. */
const WAITING_RESULT: SearchResult = {
  id: '',
  // The search page itself: a waiting card leads to no programme.
  prog_link: ROUTES.SEARCH,
  title: '',
  programme_title: null,
  episodes: '',
  thumbnail: '',
  short_billing: '',
};

interface ResultsProps {
  words: string;
  results: readonly SearchResult[];
  loading: boolean;
  failed: boolean;
  /** Whether the results are these words' (loaded, not failed, not empty). */
  found: boolean;
  alternatives: readonly string[];
  suggestion: SearchCategoryContent | null;
  page: number;
  pages: number;
  onPage: (page: number) => void;
  otherPictures: boolean;
  onRetry: () => void;
  onChoose: (words: string) => void;
}

/** The outcome of a search: the notices, the words to try instead, the categories, the results. */
function SearchResults(props: ResultsProps) {
  const { words, results, loading, failed, found, alternatives, suggestion, page, pages } = props;
  const t = useTexts();
  const s = t.searchArea;
  const genres = genreEntries(useAppSelector(selectCategoryList));
  const noResults = !loading && !failed && results.length === 0;
  // The picture the host page drew into the first result's place, kept while the search runs.
  const [early] = useState(() => takeEarlyPicture(FIRST_RESULT_SLOT));
  return (
    <div className={loading ? 'search__results search__results--loading' : 'search__results'}>
      {failed && <FailedNotice onRetry={props.onRetry} />}
      {noResults && <NoResultsNotice words={words} />}
      {noResults && alternatives.length > 0 && (
        <div className="search__did-you-mean">
          <p>{t.didYouMeanQ}</p>
          <Alternatives alternatives={alternatives} onChoose={props.onChoose} />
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
      {/* While the search runs, the heading says so above the first result's place (the
          results take its elements over, so the first picture stays where it is). */}
      {(found || loading) && (
        <section aria-labelledby="search-results-heading">
          <h2 id="search-results-heading" className="search__count">
            {loading ? t.loading : s.resultCount(results.length, words)}
          </h2>
          <ul className="search__list">
            {loading ? (
              <li key="first" aria-hidden="true" inert>
                <ResultCard
                  result={WAITING_RESULT}
                  words=""
                  block="search-card"
                  priority
                  waiting={{ early }}
                />
              </li>
            ) : (
              pageItems(results, page).map((r, i) => (
                // The first item's key is its place: it takes the waiting card's elements over.
                <li key={i === 0 ? 'first' : r.id}>
                  <ResultCard
                    result={r}
                    words={words}
                    block="search-card"
                    priority={i === 0}
                    late={i > 0 && !props.otherPictures}
                  />
                </li>
              ))
            )}
          </ul>
          {!loading && pages > 1 && (
            <PagingBar words={words} page={page} pages={pages} onPage={props.onPage} />
          )}
        </section>
      )}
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
