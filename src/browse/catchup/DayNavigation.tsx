/*
 * Draws the days as links in a carousel, with the window width deciding how many are shown and
 * where it opens. The day matching `date` is marked as current and passed on to be revealed.
 */
import { Link } from '../../ui/Link';
import type { CatchupDayEntry } from '../../core/models';
import { useTexts } from '../../core/text/useTexts';
import { StepCarousel } from '../../ui/StepCarousel';
import { dayNavLayout } from './catchupDates';
import { useWidthValue } from '../../ui/viewportWidth';

interface Props {
  days: readonly CatchupDayEntry[];
  date: string;
  prefix: string;
}

/** The 35 days of catch-up, opening on the latest ones. */
export function DayNavigation({ days, date, prefix }: Props) {
  const t = useTexts();
  // At 375 px, for example, (375 - 32) / 68 gives 5 whole days, so the strip starts at index 30
  // without arrows.
  const { shown, start, arrows } = useWidthValue(dayNavLayout);
  // -1 when the date is not among the days; no link is then marked as current.
  const active = days.findIndex((d) => d.date_url === date);
  return (
    <nav className="catch-up__nav" aria-label={t.catchUp}>
      {/* A new layout (window width band) opens the carousel afresh at its own starting day. */}
      <StepCarousel
        key={shown}
        step={shown}
        shown={shown}
        startIndex={start}
        arrows={arrows}
        revealIndex={active}
        label={t.catchUp}
      >
        {days.map((d) => {
          const current = d.date_url === date;
          return (
            <Link
              key={d.date_url}
              to={`${prefix}/${d.date_url}`}
              className={
                current ? 'catch-up__nav-link catch-up__nav-link--active' : 'catch-up__nav-link'
              }
              aria-current={current ? 'date' : undefined}
            >
              <span className="catch-up__nav-day">{d.day}</span>
              <span className="catch-up__nav-date">{d.date}</span>
            </Link>
          );
        })}
      </StepCarousel>
    </nav>
  );
}
