// The feedback bar: one compact line at the top of the footer, in the page's flow, so it never
// lies over a card or a control. Put away, it leaves only its small open button, and it stays
// put away across reloads (device storage).
import { useState } from 'react';
import { Icon } from '../assets/icons';
import { settings } from '../core/config';
import { readFeedbackDismissed, writeFeedbackDismissed } from '../core/storage';
import { useTexts } from '../core/text/useTexts';
import './FooterAlert.css';

export const FEEDBACK_EMAIL: string = settings.feedbackEmail || 'adborth@ymbo.example';

export function FooterAlert() {
  const t = useTexts();
  const f = t.frame;
  const [hidden, setHiddenState] = useState(readFeedbackDismissed);
  const setHidden = (next: boolean) => {
    setHiddenState(next);
    writeFeedbackDismissed(next);
  };
  const href = `mailto:${FEEDBACK_EMAIL}?subject=${encodeURIComponent(t.feedBackSubject ?? '')}`;
  return (
    <aside
      className={hidden ? 'footer-alert footer-alert--hidden' : 'footer-alert'}
      aria-label={f.feedback}
    >
      {hidden ? null : (
        <div className="footer-alert__body">
          <Icon name="mail" className="footer-alert__icon" />
          <p className="footer-alert__text">
            {t.feedBackAlert} <a href={href}>{FEEDBACK_EMAIL}</a>.
          </p>
          <button type="button" className="footer-alert__dismiss" onClick={() => setHidden(true)}>
            <Icon name="close" />
            <span className="visually-hidden">{t.dismiss}</span>
          </button>
        </div>
      )}
      {hidden ? (
        <button
          type="button"
          className="footer-alert__open"
          aria-expanded={false}
          onClick={() => setHidden(false)}
        >
          <Icon name="mail" />
          <span>{f.feedback}</span>
        </button>
      ) : null}
    </aside>
  );
}
