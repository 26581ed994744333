/*
 * Draws what is offered once a programme ends: a card for the next episode, one for the
 * recommendation, each only when given, with a countdown bar and Cancel on the next episode's
 * card. No timer runs here. The host owns it, says through `counting` whether it runs, and is told
 * through `onStopTimer` to stop it. The only state kept is whether the viewer cancelled, which
 * changes nothing but the section's class.
 */
import { useState } from 'react';
import { Icon } from '../../assets/icons';
import type { Card } from '../../core/items';
import { useTexts } from '../../core/text/useTexts';
import { CardView } from '../../ui/cards/CardView';
import './PlayNextPanel.css';

interface Props {
  next: Card | null;
  recommendation: Card | null;
  /** The countdown to the next episode runs (autoplay on, not cancelled, not stopped). */
  counting: boolean;
  onStopTimer: () => void;
  onClose: () => void;
}

/** The next episode and a recommendation at the end of a programme, with the countdown. */
export function PlayNextPanel({ next, recommendation, counting, onStopTimer, onClose }: Props) {
  const t = useTexts();
  // Nothing sets this back to false, so a cancelled panel keeps its cancelled class until it is
  // mounted anew.
  const [cancelled, setCancelled] = useState(false);
  // Without a next episode the bar and Cancel stay hidden even if `counting` is true.
  const countdown = Boolean(next) && counting;
  return (
    <section
      className={
        cancelled
          ? 'card-grid-container--play-next card-grid-container--play-cancelled'
          : 'card-grid-container--play-next'
      }
      aria-label={t.next}
    >
      <button
        type="button"
        className="play-next__close"
        onClick={() => {
          // Closing counts as cancelling: the timer is stopped before the host is asked to close.
          setCancelled(true);
          onStopTimer();
          onClose();
        }}
      >
        <Icon name="close" label={t.close} />
      </button>
      {(next || recommendation) && (
        <div className="card-grid play-next__grid">
          {next && (
            <div className="card-grid__item card-grid__next-up">
              <CardView details={next} tag={t.next} playNow />
              {/* The bar and Cancel show only while the next episode is really coming. */}
              {countdown && <div className="play-next__countdown" aria-hidden="true" />}
              {countdown && (
                <button
                  type="button"
                  className="button button--small play-next__cancel"
                  onClick={() => {
                    // Cancelling leaves the cards in place; the bar and this button go when the
                    // host passes `counting` as false.
                    setCancelled(true);
                    onStopTimer();
                  }}
                >
                  {t.cancel}
                </button>
              )}
            </div>
          )}
          {recommendation && (
            <div className="card-grid__item">
              <CardView details={recommendation} tag={t.recommended} playNow />
            </div>
          )}
        </div>
      )}
    </section>
  );
}
