import { useEffect } from 'react';
import { IMAGE, fallbackImageUrl } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchPromos } from '../../feeds/editorial';
import { Markup } from '../../ui/Markup';
import { FallbackImage } from '../../ui/FallbackImage';
import { Icon } from '../../assets/icons';
import type { Promo } from '../../core/models';
import { NowNextCard, NowNextPlaceholder } from './NowNextCard';
import { PromoLink } from '../../ui/PromoLink';
import { pending } from '../../core/store/define';
import { selectPromos } from '../../core/store/selectors';
import './PromoBlock.css';
import { guarded } from '../../ui/ErrorBoundary';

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

  // The promotions of this section must not be shown by the next screen that asks for another.
  useEffect(() => () => void dispatch({ type: 'reset_promo' }), [dispatch]);

  if (promos.length === 0) return waiting ? <PromoBlockPlaceholder /> : null;
  const [hero, second] = promos;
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
  // promotion share the row below it.
  return (
    <div className="promo-block">
      {hero ? promoItem(hero, 0, true) : null}
      <div className="promo-block__row">
        <div className="promo-block__now-next">
          <NowNextCard />
        </div>
        {second ? promoItem(second, 1, false) : null}
      </div>
    </div>
  );
}

/**
 * The block's shape while its promotions are on their way: the same grid of empty boxes, so
 * that what lies below does not move when they arrive.
 */
function PromoBlockPlaceholder() {
  return (
    <div className="promo-block promo-block--waiting" aria-hidden="true">
      <div className="promo-block__hero promo promo--hero">
        <div className="promo__image skeleton" />
      </div>
      <div className="promo-block__row">
        <div className="promo-block__now-next">
          <NowNextPlaceholder />
        </div>
        <div className="promo-block__item promo">
          <div className="promo__image skeleton" />
          <div className="promo__space" />
        </div>
      </div>
    </div>
  );
}

/** PromoBlock inside its own error boundary: a fault in it leaves the rest of the screen. */
export const PromoBlock = guarded('PromoBlock', PromoBlockView);
