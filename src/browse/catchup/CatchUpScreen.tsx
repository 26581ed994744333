/*
 * Draws one day of catch-up, with the date taken from the path. Effects dispatch the requests for
 * the list of days, the day's listings and its highlights; the answers come back through the
 * store, where selectors and slice flags are read on each render. The date is checked against the
 * known days, and that check together with the flags chooses between waiting, out of range, error,
 * empty and the listings. The listings are split into three parts of the day, which page
 * separately.
 */
import { useEffect, useMemo } from 'react';
import { useLocation } from '../../ui/router';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { buildCatchupDays, fetchCatchupDay, fetchCatchupFeature } from '../../feeds/schedule';
import { Icon } from '../../assets/icons';
import { CardGrid } from '../../ui/cards/CardGrid';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { NothingHere } from '../../ui/NothingHere';
import { ShowMore, usePaged } from '../../ui/ShowMore';
import type { ListingEntry } from './listing';
import { PageMeta } from '../../ui/PageMeta';
import { BlurBackground } from '../../ui/BlurBackground';
import { useStaged } from '../../ui/settled';
import { flagsOf, pending } from '../../core/store/define';
import { selectCatchupDay, selectCatchupHighlights } from '../../core/store/selectors';
import { DayNavigation } from './DayNavigation';
import { ListingItem } from './ListingItem';
import { catchupTitle, highlightsHeading } from './catchupTitles';
import { dateUrl, daysBefore, reversedDate, screenDate } from './catchupDates';
import { RemindersPanel, useFollowDay } from '../../reminders';
import './CatchUpScreen.css';

/**
 * Serve both as keys into the listings and as text keys, in the order drawn. The position is also
 * the `stage` handed to PartList: morning 0, afternoon 1, evening 2.
 */
const PARTS = ['morning', 'afternoon', 'evening'] as const;

/** One part of the day, drawn a page at a time; on the first screen, part `stage` is drawn
 * `stage` tasks after the first, so that the day's answer is not drawn in one long task. */
function PartList({
  entries,
  date,
  stage,
}: {
  entries: readonly ListingEntry[];
  date: string;
  stage: number;
}) {
  const [drawn, more] = usePaged(entries.length);
  // The return comes after both hooks because React needs the same hooks in the same order on each
  // render.
  if (!useStaged(stage)) return null;
  return (
    <>
      <ul className="list-card">
        {entries.slice(0, drawn).map((entry, i) => (
          <ListingItem
            key={`${date}-${String(entry.programme_id)}-${i}`}
            entry={entry}
            date={date}
          />
        ))}
      </ul>
      <ShowMore shown={drawn} total={entries.length} onMore={more} />
    </>
  );
}

/** The schedule of one of the last 35 days, with its highlights. */
export function CatchUpScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const curLang = useAppSelector((s) => s.curLang);
  const days = useAppSelector((s) => s.catchupDays.success);
  const daySlice = useAppSelector((s) => s.catchupDay);
  const highlightsSlice = useAppSelector((s) => s.catchUpFeatureItems);

  // Read afresh on each render, so a render after midnight moves today, yesterday and the default
  // date along with it.
  const todayDate = new Date();
  const today = dateUrl(todayDate);
  const yesterday = dateUrl(daysBefore(todayDate, 1));
  const date = screenDate(pathname, todayDate);
  // Until the store has its days, the last 35 dates stand in, today (k = 0) included: on
  // 2026-03-02 they run back to 2026-01-27. Without them a good date would be called out of range
  // while the days are still missing.
  const validDates = useMemo(() => {
    const list = days.length > 0 ? days.map((d) => d.date_url) : [];
    if (list.length === 0)
      for (let k = 0; k < 35; k += 1) list.push(dateUrl(daysBefore(new Date(), k)));
    return new Set(list);
  }, [days]);

  // Runs once on mount, so moving to another day while the screen stays mounted does not scroll.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  // `curLang` is not read in the body; it is a dependency so that a change of language dispatches
  // again. The same holds for the effect below.
  useEffect(() => {
    dispatch(buildCatchupDays());
  }, [dispatch, curLang]);
  useEffect(() => {
    void dispatch(fetchCatchupDay(date));
    void dispatch(fetchCatchupFeature(date));
  }, [dispatch, curLang, date]);

  // A plain text comparison, so a path date such as 2019-13-40 needs no parsing to be found
  // invalid.
  const valid = validDates.has(date);
  const highlights = useAppSelector(selectCatchupHighlights);
  const showHighlights = highlights.length > 0 && !flagsOf(highlightsSlice).error;
  // Until the day's answers are in, their places are kept so that nothing jumps when they come.
  const highlightsDue = !showHighlights && valid && pending(highlightsSlice);
  // Matches the grid's `limit` of 3 and picks its class: five highlights give
  // `card-grid--highlights-3`, two give `card-grid--highlights-2`.
  const shownHighlights = Math.min(3, highlights.length);
  const { loading, error } = flagsOf(daySlice);
  const listings = useAppSelector(selectCatchupDay);
  // For a date outside the list only a request in progress delays the out-of-range message.
  const listingsDue = valid ? pending(daySlice) : loading;
  useFollowDay(listings, date);

  // The order of the branches for the listings matters: waiting comes first, and the invalid date
  // is tested before the error, so a failed request for an impossible date still shows the
  // out-of-range advice and not the general error.
  return (
    <div className="catch-up">
      <PageMeta title={catchupTitle(t, date, today, curLang)} />
      <h1 className="visually-hidden">{catchupTitle(t, date, today, curLang)}</h1>
      {days.length > 0 ? (
        <DayNavigation days={days} date={date} prefix={ROUTES.CATCH_UP} />
      ) : (
        <div className="catch-up__nav catch-up__nav--due" />
      )}

      {showHighlights && (
        <section
          className="background-strip catch-up__highlights"
          aria-labelledby="catch-up-highlights"
        >
          <BlurBackground file={highlights[0]?.thumbnail} />
          <div className="background-strip__content">
            <h2 id="catch-up-highlights" className="catch-up__heading">
              {highlightsHeading(t, date, today, yesterday, curLang)}
            </h2>
            <CardGrid
              items={highlights}
              limit={3}
              gridType={`card-grid--highlights-${shownHighlights}`}
              loading={false}
              error={false}
            />
          </div>
        </section>
      )}

      {highlightsDue && (
        <div className="background-strip catch-up__highlights catch-up__highlights--due" />
      )}

      {listingsDue ? (
        <LoadingAnimation screen />
      ) : !valid ? (
        <section className="catch-up__invalid" aria-labelledby="catch-up-invalid">
          <Icon name="warning" className="catch-up__invalid-icon" />
          <h2 id="catch-up-invalid">{t.catchUpInValidDate}</h2>
          <p>
            {t.browseArea.outOfRange(reversedDate(date))}
            {t.browseArea.outOfRangeBreak ? <br /> : ' '}
            {t.browseArea.outOfRangeAdvice}{' '}
            <Link to={`${ROUTES.CATCH_UP}/${today}`}>{t.browseArea.todaysProgrammes}</Link>.
          </p>
        </section>
      ) : error ? (
        <p className="notice notice--error catch-up__error" role="status">
          {t.sorryLoading}
        </p>
      ) : listings && PARTS.every((part) => listings[part].length === 0) ? (
        <NothingHere className="catch-up__empty" />
      ) : listings ? (
        <div className="catch-up__listings">
          {PARTS.map((part, stage) => (
            <section className="catch-up__part" key={part} aria-labelledby={`catch-up-${part}`}>
              <h2 id={`catch-up-${part}`} className="catch-up__heading">
                {t[part]}
              </h2>
              <PartList entries={listings[part]} date={date} stage={stage} />
            </section>
          ))}
        </div>
      ) : null}
      {/* The reminders set, under today's listings where they are set. */}
      {date === today && <RemindersPanel coming={false} />}
    </div>
  );
}
