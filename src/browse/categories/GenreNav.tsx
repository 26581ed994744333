/*
 * Turns the category entries into links and lays them out as a list or a stepping carousel, as the
 * viewport width decides. A press reports the id to the parent as well as following the link, so
 * the parent can request programmes before the path changes.
 */
import { Link } from '../../ui/Link';
import { useTexts } from '../../core/text/useTexts';
import { StepCarousel } from '../../ui/StepCarousel';
import { useWidthValue } from '../../ui/viewportWidth';
import type { Category as CategoryEntry } from '../../core/models';
import { genreStep } from './categoryPath';

interface Props {
  entries: CategoryEntry[];
  chosenId: string;
  prefix: string;
  onChoose: (id: string) => void;
}

/** The genres, availability and accessibility entries: a plain row when wide, else a carousel. */
export function GenreNav({ entries, chosenId, prefix, onChoose }: Props) {
  const t = useTexts();
  const step = useWidthValue(genreStep);
  const links = entries.map((entry) => {
    // Ids are compared as strings, so an entry for several categories, such as "5,24", is active
    // only when the whole text matches.
    const active = String(entry.id) === chosenId;
    return (
      <Link
        key={entry.id}
        to={`${prefix}/${entry.id}`}
        className={
          active
            ? 'categories__sub-nav-link categories__sub-nav-link--active'
            : 'categories__sub-nav-link'
        }
        aria-current={active ? 'page' : undefined}
        onClick={() => onChoose(String(entry.id))}
      >
        {entry.genre}
      </Link>
    );
  });
  // Keying the carousel by its step mounts a new one whenever the step changes, so no position
  // carries over from the old step. The index to reveal is -1 when no entry is chosen.
  return (
    <nav className="categories__sub-nav" aria-label={t.categories}>
      {step === null ? (
        <ul className="categories__sub-nav-row">
          {links.map((link) => (
            <li key={link.key}>{link}</li>
          ))}
        </ul>
      ) : (
        <StepCarousel
          key={step}
          step={step}
          variableWidth
          revealIndex={entries.findIndex((entry) => String(entry.id) === chosenId)}
          label={t.categories}
        >
          {links}
        </StepCarousel>
      )}
    </nav>
  );
}
