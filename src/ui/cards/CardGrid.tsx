// A grid of cards. On the web it has 2 to 5 columns by width; in the app the style sheet
// makes it one horizontal strip, which brings the active card to its left edge.
import { useEffect, useRef } from 'react';
import { isApp } from '../../core/config';
import { NothingHere } from '../NothingHere';
import { ShowMore, usePaged } from '../ShowMore';
import { CardView } from './CardView';
import { useCardList, type CardListProps } from './cardList';
import type { Card } from '../../core/items';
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

/** A card with nothing in it yet: it keeps the first card's place while the list is on its way. */
const WAITING_CARD: Card = { id: '', title: '' };

interface CardGridProps extends CardListProps {
  /**
   * The list is on its way: the grid holds one waiting card in the first card's place, with the
   * picture the host page drew there early, if any, leading to `to` (the screen's own address).
   * The first card takes the same elements over.
   */
  waiting?: { earlyPortrait?: string | undefined; to: string } | undefined;
}

function CardGridView(props: CardGridProps) {
  const { items, loading, error, gridType, waiting } = props;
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

  const gridClass = gridType ? `card-grid ${gridType}` : 'card-grid';
  // The first slot's key is its place: the waiting card's elements pass to the first card.
  const slotKey = (card: Card, i: number) => (i === 0 ? 'first' : `${card.id}-${i}`);
  if (waiting)
    return (
      <>
        <div ref={strip} className={gridClass}>
          <div key={slotKey(WAITING_CARD, 0)} className="card-grid__item" aria-hidden="true" inert>
            <CardView
              details={WAITING_CARD}
              earlyPortrait={waiting.earlyPortrait}
              to={waiting.to}
            />
          </div>
        </div>
      </>
    );
  if (standIn) return standIn;
  if (!all.length) return <NothingHere className="card-grid__empty" />;
  const shown = all.length > drawn ? all.slice(0, drawn) : all;

  return (
    <>
      <div ref={strip} className={gridClass}>
        {shown.map((card, i) => (
          <div key={slotKey(card, i)} className={slotClass('card-grid__item', card)}>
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
