import { useEffect, useRef, useState } from 'react';
import { useLocation } from '../../ui/router';
import { Link } from '../../ui/Link';
import { CATEGORY, ROUTES, sectionIdForRoute } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchCategories, fetchCategoryProgrammes } from '../../feeds/catalogue';
import { fetchFeatured } from '../../feeds/editorial';
import { CardGrid } from '../../ui/cards/CardGrid';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { NothingHere } from '../../ui/NothingHere';
import { PageMeta } from '../../ui/PageMeta';
import { flagsOf, pending } from '../../core/store/define';
import {
  selectCategoryList,
  selectCategoryProgrammes,
  selectFeatured,
} from '../../core/store/selectors';
import { categoryName, genreEntries, idListHas, navEntries } from '../../ui/categoryList';
import { returnPathFor } from '../../ui/liveRules';
import { BrandHeader } from './BrandHeader';
import { BrandTilesRow } from './BrandTilesRow';
import { CategoriesHome } from './CategoriesHome';
import { CategoryPromo } from './CategoryPromo';
import { ChildrenStreamBanner } from './ChildrenStreamBanner';
import { GenreNav } from './GenreNav';
import { chosenFromPath } from './categoryPath';
import './CategoriesScreen.css';

/** A class-safe form of a category name. */
export function nameClass(name: string): string {
  return `categories--${name.trim().replace(/\s+/g, '-')}`;
}

/** The count tag beside a heading: the number alone. */
export function CountTag({ count }: { count: number }) {
  return count > 0 ? <span className="tag categories__count">{count}</span> : null;
}

/** /Categories and every path below it: the genre navigation and one category's programmes. */
export function CategoriesScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const curLang = useAppSelector((s) => s.curLang);
  const categoriesSlice = useAppSelector((s) => s.categories);
  const featuredSlice = useAppSelector((s) => s.featureItems);
  const programmes = useAppSelector((s) => s.catProgrammes);
  const list = useAppSelector(selectCategoryList);
  const chosenId = chosenFromPath(pathname);
  const chosen = chosenId !== null;

  // Which category's programmes were last asked for, so a press and the path it leads to
  // make one request between them.
  const requested = useRef<string | null>(null);
  const request = (id: string) => {
    requested.current = id;
    void dispatch(fetchCategoryProgrammes(id));
  };

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Whether the category list has answered since the screen asked. An empty list is stored
  // as the entry's empty default (so it is asked again next time): without this the page
  // could not tell an empty answer from one still on its way.
  const [listAnswered, setListAnswered] = useState(false);
  const languageSeen = useRef<number | null>(null);
  useEffect(() => {
    const languageChanged = languageSeen.current !== null && languageSeen.current !== curLang;
    languageSeen.current = curLang;
    void Promise.resolve(dispatch(fetchCategories())).then(() => setListAnswered(true));
    if (chosenId === null) {
      requested.current = null;
      void dispatch(fetchFeatured());
    } else if (languageChanged || requested.current !== chosenId) {
      request(chosenId);
    }
    // The choice follows the path and the language; a press has asked already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, curLang, chosenId]);

  const listPending =
    list === null && (categoriesSlice.loading || (!listAnswered && pending(categoriesSlice)));
  const name = chosen ? categoryName(list, chosenId) : '';
  const items = useAppSelector(selectCategoryProgrammes);
  const progFlags = flagsOf(programmes);
  const prefix = ROUTES.CATEGORIES;
  const kids = chosen && idListHas(chosenId, String(CATEGORY.KIDS));
  const featured = useAppSelector(selectFeatured);
  const featuredFlags = flagsOf(featuredSlice);

  return (
    <div className={`categories ${nameClass(name)}`}>
      <PageMeta title={chosen ? `${t.categories} | ${name}` : t.categories} />
      <h1 className="visually-hidden">{chosen ? name || t.categories : t.categories}</h1>
      <div className="categories__sub-header">
        <GenreNav
          entries={navEntries(list)}
          chosenId={chosenId ?? '0'}
          prefix={prefix}
          onChoose={request}
        />
        <BrandTilesRow />
      </div>
      {!chosen && (
        <p className="categories__az">
          <Link to={ROUTES.AZ} className="categories__az-link">
            {t.azSearch}
          </Link>
        </p>
      )}

      {/* Until the highlights are in the page keeps the promotion's place and shows the
          waiting logo under it (the same element, so the promotion stays as they come); when
          they fail, the page says so rather than standing empty under the sub-header. */}
      {!chosen && (featured.length > 0 || pending(featuredSlice)) && (
        <CategoriesHome
          genres={genreEntries(list)}
          genresFailed={flagsOf(categoriesSlice).error}
          featured={featured}
          featuredFailed={featuredFlags.error}
          prefix={prefix}
          waiting={featured.length === 0}
        />
      )}
      {!chosen && featured.length === 0 && !featuredFlags.loading && featuredFlags.error && (
        <p className="notice categories__error">{t.sorryLoading}</p>
      )}
      {!chosen && featured.length === 0 && !pending(featuredSlice) && !featuredFlags.error && (
        <NothingHere className="categories__empty" />
      )}

      {/* A category's page waits for the category list, which names it and fills the
          sub-header above: drawn before it, the page would move down when the list came. */}
      {chosen && listPending && <LoadingAnimation screen />}
      {chosen && !listPending && (
        <>
          <BrandHeader chosenId={chosenId} />
          {kids ? (
            <ChildrenStreamBanner returnPath={returnPathFor(pathname)} />
          ) : (
            <CategoryPromo sectionId={sectionIdForRoute(pathname, chosenId)} />
          )}
          <section className="categories__programmes" aria-labelledby="categories-programmes">
            <h2 id="categories-programmes" className="section-heading categories__heading">
              {/* A category the list does not name (or an empty list) heads its programmes
                  with the word alone, not a lone lower-case "programmes". */}
              {name === '' ? t.programmes : t.browseArea.categoryProgrammes(name, t.programmes)}{' '}
              <CountTag count={items.length} />
            </h2>
            {pending(programmes) ? (
              <LoadingAnimation screen />
            ) : (
              <CardGrid
                items={items}
                gridType="card-grid--small"
                error={progFlags.error}
                loading={false}
                signed={chosenId === String(CATEGORY.SIGN_LANGUAGE)}
              />
            )}
          </section>
        </>
      )}
    </div>
  );
}
