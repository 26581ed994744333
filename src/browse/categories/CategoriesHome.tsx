import { Link } from '../../ui/Link';
import { isApp } from '../../core/config';
import type { Card } from '../../core/items';
import { useTexts } from '../../core/text/useTexts';
import { CardGrid } from '../../ui/cards/CardGrid';
import { CardRow } from '../../ui/cards/CardRow';
import { IconTiles } from '../../ui/cards/IconTiles';
import { CategoryPromo } from './CategoryPromo';
import type { Category as CategoryEntry } from '../../core/models';

interface Props {
  genres: CategoryEntry[];
  genresFailed: boolean;
  featured: readonly Card[];
  featuredFailed: boolean;
  prefix: string;
  children?: boolean;
}

/** The categories page with no category chosen: promotion, brands, all genres, highlights. */
export function CategoriesHome({
  genres,
  genresFailed,
  featured,
  featuredFailed,
  prefix,
  children = false,
}: Props) {
  const t = useTexts();
  const Featured = isApp() ? CardGrid : CardRow;
  return (
    <div className="categories-home">
      {!children && <CategoryPromo sectionId={220} />}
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
