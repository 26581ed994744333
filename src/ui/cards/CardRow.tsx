// A carousel of cards: not endless, moving as many cards per arrow press as it shows, with
// page pips. Pictures load as the carousel reaches them, once the row is near the viewport.
import { useCarouselEngine as useEmblaCarousel } from '../carouselEngine';

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}
import { useCallback, useEffect, useState } from 'react';
import { Icon } from '../../assets/icons';
import { useTexts } from '../../core/text/useTexts';
import { CardView } from './CardView';
import { useCardList, type CardListProps } from './cardList';
import { useNearViewport } from './images';
import { MAX_ROW_CARDS, slidesForWidth } from './limits';
import { useWidthValue } from '../viewportWidth';
import './CardRow.css';
import { guarded } from '../ErrorBoundary';

export interface CardRowProps extends CardListProps {
  sliderClass?: string | undefined;
}

/** Cards a row makes available to load: those in view and the next page. */
function addLoaded(
  prev: ReadonlySet<number>,
  indexes: readonly number[],
  perPage: number,
): Set<number> {
  const next = new Set(prev);
  const start = indexes.length ? Math.min(...indexes) : 0;
  const end = (indexes.length ? Math.max(...indexes) : perPage - 1) + perPage;
  for (let i = start; i <= end; i += 1) next.add(i);
  return next;
}

function CardRowView(props: CardRowProps) {
  const {
    standIn,
    cards: shown,
    slotClass,
    cardProps,
  } = useCardList(props, 'card-row', MAX_ROW_CARDS);
  const t = useTexts();
  const f = t.frame;
  const perPage = useWidthValue(slidesForWidth);
  const [rowRef, near] = useNearViewport<HTMLDivElement>();
  // A row far below the viewport stays a plain strip until the viewer nears it: measuring
  // every carousel of a long page at once would hold up the first screen.
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    slidesToScroll: perPage,
    containScroll: 'trimSnaps',
    // A calm glide; next to instant for viewers who ask for reduced motion.
    duration: prefersReducedMotion() ? 1 : 32,
  });
  const [snaps, setSnaps] = useState<number[]>([]);
  const [selected, setSelected] = useState(0);
  const [canPrev, setCanPrev] = useState(false);
  const [canNext, setCanNext] = useState(false);
  const [loaded, setLoaded] = useState<ReadonlySet<number>>(new Set());
  // Near the viewport a row first draws the cards of its first two views, and the rest when
  // the page is next idle: a long page's rows do not all draw forty cards in one go.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    if (!near || whole) return undefined;
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(() => setWhole(true), { timeout: 1500 });
      return () => window.cancelIdleCallback(id);
    }
    const id = window.setTimeout(() => setWhole(true), 50);
    return () => window.clearTimeout(id);
  }, [near, whole]);

  const update = useCallback(() => {
    if (!embla) return;
    setSnaps(embla.scrollSnapList());
    setSelected(embla.selectedScrollSnap());
    setCanPrev(embla.canScrollPrev());
    setCanNext(embla.canScrollNext());
    setLoaded((prev) => addLoaded(prev, embla.slidesInView(), perPage));
  }, [embla, perPage]);

  useEffect(() => {
    if (!embla) return undefined;
    const first = requestAnimationFrame(update);
    embla.on('select', update).on('reInit', update).on('slidesInView', update);
    return () => {
      cancelAnimationFrame(first);
      embla.off('select', update).off('reInit', update).off('slidesInView', update);
    };
  }, [embla, update]);

  if (standIn) return standIn;
  if (!shown.length) return <div className="card-row card-row--empty" />;

  // Far from the viewport a row draws only the cards its first view shows: the row has its
  // height, and the rest follow as the viewer nears it.
  const drawn = shown.slice(0, !near ? perPage : whole ? shown.length : perPage * 2);
  const firstPage = addLoaded(new Set(), [], perPage);
  const mayLoad = (i: number) => near && (loaded.has(i) || firstPage.has(i));
  const sliderClass = props.sliderClass ? ` ${props.sliderClass.toLowerCase()}` : '';
  const gridType = props.gridType ? ` ${props.gridType}` : '';

  return (
    <div
      ref={rowRef}
      className={`card-row${sliderClass}${gridType}`}
      data-slides={perPage}
      style={{ '--card-row-slides': perPage } as React.CSSProperties}
    >
      <div className="card-row__viewport" ref={near ? emblaRef : undefined}>
        <div className="card-row__track">
          {drawn.map((card, i) => (
            <div key={`${card.id}-${i}`} className={slotClass('card-row__slide', card)}>
              <CardView details={card} {...cardProps} inCarousel load={mayLoad(i)} />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="card-row__arrow card-row__arrow--prev"
        aria-label={t.back}
        disabled={!canPrev}
        onClick={() => embla?.scrollPrev()}
      >
        <Icon name="chevronLeft" />
      </button>
      <button
        type="button"
        className="card-row__arrow card-row__arrow--next"
        aria-label={t.next}
        disabled={!canNext}
        onClick={() => embla?.scrollNext()}
      >
        <Icon name="chevronRight" />
      </button>
      {snaps.length > 1 && (
        <div className="card-row__pips" role="group" aria-label={f.carouselPages}>
          {snaps.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === selected ? 'card-row__pip card-row__pip--active' : 'card-row__pip'}
              aria-label={f.page(i + 1)}
              aria-current={i === selected ? 'true' : undefined}
              onClick={() => embla?.scrollTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** CardRow inside its own error boundary: a fault in it leaves the rest of the screen. */
export const CardRow = guarded('CardRow', CardRowView);
