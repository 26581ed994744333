// The watching list and my list of the active profile, in the account area.
import { useEffect } from 'react';
import { Link } from '../../ui/Link';
import type { Card } from '../../core/items';
import { fetchCategories } from '../../feeds/catalogue';
import { flagsOf } from '../../core/store/define';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  selectCategoryList,
  selectMyList,
  selectSignedIn,
  selectWatching,
} from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { CardGrid } from '../../ui/cards/CardGrid';
import { PageMeta } from '../../ui/PageMeta';
import { genreEntries } from '../../ui/categoryList';
import { AccountHeader } from '../signin/AccountTabs';
import { fetchMyList, fetchWatching, removeFromMyList } from './actions';
import '../account.css';

/** The cards with the grid's card class. */
function billingCards(items: readonly Card[]): Card[] {
  // Each card is copied, so the records handed out by the selector stay untouched. The class comes
  // after the spread and therefore wins over a cardClass already on the card.
  return items.map((c) => ({ ...c, cardClass: 'card--billing-card' }));
}

/**
 * Stands in for the grid on both screens while nothing is loading and the list is empty. After a
 * failed request the "nothing here" text is dropped, because an unread list is not known to be
 * empty, but the category links may still be offered.
 */
function NoData({ text, failed }: { text: string; failed: boolean }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const categoriesSlice = useAppSelector((s) => s.categories);
  const categories = genreEntries(useAppSelector(selectCategoryList));
  // The categories are asked for only when this block mounts, so a viewer whose list has cards
  // causes no such request from here.
  useEffect(() => {
    void dispatch(fetchCategories());
  }, [dispatch]);
  // With an error or no categories the prompt goes too, so it never stands above an empty list.
  const showCats = !flagsOf(categoriesSlice).error && categories.length > 0;
  return (
    <div className="watching-grid__nodata">
      {!failed && <p>{text}</p>}
      {showCats && (
        <>
          <p>{t.tryCat}</p>
          <ul className="watching-grid__cats">
            {categories.map((c) => (
              <li key={c.id}>
                <Link className="button button--outline" to={`/Categories/${c.id}`}>
                  {c.genre}
                </Link>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

export function WatchingScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectSignedIn);
  const lang = useAppSelector((s) => s.curLang);
  const profileName = useAppSelector((s) => s.profileName);
  const items = useAppSelector(selectWatching);
  const flags = flagsOf(useAppSelector((s) => s.watchingData));

  // The language and the profile name are not read inside the effect. They are dependencies so
  // that a change of either asks for the list again, as does signing in; while signed out nothing
  // is sent.
  useEffect(() => {
    if (signedIn) void dispatch(fetchWatching());
  }, [dispatch, signedIn, lang, profileName]);
  // Kept apart from the request effect: with no dependencies it runs at mount only, so a reload
  // after a language or profile change leaves the scroll position alone.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  return (
    <div className="account-page watching">
      <PageMeta title={t.watching} />
      <AccountHeader />
      <h1 className="account-page__title">
        {t.watchingForProfile} {profileName}
      </h1>
      <CardGrid
        items={billingCards(items)}
        loading={flags.loading}
        error={flags.error}
        gridType="card-grid--hero"
        playPosition
      />
      {!flags.loading && items.length === 0 && (
        <NoData text={t.watchingNoHistory} failed={flags.error} />
      )}
    </div>
  );
}

export function MyListScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.curLang);
  const profileName = useAppSelector((s) => s.profileName);
  // Read only as a signal for the effect below. Each successful removal stores a newly built
  // record, and effects compare dependencies by identity, so two removals with equal answers still
  // cause two reloads.
  const removed = useAppSelector((s) => s.removeAddToMyList);
  const items = useAppSelector(selectMyList);
  const flags = flagsOf(useAppSelector((s) => s.list));

  // The removed card is not taken out of the list here. It disappears when the list requested by
  // this effect arrives without it.
  useEffect(() => {
    void dispatch(fetchMyList());
  }, [dispatch, lang, profileName, removed]);
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  const title = t.accountArea.profileList(profileName, t.myListForProfile);

  return (
    <div className="account-page my-list">
      <PageMeta title={t.myList} />
      <AccountHeader />
      <h1 className="account-page__title">{title}</h1>
      <CardGrid
        items={billingCards(items)}
        loading={flags.loading}
        error={flags.error}
        gridType="card-grid--hero"
        removeButton={{
          text: t.removeFromList,
          // Runs for the card whose button was pressed. The two event calls keep the press from
          // its default action and from React handlers on enclosing elements.
          action: ({ event, title: cardTitle, fav_id }) => {
            event.preventDefault();
            event.stopPropagation();
            // The prefix may be empty, so its space is added only when there is one: "" with
            // "News" and "removed" gives "News removed", while "Programme" gives "Programme News
            // removed". The trim covers a missing title at the start.
            const prefix = t.myListDeleteSuccessPrepend;
            notify(
              `${prefix}${prefix ? ' ' : ''}${cardTitle ?? ''} ${t.myListDeleteSuccess}`.trim(),
            );
            // Tested by type and not by truthiness, so a numeric id of 0 is still sent.
            if (typeof fav_id === 'number' || typeof fav_id === 'string') {
              void dispatch(removeFromMyList(fav_id));
            }
          },
        }}
      />
      {!flags.loading && items.length === 0 && (
        <NoData text={t.myListNoHistory} failed={flags.error} />
      )}
    </div>
  );
}
