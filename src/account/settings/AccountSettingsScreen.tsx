// Account settings: the menu beside the sub-screen that the route names, signing out here or on
// every device, and the way to the screen shown after the account is deleted.
import { useEffect, type ReactNode } from 'react';
import { Navigate, useLocation } from '../../ui/router';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { PageMeta } from '../../ui/PageMeta';
import { signOutAll } from '../api/session';
import { showConfirm } from '../../ui/forms/dialogs';
import { AccountHeader, useSignOutPrompt } from '../signin/AccountTabs';
import {
  ChangeEmailForm,
  ChangePasswordForm,
  CommsForm,
  DeleteAccountForm,
  DetailsForm,
} from './SettingsForms';
import '../account.css';
import './settings.css';

/**
 * Each name needs an entry in PAGES: its Record type makes a missing one a compile error.
 */
export type SettingsPage = 'details' | 'comms' | 'email' | 'password' | 'delete';

/**
 * Each entry is a function that returns an element, so a form is created only when its page is
 * drawn. The forms are different component types, so going from one page to another unmounts the
 * old form and drops what was typed in it.
 */
const PAGES: Record<SettingsPage, () => ReactNode> = {
  details: () => <DetailsForm />,
  comms: () => <CommsForm />,
  email: () => <ChangeEmailForm />,
  password: () => <ChangePasswordForm />,
  delete: () => <DeleteAccountForm />,
};

function MenuLink({ to, text, extra }: { to: string; text: string; extra?: string }) {
  const { pathname } = useLocation();
  // Compared without regard to case, so an address typed in capitals still marks its menu entry.
  const active = pathname.toLowerCase() === to.toLowerCase();
  // The filter drops an undefined `extra` and a false `active`: a plain link elsewhere gets one
  // class, the delete link on its own page gets three.
  const cls = ['accounts-menu__link', extra, active && 'accounts-menu__link--active']
    .filter(Boolean)
    .join(' ');
  return (
    <Link className={cls} to={to} aria-current={active ? 'page' : undefined}>
      {text}
    </Link>
  );
}

/**
 * Expects a signed-in viewer and does not check it; AccountSettingsRoute does that before
 * rendering it.
 */
export function AccountSettingsScreen({ page }: { page: SettingsPage }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const signOut = useSignOutPrompt();

  // Runs on mount only, so a new `page` given to a screen that is already mounted keeps the scroll
  // position.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  // Only opens the confirmation. The request for every device is sent from `handleSubmit`, so a
  // cancelled dialog changes nothing.
  const signOutEverywhere = () =>
    dispatch(
      showConfirm({
        message: t.confirmSignOutAll,
        confirmLbl: t.signOutAllShort,
        cancelLbl: t.cancel,
        handleSubmit: () => void dispatch(signOutAll()),
      }),
    );

  // The TV entry leads to a route of its own and has no form in PAGES. The two sign-out entries
  // are buttons because they start an action instead of going to an address.
  return (
    <div className="account-page account-settings">
      <PageMeta title={t.accountSettings} />
      <AccountHeader />
      <h1 className="account-page__title">{t.accountSettings}</h1>
      <div className="account-settings__columns">
        <nav className="accounts-menu" aria-label={t.accountSettings}>
          <ul className="accounts-menu__list">
            <li>
              <MenuLink to={ROUTES.ACCOUNT_EDIT} text={t.account} />
            </li>
            <li>
              <MenuLink to={ROUTES.ACCOUNT_COMMS} text={t.communications} />
            </li>
            <li>
              <MenuLink to={ROUTES.CHANGE_EMAIL} text={t.changeEmail} />
            </li>
            <li>
              <MenuLink to={ROUTES.CHANGE_PASSWORD} text={t.changePassword} />
            </li>
            <li>
              <MenuLink to={ROUTES.TV} text={t.connectTVShort} />
            </li>
            <li>
              <button
                type="button"
                className="accounts-menu__link accounts-menu__link--sign-out"
                onClick={signOut}
              >
                {t.signOut}
              </button>
            </li>
            <li>
              <button
                type="button"
                className="accounts-menu__link accounts-menu__link--sign-out-all"
                onClick={signOutEverywhere}
              >
                {t.signOutAll}
              </button>
            </li>
            <li>
              <MenuLink
                to={ROUTES.DELETE_ACCOUNT}
                text={t.deleteAccount}
                extra="accounts-menu__link--delete"
              />
            </li>
          </ul>
        </nav>
        <section className="account-settings__page">{PAGES[page]()}</section>
      </div>
    </div>
  );
}

/**
 * The route's screen: a deletion (which also signs the viewer out) leads to the screen after
 * deletion, which sets the flag back; anyone else signed out goes to sign-in.
 */
export function AccountSettingsRoute({ page }: { page: SettingsPage }) {
  const deleted = useAppSelector((s) => s.deleteUserSuccess === true);
  const signedIn = useAppSelector(selectSignedIn);
  // This test has to come before the sign-in test: after a deletion both conditions hold, and the
  // other order would send the viewer to sign-in. `replace` keeps the settings address out of the
  // history, so Back does not land on a page that redirects again.
  if (deleted) return <Navigate to={ROUTES.DELETE_SUCCESS} replace />;
  if (!signedIn) return <Navigate to={ROUTES.SIGN_IN} replace />;
  return <AccountSettingsScreen page={page} />;
}
