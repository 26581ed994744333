// The small information screens: after deletion, about this app, help.
import { useEffect } from 'react';
import { useAppDispatch } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../screens/frame/PageMeta';
import '../account.css';

export const APP_VERSION = '3.0.22';

export function DeleteSuccessScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  // The flag has done its work once this screen is shown. Were it left true, AccountSettingsRoute
  // would keep sending the viewer here, even after signing in to another account.
  useEffect(() => {
    window.scrollTo(0, 0);
    dispatch({ type: 'delete_user_success', payload: false });
  }, [dispatch]);
  return (
    <div className="account-page account-page--narrow delete-success">
      <PageMeta title={t.success} />
      <h1 className="account-page__title">{t.success}</h1>
      <p className="account-page__text">{t.successfullyDeleted1}</p>
      <p className="account-page__text">{t.successfullyDeleted2}</p>
      <a className="button" href={t.feedbackURL} target="_blank" rel="noopener noreferrer">
        {t.sendFeedback}
      </a>
    </div>
  );
}

export function AboutScreen() {
  const t = useTexts();
  // The version comes from the constant above, so a new release needs a change there and not in
  // the texts.
  return (
    <div className="account-page account-page--narrow about-app">
      <PageMeta title={t.aboutThisApp} />
      <h1 className="account-page__title">{t.aboutThisApp}</h1>
      <p className="account-page__text">{t.appVersion + ' ' + APP_VERSION}</p>
    </div>
  );
}

/** The heading "Help" in both languages, as the page has nothing else yet. */
export function HelpScreen() {
  // The word is fixed and not taken from useTexts, so `lang` tells assistive technology to read it
  // as English whatever language the page is in.
  return (
    <div className="account-page account-page--narrow help-page">
      <PageMeta title="Help" />
      <h1 className="account-page__title" lang="en">
        Help
      </h1>
    </div>
  );
}
