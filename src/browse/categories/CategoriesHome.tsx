import { Link } from '../../ui/Link';
import { isApp } from '../../core/config';
import type { Card } from '../../core/items';
import { useTexts } from '../../core/text/useTexts';
import { CardGrid } from '../../ui/cards/CardGrid';
import { CardRow } from '../../ui/cards/CardRow';
import { IconTiles } from '../../ui/cards/IconTiles';
import { CategoryPromo } from './CategoryPromo';
import type { Category as CategoryEntry } from '../../core/models';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { useWidthValue } from '../../ui/viewportWidth';

/** The content service's section of the page's promotion (the host page asks for it early). */
const CATEGORIES_PROMO = 220;
/** The sub-header's phone form: two rows of one line each (CategoriesScreen.css). */
const isNarrow = (width: number) => width < 706;

interface Props {
  genres: CategoryEntry[];
  genresFailed: boolean;
  featured: readonly Card[];
  featuredFailed: boolean;
  prefix: string;
  children?: boolean;
  /** The highlights are on their way: the promotion's place, then the waiting logo. */
  waiting?: boolean;
}

/** The categories page with no category chosen: promotion, brands, all genres, highlights. */
export function CategoriesHome({
  genres,
  genresFailed,
  featured,
  featuredFailed,
  prefix,
  children = false,
  waiting = false,
}: Props) {
  const t = useTexts();
  const Featured = isApp() ? CardGrid : CardRow;
  // While waiting, the promotion keeps its place on a phone only: wider, the sub-header above
  // grows by rows of genres when the category list comes, and would move it.
  const narrow = useWidthValue(isNarrow);
  if (waiting)
    return (
      <div className="categories-home">
        {!children && narrow && <CategoryPromo sectionId={CATEGORIES_PROMO} />}
        <LoadingAnimation screen />
      </div>
    );
  return (
    <div className="categories-home">
      {!children && <CategoryPromo sectionId={CATEGORIES_PROMO} />}
      <section className="stripe categories-home__channels" aria-labelledby="categories-channels">
        <h2 id="categories-channels" className="section-heading">
          {t.channels}
        </h2>
        <IconTiles />
      </section>
      {!genresFailed && genres.length > 0 && (
        <section className="categories-home__genres" aria-labelledby="categories-all-genres">
          <h2 id="categories-all-genres" className="section-heading">
            {t.allGenres}
          </h2>
          <ul className="categories-home__genre-list">
            {genres.map((g) => (
              <li key={g.id}>
                <Link className="categories-home__genre" to={`${prefix}/${g.id}`}>
                  {g.genre}
                </Link>
              </li>
            ))}
          </ul>
        </section>
      )}
      {!featuredFailed && featured.length > 0 && (
        <section className="categories-home__highlights" aria-labelledby="categories-highlights">
          <h2 id="categories-highlights" className="section-heading">
            {t.highlights}
          </h2>
          <Featured
            items={featured}
            gridType="card-grid--hero"
            limit={12}
            billing
            loading={false}
            error={false}
          />
        </section>
      )}
    </div>
  );
}
