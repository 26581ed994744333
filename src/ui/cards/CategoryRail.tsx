// A titled rail of one category's programmes on the home screen.
import { useEffect } from 'react';
import { isApp } from '../../core/config';
import { applyImageOverride, type Card } from '../../core/items';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectHomeRails, selectImageOverride } from '../../core/store/selectors';
import type { HomeRail } from '../../core/store/types';
import { fetchHomeCategory } from '../../feeds/catalogue';
import { fetchImgOverride } from '../../feeds/editorial';
import { LoadingAnimation } from '../LoadingAnimation';
import { CardGrid } from './CardGrid';
import { CardRow } from './CardRow';
import { guarded } from '../ErrorBoundary';
import { useNearViewport } from './images';
import './CategoryRail.css';

/** Items of the first rail whose key equals the category id (as text); none when absent. */
export function railItems(rails: readonly HomeRail[], catId: string | number): readonly Card[] {
  const key = String(catId);
  for (const rail of rails) {
    const list = rail[key];
    if (list) return list;
  }
  return [];
}

interface Props {
  catId: string | number;
  name: string;
  itemsLimit?: number;
  /** Portrait pictures (the caller's box-sets container shows them). */
  poster?: boolean;
}

function CategoryRailView({ catId, name, itemsLimit = 6, poster }: Props) {
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const rails = useAppSelector(selectHomeRails);
  const railsLoading = useAppSelector((s) => s.fetchHomeCategoriesIsLoading);
  const overrideFailed = useAppSelector((s) => s.fetchImgOverride.error !== false);
  const override = useAppSelector(selectImageOverride);

  // A rail asks for its programmes, and draws, only once it comes near the viewport, so the
  // first screen's work is the first screen's rails.
  const [placeRef, near] = useNearViewport<HTMLDivElement>();
  useEffect(() => {
    if (!near) return;
    void dispatch(fetchImgOverride());
    void dispatch(fetchHomeCategory(catId));
  }, [dispatch, catId, curLang, near]);

  if (!near) return <div ref={placeRef} className="category-rail category-rail--due" />;
  if (!override && !overrideFailed) return <LoadingAnimation />;

  const disableIds = override?.disableIds;
  const items = applyImageOverride(railItems(rails, catId), disableIds, catId);
  if (overrideFailed) return null;
  // A rail whose cards are still to come keeps its place while rails are loading; one that
  // has its cards keeps them while another rail's request runs or fails (the loading and error
  // flags are shared by every rail).
  if (!items.length) return railsLoading ? <LoadingAnimation /> : null;

  const isBoxSets = Number(catId) === 24;
  const List = isApp() ? CardGrid : CardRow;
  return (
    <section className={poster ? 'category-rail category-rail--poster' : 'category-rail'}>
      <h2 className="section-heading category-rail__title">{name}</h2>
      <List items={items} limit={itemsLimit} billing count={isBoxSets} />
    </section>
  );
}

/** CategoryRail inside its own error boundary: a fault in it leaves the rest of the screen. */
export const CategoryRail = guarded('CategoryRail', CategoryRailView);
