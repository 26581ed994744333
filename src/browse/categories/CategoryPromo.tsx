import { useEffect, useState } from 'react';
import { defaultPromoImage } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchPromos } from '../../feeds/editorial';
import { Markup } from '../../ui/Markup';
import { FallbackImage } from '../../ui/FallbackImage';
import { PromoLink } from '../../ui/PromoLink';
import type { Promo } from '../../core/models';
import { pending } from '../../core/store/define';
import { selectPromos } from '../../core/store/selectors';
import { guarded } from '../../ui/ErrorBoundary';
import { takeEarlyPicture } from '../../ui/earlyPicture';

/** The slot of a section's promotion picture that the host page may draw early. */
export const promoSlot = (sectionId: number) => `category-promo:${sectionId}`;

/** The picture of a wide promotion: a video's holding still, or the card's own image. */
export function promoPicture(
  promo: Partial<
    Pick<
      Promo,
      'primary_media' | 'primary_media_video_provider' | 'primary_media_video_holding_image'
    >
  >,
): string {
  if (promo.primary_media_video_provider === 'Amazon CDN') {
    return promo.primary_media_video_holding_image || defaultPromoImage();
  }
  return promo.primary_media || defaultPromoImage();
}

/** The first promotion of a section, across the page. Section 0 has none. */
function CategoryPromoView({ sectionId }: { sectionId: number }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const promoSlice = useAppSelector((s) => s.promoFetch);
  const [promo] = useAppSelector(selectPromos);
  const due = pending(promoSlice);
  // The picture the host page drew into the waiting slot, kept while the promotion is on its way.
  const [early] = useState(() => (sectionId ? takeEarlyPicture(promoSlot(sectionId)) : undefined));

  useEffect(() => {
    if (sectionId) void dispatch(fetchPromos(sectionId));
  }, [dispatch, sectionId, curLang]);
  useEffect(() => () => void dispatch({ type: 'reset_promo' }), [dispatch]);

  if (!sectionId) return null;
  if (!promo) {
    // While it is on its way the promotion's place is kept, so the page below stays still; the
    // same element types as the promotion's, so that a picture drawn there early stays.
    return due ? (
      <section className="category-promo category-promo--due" aria-hidden="true">
        {early ? (
          <FallbackImage className="category-promo__image" src={early} eager />
        ) : (
          <div className="category-promo__image" />
        )}
        <div className="category-promo__text" />
      </section>
    ) : null;
  }
  return (
    <section className="category-promo" id="promotional_id" aria-label={t.highlights}>
      <FallbackImage
        className="category-promo__image"
        src={promoPicture(promo)}
        fallback={defaultPromoImage()}
        eager
      />
      <div className="category-promo__text">
        {promo.subheading ? (
          <Markup className="tag category-promo__tag" as="span" html={promo.subheading} />
        ) : null}
        {promo.title ? (
          <h2 className="category-promo__title">
            <Markup as="span" html={promo.title} />
          </h2>
        ) : null}
        {promo.content ? <Markup className="category-promo__content" html={promo.content} /> : null}
        {promo.entered_url ? (
          <PromoLink
            className="button category-promo__link"
            enteredUrl={promo.entered_url}
            label={promo.subheading_icon || t.watch}
          />
        ) : null}
      </div>
    </section>
  );
}

/** CategoryPromo inside its own error boundary: a fault in it leaves the rest of the screen. */
export const CategoryPromo = guarded('CategoryPromo', CategoryPromoView);
