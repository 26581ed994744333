import { useEffect, useState, type ReactNode } from 'react';
import { Link } from '../../ui/Link';
import {
  IMAGE,
  IMAGE_WIDTHS,
  ROUTES,
  fallbackImageUrl,
  imageSrcSet,
  imageUrl,
} from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchNowNext } from '../../feeds/schedule';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { NothingHere } from '../../ui/NothingHere';
import { pending } from '../../core/store/define';
import { FallbackImage } from '../../ui/FallbackImage';
import { elapsedShare, nowNextTitle, timesText } from '../../ui/nowNext';
import { selectNowNext } from '../../core/store/selectors';
import { useEveryMinute } from '../../ui/useEveryMinute';
import { guarded } from '../../ui/ErrorBoundary';

interface Props {
  /** Receives the id of the programme on now whenever it is known. */
  onReport?: (programmeId: string) => void;
}

/**
 * The picture's width by window width: the whole row less its gutters on a phone, beside the
 * second promotion from 645 px (where it also grows to the promotion's height, so it is asked
 * a little wider than its slot), at most the content's width share.
 */
export const NOW_NEXT_SIZES = '(min-width: 645px) min(42vw, 541px), calc(100vw - 32px)';

/** The channel's now-and-next card at the head of the promotions; refreshed every minute. */
function NowNextCardView({ onReport }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const curLang = useAppSelector((s) => s.curLang);
  const [now, next] = useAppSelector(selectNowNext);
  const failed = useAppSelector((s) => Boolean(s.now.error));
  const due = useAppSelector((s) => pending(s.now));
  const [clock, setClock] = useState(() => new Date());

  useEffect(() => {
    void dispatch(fetchNowNext());
  }, [dispatch, curLang]);

  useEveryMinute(() => {
    setClock(new Date());
    void dispatch(fetchNowNext());
  });

  const currentId = now?.programme_id;
  useEffect(() => {
    if (onReport && currentId !== undefined && currentId !== null) onReport(String(currentId));
  });

  // A failed first request says so instead of loading for ever; the next minute tries again.
  if (!now)
    return failed ? (
      <p className="notice now-next-card__notice">{t.sorryLoading}</p>
    ) : due ? (
      <NowNextPlaceholder>
        <LoadingAnimation />
      </NowNextPlaceholder>
    ) : (
      <NothingHere className="now-next-card__notice" />
    );

  const share = elapsedShare(now, clock);
  return (
    <Link className="now-next-card" to={ROUTES.LIVE}>
      <FallbackImage
        className="now-next-card__image"
        src={imageUrl(IMAGE.panel, now.thumbnail_url || '')}
        srcSet={imageSrcSet(IMAGE_WIDTHS.panel, now.thumbnail_url || '')}
        sizes={NOW_NEXT_SIZES}
        fallback={fallbackImageUrl(IMAGE.panel)}
        priority
      />
      <span className="now-next-card__now">
        <span className="now-next-card__live-icon" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
        <span className="now-next-card__bar" aria-hidden="true">
          <span className="now-next-card__bar-fill" style={{ width: `${share}%` }} />
        </span>
        <span className="tag now-next-card__tag">{t.onNow}</span>
        <span className="now-next-card__title">{nowNextTitle(now)}</span>
        <span className="now-next-card__times">{timesText(now)}</span>
      </span>
      {next && (
        <span className="now-next-card__next">
          <span className="tag tag--quiet now-next-card__tag">{t.onNext}</span>
          <span className="now-next-card__title">{nowNextTitle(next)}</span>
          <span className="now-next-card__times">{timesText(next)}</span>
        </span>
      )}
    </Link>
  );
}

/** The card's shape while what is on now is not known yet. */
export function NowNextPlaceholder({ children }: { children?: ReactNode }) {
  return (
    <div className="now-next-card now-next-card--waiting">
      <div className="now-next-card__image" />
      <div className="now-next-card__space">{children}</div>
    </div>
  );
}

/** NowNextCard inside its own error boundary: a fault in it leaves the rest of the screen. */
export const NowNextCard = guarded('NowNextCard', NowNextCardView);
