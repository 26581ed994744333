/*
 * Draws the brand tiles in one of two layouts, picked from the viewport width. Both put the same
 * compact tiles in a labelled group; the narrow one adds a scrolling strip with a button on either
 * side, and the buttons reach the strip through a shared ref.
 */
import { useRef } from 'react';
import { useTexts } from '../../core/text/useTexts';
import { Icon } from '../../assets/icons';
import { IconTiles } from '../../ui/cards/IconTiles';
import { useWidthValue } from '../../ui/viewportWidth';

const isWide = (width: number) => width >= 706;

/**
 * The brand tiles of the sub-header, image and title only: a plain row from 706 px, narrower
 * a strip that its two buttons move one tile at a time.
 */
export function BrandTilesRow() {
  const t = useTexts();
  const f = t.frame;
  const wide = useWidthValue(isWide);
  const strip = useRef<HTMLDivElement>(null);
  if (wide) {
    return (
      <div className="categories__brands" role="group" aria-label={t.channels}>
        <IconTiles compact />
      </div>
    );
  }
  // Measures the first list item at each press, so the distance follows the current layout: with a
  // tile 120 px wide, -1 scrolls by -120. With no strip or no tile in it, a press does nothing.
  const move = (direction: 1 | -1) => {
    const el = strip.current;
    const tile = el?.querySelector('li');
    if (!el || !tile) return;
    el.scrollBy({ left: direction * tile.getBoundingClientRect().width, behavior: 'smooth' });
  };
  return (
    <div
      className="categories__brands categories__brands--carousel"
      role="group"
      aria-label={t.channels}
    >
      <button type="button" className="step-carousel__button" onClick={() => move(-1)}>
        <Icon name="chevronLeft" />
        <span className="visually-hidden">{f.previous}</span>
      </button>
      <div className="categories__brands-strip" ref={strip}>
        <IconTiles compact />
      </div>
      <button type="button" className="step-carousel__button" onClick={() => move(1)}>
        <Icon name="chevronRight" />
        <span className="visually-hidden">{f.next}</span>
      </button>
    </div>
  );
}
