import { useEffect, useState } from 'react';
import { IMAGE, fallbackImageUrl } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchPromos } from '../../feeds/editorial';
import { loadMarkupCleaner, Markup, markupCleanerReady } from '../frame/Markup';
import { FallbackImage } from '../shared/FallbackImage';
import { Icon } from '../../assets/icons';
import type { Promo } from '../../core/models';
import { NowNextCard } from './NowNextCard';
import { PromoLink } from '../shared/PromoLink';
import { pending } from '../../core/store/define';
import { selectPromos } from '../../core/store/selectors';
import './PromoBlock.css';
import { guarded } from '../shared/ErrorBoundary';

interface Props {
  sectionId: number;
}

/** The now/next card and the first two editorial promotions of a section. */
function PromoBlockView({ sectionId }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const promoSlice = useAppSelector((s) => s.promoFetch);
  const promos = useAppSelector(selectPromos);
  // Until its promotions have come (or failed) the block keeps its place.
  const waiting = pending(promoSlice);

  useEffect(() => {
    void dispatch(fetchPromos(sectionId));
  }, [dispatch, sectionId, curLang]);

  // The promotions' texts are service markup, drawn once the cleaner has come: it is fetched
  // beside their request, and the promotions show when both are there, so the hero does not
  // grow under the viewer's eyes when its texts arrive. (A cleaner that fails to come leaves
  // the texts empty, as Markup does.)
  const [cleanerReady, setCleanerReady] = useState(markupCleanerReady);
  useEffect(() => {
    if (cleanerReady) return undefined;
    let live = true;
    const done = () => {
      if (live) setCleanerReady(true);
    };
    loadMarkupCleaner().then(done, done);
    return () => {
      live = false;
    };
  }, [cleanerReady]);

  // The promotions of this section must not be shown by the next screen that asks for another.
  useEffect(() => () => void dispatch({ type: 'reset_promo' }), [dispatch]);

  if (promos.length === 0 && !waiting) return null;
  const shown = promos.length > 0 && cleanerReady;
  const [hero, second] = shown ? promos : [];
  const promoItem = (promo: Promo, i: number, heroItem: boolean) => (
    <article
      className={heroItem ? 'promo-block__hero promo promo--hero' : 'promo-block__item promo'}
      key={promo.id ?? i}
    >
      <FallbackImage
        className="promo__image"
        src={promo.primary_media || fallbackImageUrl(IMAGE.panelFallback)}
        fallback={fallbackImageUrl(IMAGE.panelFallback)}
        eager={heroItem}
        priority={heroItem}
      />
      <div className="promo__text">
        {promo.subheading ? (
          <Markup className="tag promo__tag" as="span" html={promo.subheading} />
        ) : null}
        {promo.title ? (
          <h2 className="promo__title">
            <Markup as="span" html={promo.title} />
          </h2>
        ) : null}
        {promo.content ? <Markup className="promo__content" html={promo.content} /> : null}
        {promo.entered_url ? (
          <PromoLink
            className={
              heroItem ? 'button button--play promo__link' : 'button button--small promo__link'
            }
            enteredUrl={promo.entered_url}
            label={promo.subheading_icon || t.watch}
            icon={heroItem ? <Icon name="play" /> : undefined}
          />
        ) : null}
      </div>
    </article>
  );
  // The first promotion leads, full width, as the page's hero; the now/next card and the second
  // promotion share the row below it. While the promotions are on their way their places keep
  // the shape they will have, so that nothing moves when they arrive; the now/next card does
  // not wait for them (its picture is the first screen's largest).
  return (
    <div className={shown ? 'promo-block' : 'promo-block promo-block--waiting'}>
      {shown ? hero ? promoItem(hero, 0, true) : null : <HeroPlaceholder />}
      <div className="promo-block__row">
        <div className="promo-block__now-next">
          <NowNextCard />
        </div>
        {shown ? second ? promoItem(second, 1, false) : null : <PromoPlaceholder />}
      </div>
    </div>
  );
}

function HeroPlaceholder() {
  return (
    <div className="promo-block__hero promo promo--hero" aria-hidden="true">
      <div className="promo__image skeleton" />
      <div className="promo__space promo__space--hero" />
    </div>
  );
}

function PromoPlaceholder() {
  return (
    <div className="promo-block__item promo" aria-hidden="true">
      <div className="promo__image skeleton" />
      <div className="promo__space" />
    </div>
  );
}

/** PromoBlock inside its own error boundary: a fault in it leaves the rest of the screen. */
export const PromoBlock = guarded('PromoBlock', PromoBlockView);
