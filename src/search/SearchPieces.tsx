// Pieces the search screen and the web search panel share: a found programme, the "did you
// mean" words and the suggested category.
import type { ReactNode } from 'react';
import { Link } from '../ui/Link';
import { Icon } from '../assets/icons';
import { fallbackImageUrl, IMAGE, imageUrl } from '../core/config';
import { decodeEntities } from '../core/items';
import type { SearchCategoryContent, SearchResult } from '../core/models';
import { useTexts } from '../core/text/useTexts';
import { FallbackImage } from '../ui/FallbackImage';
import { Highlighted } from './Highlighted';
import './SearchPieces.css';

/** A found programme: picture, highlighted title and sub-title, and (on the screen) billing. */
export function ResultCard({
  result,
  words,
  block,
  billing = true,
  priority = false,
  late = false,
  waiting,
}: {
  result: SearchResult;
  words: string;
  block: 'search-card' | 'search-panel-card';
  billing?: boolean;
  /** The first picture of the screen: fetched at once, ahead of the others. */
  priority?: boolean;
  /** Its picture not asked for yet (see FallbackImage). */
  late?: boolean;
  /**
   * A card with nothing in it yet, keeping a result's place while the results are on their
   * way: its picture is the one the host page drew there early, if any.
   */
  waiting?: { early?: string | undefined } | undefined;
}) {
  const s = useTexts().searchArea;
  const early = waiting?.early;
  return (
    <Link to={result.prog_link} className={block}>
      <FallbackImage
        className={`${block}__image`}
        src={waiting ? (early ?? '') : imageUrl(IMAGE.card, result.thumbnail)}
        fallback={waiting ? undefined : fallbackImageUrl(IMAGE.card)}
        priority={priority}
        late={late || (waiting !== undefined && !early)}
      />
      <span className={`${block}__text`}>
        <span className="visually-hidden">{s.watchPrefix}</span>
        <Highlighted text={result.title} words={words} className={`${block}__title`} />
        {result.programme_title && (
          <Highlighted
            text={result.programme_title}
            words={words}
            className={`${block}__sub-title`}
          />
        )}
        {billing && result.short_billing && (
          <span className={`${block}__billing`}>{decodeEntities(result.short_billing)}</span>
        )}
      </span>
    </Link>
  );
}

/** One button per corrected form of the words. */
export function Alternatives({
  alternatives,
  onChoose,
}: {
  alternatives: readonly string[];
  onChoose: (words: string) => void;
}) {
  const s = useTexts().searchArea;
  return (
    <ul className="search-alternatives" aria-label={s.alternatives}>
      {alternatives.map((words, i) => (
        <li key={`${i}-${words}`}>
          <button
            type="button"
            className="button button--outline search-alternatives__button"
            onClick={() => onChoose(words)}
          >
            {words}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The suggested category's programmes and the link to the whole category. */
export function SuggestedProgrammes({ suggestion }: { suggestion: SearchCategoryContent }) {
  const t = useTexts();
  const genre = suggestion.genre;
  return (
    <>
      <ul className="search-suggestion__list">
        {suggestion.progs.map((p) => {
          const title = decodeEntities(p.title);
          return (
            <li key={p.id}>
              <Link to={p.prog_link} className="search-suggestion__link" aria-label={title}>
                <Icon name="search" />
                <span>{title}</span>
              </Link>
            </li>
          );
        })}
      </ul>
      <Link to={'/Categories/' + String(suggestion.id)} className="button search-suggestion__all">
        {t.searchAll + ' ' + genre.toLowerCase() + ' ' + t.searchProgrammes}
      </Link>
    </>
  );
}

/** A failed request: the text of the page's language and a way to ask again. */
export function FailedNotice({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  const s = t.searchArea;
  return (
    <p className="notice search__alert search__failed">
      {t.sorryLoading}{' '}
      <button type="button" className="button button--outline" onClick={onRetry}>
        {s.retry}
      </button>
    </p>
  );
}

/** The notice that the words found nothing, the words in bold. */
export function NoResultsNotice({ words }: { words: string }) {
  const t = useTexts();
  return (
    <p className="notice search__alert">
      {t.noSearchResults}
      <strong>{words}</strong>
    </p>
  );
}

/** The block of the suggested category: its heading and its programmes. */
export function SuggestionBlock({
  id,
  heading,
  suggestion,
}: {
  id: string;
  heading: ReactNode;
  suggestion: SearchCategoryContent;
}) {
  return (
    <section className="search-suggestion" aria-labelledby={id}>
      <h2 id={id} className="search-suggestion__heading">
        {heading}
      </h2>
      <SuggestedProgrammes suggestion={suggestion} />
    </section>
  );
}
