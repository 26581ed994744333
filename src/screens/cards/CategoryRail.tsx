// A titled rail of one category's programmes on the home screen.
import { useEffect } from 'react';
import { isApp } from '../../core/config';
import { applyImageOverride, type Card } from '../../core/items';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchHomeCategory } from '../../feeds/catalogue';
import { fetchImgOverride } from '../../feeds/editorial';
import { LoadingAnimation } from '../frame/LoadingAnimation';
import { CardGrid } from './CardGrid';
import { CardRow } from './CardRow';

/** Items of the first rail whose key equals the category id (as text); none when absent. */
export function railItems(rails: unknown, catId: string | number): Card[] {
  // The store's value is untyped here, so anything but an array counts as no rails.
  if (!Array.isArray(rails)) return [];
  const key = String(catId);
  for (const rail of rails) {
    // The object check must come first: `in` throws on a string, number or null.
    if (rail && typeof rail === 'object' && key in rail) {
      const list = (rail as Record<string, unknown>)[key];
      // The first rail holding the key decides. If its value is not an array the result is empty,
      // and later rails are not tried.
      return Array.isArray(list) ? (list as Card[]) : [];
    }
  }
  return [];
}

/**
 * An empty object counts as no answer, so `{}` keeps the loading animation on screen.
 */
function hasFields(value: unknown): boolean {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

interface Props {
  catId: string | number;
  name: string;
  itemsLimit?: number;
  /** Portrait pictures (the caller's box-sets container shows them). */
  poster?: boolean;
}

/**
 * Asks for the image override and the category's items, then draws in stages: the loading
 * animation until the override has answered or failed, nothing when it failed or no items remain,
 * otherwise the heading with the list under it.
 */
export function CategoryRail({ catId, name, itemsLimit = 6, poster }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const rails = useAppSelector((s) => s.fetchHomeCategories);
  const railsLoading = useAppSelector((s) => Boolean(s.fetchHomeCategoriesIsLoading));
  const railsError = useAppSelector((s) => Boolean(s.fetchHomeCategoriesHasErrored));
  const override = useAppSelector((s) => s.fetchImgOverride);

  // curLang is not read inside the effect; it is a dependency so that a change of language
  // dispatches both fetches again.
  useEffect(() => {
    void dispatch(fetchImgOverride());
    void dispatch(fetchHomeCategory(catId));
  }, [dispatch, catId, curLang]);

  const overrideFailed = Boolean(override?.error);
  // The items are held back until the override is in, because its disableIds feed
  // applyImageOverride below. An error ends this wait too.
  if (!hasFields(override?.success) && !overrideFailed) return <LoadingAnimation />;

  const disableIds = (override?.success as { disableIds?: unknown[] } | undefined)?.disableIds;
  const items = applyImageOverride(railItems(rails, catId), disableIds, catId);
  if (overrideFailed || !items.length) return null;

  // Number() lets the id match as text or as a number: '24' and 24 both count as box sets.
  const isBoxSets = Number(catId) === 24;
  const List = isApp() ? CardGrid : CardRow;
  return (
    <section className={poster ? 'category-rail category-rail--poster' : 'category-rail'}>
      <h2 className="section-heading category-rail__title">{name}</h2>
      {railsLoading ? (
        <LoadingAnimation />
      ) : railsError ? (
        <p className="notice">{t.sorryLoading}</p>
      ) : (
        <List items={items} limit={itemsLimit} billing count={isBoxSets} />
      )}
    </section>
  );
}
