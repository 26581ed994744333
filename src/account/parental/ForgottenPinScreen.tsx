// How to have a forgotten PIN reset.
import { useEffect } from 'react';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import '../account.css';

/**
 * Shows fixed texts in the current language and sends no request itself.
 */
export function ForgottenPinScreen() {
  const t = useTexts();
  // Runs once at mount, so the heading is in view even when the previous page was scrolled down.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  return (
    <div className="account-page account-page--narrow forgotten-pin">
      <PageMeta title={t.forgottenPin} />
      <h1 className="account-page__title">{t.forgottenPin}</h1>
      <p className="account-page__text">{t.resetPIN}</p>
    </div>
  );
}
