// The live screen's reminders: what is still to come on the channel and among the online-only
// streams, each with its Remind me action, and the reminders set on this device, each with a
// way to cancel it.
import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { Link } from '../ui/Link';
import { notify } from '../platform/notices';
import { selectExtraStreams, selectNowNext } from '../core/store/selectors';
import { RemindAction } from './RemindAction';
import { reminders } from './reminderList';
import { remindersTexts } from './remindersTexts';
import { upcomingOfNowNext, upcomingStreams, type Upcoming } from './schedule';
import { useNow } from './useNow';
import './reminders.css';
import { useLanguage } from '../core/text/useTexts';

/**
 * `coming` false: only the reminders set, and nothing at all while there are none (the catch-up
 * screen, whose entries carry their own action).
 */
export function RemindersPanel({ coming: offer = true }: { coming?: boolean }) {
  const lang = useLanguage();
  const t = remindersTexts[lang];
  const nowNext = useSelector(selectNowNext);
  const streams = useSelector(selectExtraStreams);
  const list = useSyncExternalStore(reminders.subscribe, reminders.all);
  const now = useNow();

  const coming: Upcoming[] = [];
  const next = offer ? upcomingOfNowNext(nowNext[1], now) : null;
  if (next) coming.push(next);
  if (offer) coming.push(...upcomingStreams(streams, now));
  if (coming.length === 0 && list.length === 0) return null;

  // With nothing to come, the list of reminders set heads the section itself.
  const ListHeading = coming.length > 0 ? 'h3' : 'h2';
  return (
    <section className="reminders" aria-labelledby="reminders-heading">
      {coming.length > 0 && (
        <>
          <h2 id="reminders-heading" className="section-heading reminders__heading">
            {t.comingUp}
          </h2>
          <ul className="reminders__list">
            {coming.map((item) => (
              <li key={item.id} className="reminders__item">
                <span className="reminders__text">
                  <span className="reminders__title">{item.title}</span>
                  <span className="reminders__when">{t.whenText(item.start)}</span>
                </span>
                <RemindAction item={item} />
              </li>
            ))}
          </ul>
        </>
      )}
      <ListHeading
        {...(coming.length > 0 ? {} : { id: 'reminders-heading' })}
        className={
          coming.length > 0 ? 'reminders__subheading' : 'section-heading reminders__heading'
        }
      >
        {t.yourReminders}
      </ListHeading>
      {list.length === 0 ? (
        <p className="reminders__none">{t.noReminders}</p>
      ) : (
        <ul className="reminders__list reminders__list--set">
          {list.map((r) => (
            <li key={r.id} className="reminders__item">
              <span className="reminders__text">
                <Link className="reminders__title" to={r.path}>
                  {r.title}
                </Link>
                <span className="reminders__when">{t.whenText(r.start)}</span>
              </span>
              <button
                type="button"
                className="button button--small remind__cancel"
                aria-label={t.cancelAbout(r.title)}
                onClick={() => {
                  reminders.remove(r.id);
                  notify(t.cancelled(r.title));
                }}
              >
                {t.cancel}
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="reminders__note">{t.whileOpen}</p>
    </section>
  );
}
