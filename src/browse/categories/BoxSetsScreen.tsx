import { useEffect, useState } from 'react';
import { CATEGORY, ROUTES } from '../../core/config';
import { applyImageOverride } from '../../core/items';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchCategories, fetchCategoryProgrammes } from '../../feeds/catalogue';
import { fetchImgOverride } from '../../feeds/editorial';
import { CardGrid } from '../../ui/cards/CardGrid';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { PageMeta } from '../../ui/PageMeta';
import { flagsOf, pending } from '../../core/store/define';
import {
  selectCategoryList,
  selectCategoryProgrammes,
  selectImageOverride,
} from '../../core/store/selectors';
import { categoryName } from '../../ui/categoryList';
import { takeEarlyPicture } from '../../ui/earlyPicture';
import { CountTag, nameClass } from './CategoriesScreen';
import './CategoriesScreen.css';

const BOX_SETS = String(CATEGORY.BOX_SETS);
/** The slot of the first box set's picture, which the host page may draw early. */
export const FIRST_BOX_SET_SLOT = 'box-sets:first';

/** /BoxSets: every box set, with portrait pictures and episode counts. */
export function BoxSetsScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const list = useAppSelector(selectCategoryList);
  const override = useAppSelector(selectImageOverride);
  const overrideSlice = useAppSelector((s) => s.fetchImgOverride);
  const programmes = useAppSelector((s) => s.catProgrammes);

  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  useEffect(() => {
    void dispatch(fetchImgOverride());
    void dispatch(fetchCategories());
    void dispatch(fetchCategoryProgrammes(BOX_SETS));
  }, [dispatch, curLang]);

  const overrideFailed = flagsOf(overrideSlice).error;
  const overrideReady = override !== null || overrideFailed;
  const raw = useAppSelector(selectCategoryProgrammes);
  const disableIds = override?.disableIds ?? [];
  const items = applyImageOverride(raw, disableIds, CATEGORY.BOX_SETS);
  const { error } = flagsOf(programmes);
  const waiting = !overrideReady || pending(programmes);
  // The picture the host page drew into the first card's place, kept while the list is on its way.
  const [early] = useState(() => takeEarlyPicture(FIRST_BOX_SET_SLOT));

  return (
    <div className={`categories ${nameClass(categoryName(list, BOX_SETS))}`}>
      <PageMeta title={`${t.categories} | ${t.boxSets}`} />
      {/* While the list is on its way, the first card's place (the page below it stays still),
          then the waiting logo. */}
      <div className="box-sets">
        <section className="categories__programmes" aria-labelledby="box-sets-heading">
          <h1 id="box-sets-heading" className="section-heading categories__heading">
            {t.boxSets} <CountTag count={waiting ? 0 : items.length} />
          </h1>
          <CardGrid
            items={waiting ? [] : items}
            gridType="card-grid--small"
            error={error}
            loading={false}
            count
            waiting={waiting ? { earlyPortrait: early, to: ROUTES.BOX_SETS } : undefined}
          />
          {waiting && <LoadingAnimation screen />}
        </section>
      </div>
    </div>
  );
}
