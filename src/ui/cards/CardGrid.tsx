// A grid of cards. On the web it has 2 to 5 columns by width; in the app the style sheet
// makes it one horizontal strip, which brings the active card to its left edge.
import { useEffect, useRef } from 'react';
import { isApp } from '../../core/config';
import { NothingHere } from '../NothingHere';
import { ShowMore, usePaged } from '../ShowMore';
import { CardView } from './CardView';
import { useCardList, type CardListProps } from './cardList';
import './CardGrid.css';
import { guarded } from '../ErrorBoundary';

/** Scrolls a strip so that its active card starts at the left edge, when that card lies beyond the visible width. */
export function scrollActiveIntoStrip(strip: HTMLElement | null): void {
  try {
    const active = strip?.querySelector<HTMLElement>('.card--active');
    if (!strip || !active) return;
    const left = active.offsetLeft; // the strip is the offset parent (position: relative)
    if (left > strip.clientWidth) strip.scrollLeft = left;
  } catch {
    // a strip that cannot scroll stays where it is
  }
}

function CardGridView(props: CardListProps) {
  const { items, loading, error, gridType } = props;
  const { standIn, cards: all, slotClass, cardProps } = useCardList(props, 'card-grid');
  const strip = useRef<HTMLDivElement>(null);
  const wasLoading = useRef<boolean | undefined>(undefined);
  const [drawn, more] = usePaged(Array.isArray(items) ? items.length : 0);

  // In the app: once the items are present (at creation, or when loading has just ended).
  useEffect(() => {
    const before = wasLoading.current;
    wasLoading.current = Boolean(loading);
    if (!isApp() || loading || error) return;
    if (before === undefined || before) scrollActiveIntoStrip(strip.current);
  }, [loading, error]);

  if (standIn) return standIn;
  if (!all.length) return <NothingHere className="card-grid__empty" />;
  const shown = all.length > drawn ? all.slice(0, drawn) : all;

  return (
    <>
      <div ref={strip} className={gridType ? `card-grid ${gridType}` : 'card-grid'}>
        {shown.map((card, i) => (
          <div key={`${card.id}-${i}`} className={slotClass('card-grid__item', card)}>
            <CardView details={card} {...cardProps} />
          </div>
        ))}
      </div>
      <ShowMore shown={shown.length} total={all.length} onMore={more} />
    </>
  );
}

/** CardGrid inside its own error boundary: a fault in it leaves the rest of the screen. */
export const CardGrid = guarded('CardGrid', CardGridView);
