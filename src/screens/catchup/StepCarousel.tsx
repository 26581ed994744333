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
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'start',
    containScroll: 'trimSnaps',
    loop: false,
    slidesToScroll: step,
    startIndex: Math.floor(startIndex / Math.max(1, step)),
    duration: 18,
  });
  const [canPrev, setCanPrev] = useState(false);
  const [canNext, setCanNext] = useState(true);

  const update = useCallback(() => {
    if (!embla) return;
    setCanPrev(embla.canScrollPrev());
    setCanNext(embla.canScrollNext());
  }, [embla]);

  useEffect(() => {
    if (!embla) return undefined;
    const frame = window.requestAnimationFrame(update);
    embla.on('select', update).on('reInit', update);
    return () => {
      window.cancelAnimationFrame(frame);
      embla.off('select', update).off('reInit', update);
    };
  }, [embla, update]);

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
        onClick={() => embla?.scrollPrev()}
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
        onClick={() => embla?.scrollNext()}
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
