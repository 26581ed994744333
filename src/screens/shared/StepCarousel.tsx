import { useCallback, useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Icon } from '../../assets/icons';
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
  label: string;
  children: ReactNode[];
}

/**
 * A row of entries moved by a fixed number per press of its two buttons, not endless and
 * without pips; the buttons say "Previous" and "Next" in both languages.
 */
export function StepCarousel({
  step,
  startIndex = 0,
  variableWidth = false,
  shown,
  className = '',
  label,
  children,
}: Props) {
  // Every entry is a snap point, so the carousel can open on any entry (the days open on the
  // latest ones, which a grouping from the first entry would not reach); the buttons and swipes
  // then move `step` entries at a time from wherever it stands.
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'start',
    containScroll: 'trimSnaps',
    loop: false,
    slidesToScroll: 1,
    startIndex,
    duration: 18,
  });
  const [canPrev, setCanPrev] = useState(false);
  const [canNext, setCanNext] = useState(true);

  const update = useCallback(() => {
    if (!embla) return;
    setCanPrev(embla.canScrollPrev());
    setCanNext(embla.canScrollNext());
  }, [embla]);

  const move = useCallback(
    (direction: 1 | -1, from?: number) => {
      if (!embla) return;
      // The carousel keeps the target within its first and last snap.
      embla.scrollTo((from ?? embla.selectedScrollSnap()) + direction * Math.max(1, step));
    },
    [embla, step],
  );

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
      className={`step-carousel ${variableWidth ? 'step-carousel--variable' : ''} ${className}`}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      style={style}
    >
      <button
        type="button"
        className="step-carousel__button step-carousel__button--prev"
        onClick={() => move(-1)}
        disabled={!canPrev}
      >
        <Icon name="chevronLeft" />
        <span lang="en" className="step-carousel__button-text">
          Previous
        </span>
      </button>
      <div className="step-carousel__viewport" ref={viewportRef}>
        <ul className="step-carousel__container">
          {children.map((child, i) => (
            <li className="step-carousel__slide" key={i}>
              {child}
            </li>
          ))}
        </ul>
      </div>
      <button
        type="button"
        className="step-carousel__button step-carousel__button--next"
        onClick={() => move(1)}
        disabled={!canNext}
      >
        <Icon name="chevronRight" />
        <span lang="en" className="step-carousel__button-text">
          Next
        </span>
      </button>
    </div>
  );
}
