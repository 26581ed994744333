// One programme card: picture and text as one link to the programme page, with the optional
// billing text, watched-part bar, remove control and extra content.
import type { ReactNode } from 'react';
import { Link } from '../Link';
import { Icon } from '../../assets/icons';
import { decodeEntities, durationSeconds, type Card } from '../../core/items';
import { useTexts } from '../../core/text/useTexts';
import { shortenBilling, watchedPercent } from './billing';
import { CARD_SIZES, cardImages, LazyImage } from './images';
import './CardView.css';

export interface RemoveButton {
  text: string;
  /**
   * Receives a copy of the card's fields with the press event added under `event`, so a handler
   * can change the record's own fields without touching the card.
   */
  action: (record: Card & { event: React.MouseEvent<HTMLButtonElement> }) => void;
}

export interface CardViewProps {
  /**
   * Without a record, or with one whose id is null or undefined, the card shows the loading notice
   * alone.
   */
  details?: Card | null | undefined;
  billing?: boolean | undefined;
  count?: boolean | undefined;
  playPosition?: boolean | undefined;
  /**
   * 0 and 1 are accepted beside false and true; the value is just tested for truth.
   */
  signed?: boolean | 0 | 1 | undefined;
  /** Inside a carousel the carousel decides when pictures load (see `load`). */
  inCarousel?: boolean | undefined;
  /**
   * Read only when `inCarousel` is set; left out there, it counts as false and the pictures wait.
   */
  load?: boolean | undefined;
  tag?: string | undefined;
  playNow?: boolean | undefined;
  removeButton?: RemoveButton | undefined;
  /**
   * Drawn after the link and outside it, so extra content can hold controls of its own.
   */
  children?: ReactNode;
  /** The portrait picture the host page drew into this card's place early (see LazyImage). */
  earlyPortrait?: string | undefined;
  /** Where the card leads instead of its programme (a waiting card: its own screen). */
  to?: string | undefined;
}

/** Target of a card: the programme page, its signed version, and "?play" to start at once. */
export function cardTarget(
  id: string | number,
  signed?: boolean | 0 | 1,
  playNow?: boolean,
): string {
  // The query has to come last: id 42 with both flags gives /programme/42/signed?play.
  return `/programme/${id}${signed ? '/signed' : ''}${playNow ? '?play' : ''}`;
}

/**
 * Works out the flags and texts first, builds the picture and text once as `body`, then wraps that
 * in a link or, for an unavailable card, in a plain block. Both kinds of card therefore share the
 * same content.
 */
export function CardView({
  details,
  billing,
  count,
  playPosition,
  signed,
  inCarousel,
  load,
  tag,
  playNow,
  removeButton,
  children,
  earlyPortrait,
  to,
}: CardViewProps) {
  const t = useTexts();
  // Compares with undefined and null instead of testing for truth, so 0 and empty text pass as
  // ids. CardGrid's waiting card has an empty id and relies on this to be drawn with its early
  // picture.
  if (!details || details.id === undefined || details.id === null) {
    return <div className="card card--loading">{t.loading}</div>;
  }
  // Strictly false: a record without the field stays a working link.
  const unavailable = details.available === false;
  const billingText = billing ? shortenBilling(details.billing) : '';
  const classes = [
    'card',
    details.cardClass,
    billing && 'card--billing-card',
    unavailable && 'card--unavailable',
  ]
    .filter(Boolean)
    .join(' ');
  // Undefined leaves the timing to the picture itself, while false holds it back, so a card
  // outside a carousel must not pass false here.
  const loadNow = inCarousel ? Boolean(load) : undefined;
  // A record without a duration becomes empty text, which ends as 0 percent. Position 750 of
  // 0:25:00, or 1500 seconds, gives 50.
  const percent = playPosition
    ? watchedPercent(details.last_player_pos, durationSeconds(String(details.duration ?? '')))
    : 0;
  // Decoded ahead of the markup because the result is both tested and shown; an empty one draws no
  // element.
  const subTitle = decodeEntities(details.subTitle);

  const body = (
    <>
      <span className="card__image">
        <LazyImage
          className="card__picture card__picture--landscape"
          src={cardImages.landscape(details.thumbnail)}
          srcSet={cardImages.landscapeSet(details.thumbnail)}
          sizes={CARD_SIZES}
          load={loadNow}
        />
        <LazyImage
          className="card__picture card__picture--portrait"
          src={cardImages.portrait(details.thumbnail)}
          load={loadNow}
          early={earlyPortrait}
        />
      </span>
      <span className="card__text">
        {playPosition && (
          <span className="card__progress" aria-hidden="true">
            <span
              className="card__progress-bar"
              style={{ width: `${percent}%` }}
              data-percent={percent}
            />
          </span>
        )}
        {tag && <span className="card__tag tag">{tag}</span>}
        {unavailable && <span className="card__unavailable">{t.notAvailable}</span>}
        <span className="card__title">{decodeEntities(details.title)}</span>
        {count ? (
          <span className="card__count">
            {details.count ?? 0} {t.episodes}
          </span>
        ) : (
          <>
            {details.ymbo_aired && <span className="card__aired">{details.ymbo_aired}</span>}
            {subTitle && <span className="card__subtitle">{subTitle}</span>}
          </>
        )}
        {billingText && <span className="card__billing">{billingText}</span>}
      </span>
    </>
  );

  // The remove button stands beside the link, not inside it, so pressing it does not follow the
  // link, and it remains usable on an unavailable card. A given `to` takes precedence over the
  // programme address, but an unavailable card has no link in either case.
  return (
    <div className={classes}>
      {removeButton && (
        <button
          type="button"
          className="card__remove"
          onClick={(event) => removeButton.action({ ...details, event })}
        >
          <Icon name="close" />
          <span className="card__remove-text" aria-hidden="true">
            {removeButton.text}
          </span>
          <span className="visually-hidden">
            {removeButton.text} {decodeEntities(details.title)}
          </span>
        </button>
      )}
      {unavailable ? (
        <div className="card__link" aria-disabled="true">
          {body}
        </div>
      ) : (
        <Link className="card__link" to={to ?? cardTarget(details.id, signed, playNow)}>
          {body}
        </Link>
      )}
      {children}
    </div>
  );
}
