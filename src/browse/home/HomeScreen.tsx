/*
 * Gathers the home page from store slices that its own effects and its child blocks fill. Effects
 * send the requests, the answers land in the store, and the selectors bring them back as items
 * while flagsOf gives the loading and error state of the same slice. The general feeds are asked
 * for on mount and on a language change, the personal lists only for a signed-in viewer, and
 * now-and-next every minute as well. Promotions, extra streams and the rails are left to the
 * components drawn here.
 */
import { useEffect } from 'react';
import { Link } from '../../ui/Link';
import { CATEGORY, HOME_SECTION_ID, ROUTES, isApp } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchCategories } from '../../feeds/catalogue';
import { fetchFeatured, fetchHomeCategories } from '../../feeds/editorial';
import { fetchNowNext } from '../../feeds/schedule';
import { CardGrid } from '../../ui/cards/CardGrid';
import { CardRow } from '../../ui/cards/CardRow';
import { CategoryRail } from '../../ui/cards/CategoryRail';
import { IconTiles } from '../../ui/cards/IconTiles';
import { PageMeta } from '../../ui/PageMeta';
import { categoryName } from '../../ui/categoryList';
import { BlurBackground } from '../../ui/BlurBackground';
import { ExtraStreamsBlock } from './ExtraStreamsBlock';
import { PromoBlock } from './PromoBlock';
import { SignUpBanner } from '../../ui/SignUpBanner';
import { flagsOf, pending } from '../../core/store/define';
import {
  selectCategoryList,
  selectFeatured,
  selectHomeCategoryIds,
  selectMyList,
  selectNowNext,
  selectSignedIn,
  selectWatching,
} from '../../core/store/selectors';
import { useEveryMinute } from '../../ui/useEveryMinute';
import { fetchMyList, fetchWatching } from '../../account';
import './HomeScreen.css';

/** The most category rails the home page draws. */
export const MAX_HOME_RAILS = 20;

/** The home page: promotions over the programme on air, then the rails. */
export function HomeScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const signedIn = useAppSelector(selectSignedIn);
  const profileName = useAppSelector((s) => s.profileName);
  // An empty list leaves now undefined, which is why the background below reads its picture with
  // optional chaining.
  const [now] = useAppSelector(selectNowNext);
  const nowPending = useAppSelector((s) => pending(s.now));
  const categories = useAppSelector(selectCategoryList);
  const featuredItems = useAppSelector(selectFeatured);
  // The ids keep their order and are cut to the first MAX_HOME_RAILS: 25 ids give rails for the
  // first 20, and 3 ids give 3. An error on the slice gives no rails even if ids are still held,
  // and the rest of the page stays.
  const homeIdList = useAppSelector(selectHomeCategoryIds);
  const watchingItems = useAppSelector(selectWatching);
  const myListItems = useAppSelector(selectMyList);
  // These are the raw slices behind the items selected above. They are read only for their flags,
  // so items and flags of one list must come from the same slice.
  const featured = useAppSelector((s) => s.featureItems);
  const homeIds = useAppSelector((s) => s.fetchHomeCategoriesList);
  const watching = useAppSelector((s) => s.watchingData);
  const myList = useAppSelector((s) => s.list);
  const app = isApp();

  // Runs once per mount, so a language switch or a minute's refresh does not throw the reader back
  // to the top.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // The body does not read curLang; it is in the dependencies so that a switch sends all four
  // requests again. Without it the page would keep the texts of the former language until it was
  // mounted anew.
  useEffect(() => {
    void dispatch(fetchCategories());
    void dispatch(fetchFeatured());
    void dispatch(fetchHomeCategories());
    void dispatch(fetchNowNext());
  }, [dispatch, curLang]);

  // The signed-in viewer's own rows: on creation, and again for a new language or profile.
  // (The list actions are in the first bundle already: src/main.tsx.)
  useEffect(() => {
    // The test sits inside the effect because hooks may not be called conditionally. With signedIn
    // among the dependencies, signing in while the page is open loads both lists without a reload.
    if (!signedIn) return;
    void dispatch(fetchWatching());
    void dispatch(fetchMyList());
  }, [dispatch, signedIn, curLang, profileName]);

  // Only now-and-next goes out of date by the minute; the other feeds wait for a new mount or
  // language.
  useEveryMinute(() => void dispatch(fetchNowNext()));

  // A personal heading needs items and no error. With a failed request and 3 items still held, the
  // heading goes while the row below still receives the items and the error.
  const watchingFlags = flagsOf(watching);
  const myListFlags = flagsOf(myList);
  const featuredFlags = flagsOf(featured);
  // However many categories the editors list, the page holds a bounded number of rails.
  const railIds = flagsOf(homeIds).error ? [] : homeIdList.slice(0, MAX_HOME_RAILS);
  // The name starts with a capital because JSX would take a lower-case one for an HTML tag. Both
  // choices are given the same props, so a prop added for one must suit the other.
  const FeaturedList = app ? CardGrid : CardRow;

  // Both personal sections depend on signedIn alone, so they hold their place while their lists
  // load or are empty. The sign-in banner is drawn in the opposite case, never together with them.
  return (
    <div className="home">
      <PageMeta title={t.home} />
      <h1 className="visually-hidden">{t.home}</h1>
      <div className="background-strip home__strip">
        {/* The service's own picture only once the feed has said nothing is on: drawn while
            it travels, it would be fetched for nothing and give way to the programme's. */}
        {(now || !nowPending) && <BlurBackground file={now?.thumbnail_url} />}
        <div className="background-strip__content">
          {/* The page opens on the hero; the invitation to sign in follows it. */}
          <PromoBlock sectionId={HOME_SECTION_ID} />
          {!signedIn && <SignUpBanner />}
          <ExtraStreamsBlock home />
        </div>
      </div>

      <section className="home__section home__channels stripe" aria-labelledby="home-channels">
        <h2 id="home-channels" className="home__heading">
          {t.channels}
        </h2>
        <IconTiles />
      </section>

      {signedIn && (
        <section className="home__section home__watching" aria-label={t.continueWatching}>
          {watchingItems.length > 0 && !watchingFlags.error && (
            <h2 className="home__heading">
              {t.watchingForProfile} {profileName}
            </h2>
          )}
          <CardRow
            items={watchingItems}
            loading={watchingFlags.loading}
            error={watchingFlags.error}
            gridType="card-grid--hero"
            limit={40}
            playPosition
          />
        </section>
      )}

      {signedIn && (
        <section className="home__section home__my-list" aria-label={t.myList}>
          {myListItems.length > 0 && !myListFlags.error && (
            <div className="home__heading-row">
              <h2 className="home__heading">
                {t.accountArea.profileList(profileName, t.myListForProfile)}
              </h2>
              <Link className="home__heading-link" to={ROUTES.MY_LIST}>
                {t.manageList}
              </Link>
            </div>
          )}
          <CardRow
            items={myListItems}
            loading={myListFlags.loading}
            error={myListFlags.error}
            gridType="card-grid--hero"
            limit={40}
          />
        </section>
      )}

      <div className="box-sets home__section">
        <CategoryRail catId={CATEGORY.BOX_SETS} name={t.boxSets} itemsLimit={99} poster />
      </div>

      <section className="home__section home__featured" aria-labelledby="home-featured">
        <h2 id="home-featured" className="home__heading">
          {t.featuredProgrammes}
        </h2>
        <FeaturedList
          items={featuredItems}
          loading={featuredFlags.loading}
          error={featuredFlags.error}
          gridType="card-grid--hero"
          limit={12}
          billing
        />
      </section>

      {railIds.map((id) => (
        <div className="home__section home__rail" key={String(id)}>
          <CategoryRail catId={id} name={categoryName(categories, String(id))} />
        </div>
      ))}
    </div>
  );
}
