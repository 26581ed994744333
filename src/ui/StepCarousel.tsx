import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCarouselEngine } from './carouselEngine';
import { Icon } from '../assets/icons';
import { useTexts } from '../core/text/useTexts';
import './StepCarousel.css';

interface Props {
  /** Entries moved per press (and per swipe). */
  step: number;
  /** Index of the entry shown first when the carousel opens. */
  startIndex?: number;
  /** Entries take their own width instead of a share of the row. */
  variableWidth?: boolean;
  /** Entries shown at once when they share the row. */
  shown?: number;
  className?: string;
  /** Whether the two arrows show; without them the row is moved by swiping (and focus). */
  arrows?: boolean;
  /** Entry brought into view when the carousel opens (the active one), when not the start. */
  revealIndex?: number;
  label: string;
  children: ReactNode[];
}

/**
 * A row of entries moved by a fixed number per press of its two compact arrow buttons, not
 * endless and without pips; the arrows are named in the page's language.
 */
export function StepCarousel({
  step,
  startIndex = 0,
  variableWidth = false,
  shown,
  className = '',
  arrows = true,
  revealIndex,
  label,
  children,
}: Props) {
  const f = useTexts().frame;
  // Every entry is a snap point, so the carousel can open on any entry (the days open on the
  // latest ones, which a grouping from the first entry would not reach); the buttons and swipes
  // then move `step` entries at a time from wherever it stands.
  // The row works natively until the viewer first moves on it; only then is it measured.
  const [engineRef, embla] = useCarouselEngine(
    {
      align: 'start',
      containScroll: 'trimSnaps',
      loop: false,
      slidesToScroll: 1,
      startIndex,
      duration: 18,
    },
    { untilTouched: true },
  );
  const [canPrev, setCanPrev] = useState(startIndex > 0);
  const [canNext, setCanNext] = useState(true);

  const update = useCallback(() => {
    if (!embla) return;
    setCanPrev(embla.canScrollPrev());
    setCanNext(embla.canScrollNext());
  }, [embla]);

  // Until the engine has arrived the row is a plain scrolled strip; an arrow pressed meanwhile
  // moves it once the engine is there.
  const pendingMove = useRef<1 | -1 | null>(null);
  /** The active entry the row was last placed on, natively or by the engine. */
  const placedFor = useRef<number | undefined>(undefined);
  const viewport = useRef<HTMLDivElement | null>(null);
  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      viewport.current = node;
      engineRef(node);
    },
    [engineRef],
  );

  const move = useCallback(
    (direction: 1 | -1, from?: number) => {
      if (!embla) {
        pendingMove.current = direction;
        return;
      }
      // The carousel keeps the target within its first and last snap.
      embla.scrollTo((from ?? embla.selectedScrollSnap()) + direction * Math.max(1, step));
    },
    [embla, step],
  );

  // Until the engine, the arrows follow the native scroll: one is off at either end.
  const nativeArrows = useCallback(() => {
    const node = viewport.current;
    if (!node || node.dataset.carousel === 'on') return;
    setCanPrev(node.scrollLeft > 0);
    setCanNext(node.scrollLeft + node.clientWidth < node.scrollWidth - 1);
  }, []);

  // …and follow its size too (entries that come later, a window that changes), as observed
  // after layout rather than read during it.
  useEffect(() => {
    const node = viewport.current;
    if (embla || !node || typeof ResizeObserver === 'undefined') return undefined;
    const watch = new ResizeObserver(nativeArrows);
    watch.observe(node);
    if (node.firstElementChild) watch.observe(node.firstElementChild);
    return () => watch.disconnect();
  }, [embla, nativeArrows]);
  const entries = children.length;
  useEffect(() => {
    if (embla) return undefined;
    const frame = window.requestAnimationFrame(nativeArrows);
    return () => window.cancelAnimationFrame(frame);
  }, [embla, nativeArrows, entries]);

  // Before the engine, the plain row opens where the carousel will: on the start entry, or on
  // the active one when the start does not show it. The places are read in the next frame,
  // before its paint, from the layout that frame makes anyway: read during the commit they
  // would force one of their own.
  useLayoutEffect(() => {
    const frame = window.requestAnimationFrame(() => {
      const node = viewport.current;
      if (!node || node.dataset.carousel === 'on') return;
      if (startIndex > 0 || (revealIndex !== undefined && revealIndex > 0)) {
        const slides = node.firstElementChild?.children;
        const at = (i: number) => (slides?.[i] as HTMLElement | undefined)?.offsetLeft ?? 0;
        const first = at(0);
        let left = at(startIndex) - first;
        if (revealIndex !== undefined && revealIndex >= 0) {
          const reveal = at(revealIndex) - first;
          if (reveal < left || reveal >= left + node.clientWidth) left = reveal;
        }
        node.scrollLeft = left;
      }
      placedFor.current = revealIndex;
      nativeArrows();
    });
    return () => window.cancelAnimationFrame(frame);
    // When the row opens, and when the active entry comes (its list may come after the row);
    // the engine keeps the row from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revealIndex]);

  // A new active entry is brought into view, without animation, by the engine. The one the
  // plain row opened on is not brought back when the engine takes the row: the engine starts
  // where the row stands, and the viewer may have swiped it since. A layout effect, so that it
  // runs before the viewer can press an arrow of the new engine (a later effect would undo that
  // press).
  useLayoutEffect(() => {
    if (!embla || revealIndex === undefined || revealIndex < 0) return;
    if (placedFor.current === revealIndex) return;
    placedFor.current = revealIndex;
    const inView = embla.slidesInView();
    if (!inView.includes(revealIndex)) embla.scrollTo(revealIndex, true);
  }, [embla, revealIndex]);

  // An arrow pressed before the engine came moves the row now, after the opening position above
  // (which would otherwise undo it: the engine knows no slide in view until it has measured).
  useLayoutEffect(() => {
    if (!embla || pendingMove.current === null) return;
    const direction = pendingMove.current;
    pendingMove.current = null;
    move(direction);
  }, [embla, move]);

  useEffect(() => {
    if (!embla) return undefined;
    const frame = window.requestAnimationFrame(update);
    // A swipe settles one entry along; carry it on to a whole step, like a button press.
    let dragFrom = embla.selectedScrollSnap();
    const onDown = () => {
      dragFrom = embla.selectedScrollSnap();
    };
    const onUp = () => {
      const landed = embla.selectedScrollSnap();
      if (landed !== dragFrom) move(landed > dragFrom ? 1 : -1, dragFrom);
    };
    embla.on('select', update).on('reInit', update).on('pointerDown', onDown).on('pointerUp', onUp);
    return () => {
      window.cancelAnimationFrame(frame);
      embla
        .off('select', update)
        .off('reInit', update)
        .off('pointerDown', onDown)
        .off('pointerUp', onUp);
    };
  }, [embla, update, move]);

  const style = shown ? ({ '--carousel-shown': shown } as React.CSSProperties) : undefined;
  return (
    <div
      className={`step-carousel ${variableWidth ? 'step-carousel--variable' : ''} ${
        arrows ? '' : 'step-carousel--swipe'
      } ${className}`}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      style={style}
    >
      {arrows ? (
        <button
          type="button"
          className="step-carousel__button step-carousel__button--prev"
          onClick={() => move(-1)}
          disabled={!canPrev}
        >
          <Icon name="chevronLeft" />
          <span className="visually-hidden">{f.previous}</span>
        </button>
      ) : null}
      <div
        className="step-carousel__viewport"
        ref={viewportRef}
        onScroll={embla ? undefined : nativeArrows}
      >
        <ul className="step-carousel__container">
          {children.map((child, i) => (
            <li className="step-carousel__slide" key={i}>
              {child}
            </li>
          ))}
        </ul>
      </div>
      {arrows ? (
        <button
          type="button"
          className="step-carousel__button step-carousel__button--next"
          onClick={() => move(1)}
          disabled={!canNext}
        >
          <Icon name="chevronRight" />
          <span className="visually-hidden">{f.next}</span>
        </button>
      ) : null}
    </div>
  );
}
