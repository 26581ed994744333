// What a row and a grid of cards have in common: the loading animation while their list loads,
// the error notice after it failed, the limit rule, the slot of each card (marked when it is the
// selected item) and the card's own inputs.
import type { ReactElement } from 'react';
import type { Card } from '../../core/items';
import { useTexts } from '../../core/text/useTexts';
import { LoadingAnimation } from '../LoadingAnimation';
import type { CardViewProps, RemoveButton } from './CardView';
import { isSelected, limitItems } from './limits';

export interface CardListProps {
  items: readonly Card[] | null | undefined;
  loading?: boolean | undefined;
  error?: unknown;
  itemsLimit?: string | number | null | undefined;
  /** Takes precedence over itemsLimit. */
  limit?: number | null | undefined;
  billing?: boolean | undefined;
  count?: boolean | undefined;
  playPosition?: boolean | undefined;
  signed?: boolean | 0 | 1 | undefined;
  selectedId?: string | number | null | undefined;
  removeButton?: RemoveButton | undefined;
  gridType?: string | undefined;
}

interface CardList {
  /** What stands in the list's place while it loads or after it failed; null otherwise. */
  standIn: ReactElement | null;
  /** The cards to show: within the limit (and at most `max`), entries without an id left out. */
  cards: Card[];
  /** The class of a card's slot: `base`, and `card--active` on the selected item's. */
  slotClass: (base: string, card: Card) => string;
  /** The inputs every card of the list takes. */
  cardProps: Pick<CardViewProps, 'billing' | 'count' | 'playPosition' | 'signed' | 'removeButton'>;
}

/** The shared part of a list of cards whose classes begin with `block` ("card-row", "card-grid"). */
export function useCardList(props: CardListProps, block: string, max = Infinity): CardList {
  const t = useTexts();
  const { items, loading, error, itemsLimit, limit, selectedId } = props;
  const { billing, count, playPosition, signed, removeButton } = props;
  let standIn: ReactElement | null = null;
  if (loading) standIn = <LoadingAnimation />;
  else if (error) standIn = <p className={`notice ${block}__error`}>{t.sorryLoading}</p>;
  const cards = standIn
    ? []
    : limitItems(items, itemsLimit, limit)
        .slice(0, max)
        .filter((c) => c && c.id !== undefined);
  return {
    standIn,
    cards,
    slotClass: (base, card) => (isSelected(card.id, selectedId) ? `${base} card--active` : base),
    cardProps: { billing, count, playPosition, signed, removeButton },
  };
}
