// The tab strip of the signed-out screens, and the account area header of the signed-in ones.
import { useLocation } from '../../ui/router';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import { useAppDispatch } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { signOutUser } from '../api/session';
import { showConfirm } from '../../ui/forms/dialogs';
import '../account.css';

function tabClass(active: boolean): string {
  return active ? 'my-nerio-header__link my-nerio-header__link--active' : 'my-nerio-header__link';
}

/**
 * Compares whole paths without regard to case: '/mynerio/signin' equals '/MyNerio/SignIn', but a
 * path with a further segment does not.
 */
const eq = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Both links carry the current query string along, so parameters in the address survive a change
 * of tab.
 */
export function SignInTabs() {
  const t = useTexts();
  const a = t.accountArea;
  const { pathname, search } = useLocation();
  const signInActive = eq(pathname, ROUTES.SIGN_IN);
  // Registration covers several addresses. The first two must match in full, while the
  // verification route is matched by its beginning, so whatever follows it in the path still
  // lights the register tab.
  const registerActive =
    eq(pathname, ROUTES.SIGN_UP) ||
    eq(pathname, '/MyNerio/SignUpB') ||
    pathname.toLowerCase().startsWith(ROUTES.VERIFY.toLowerCase());
  // An undefined aria-current makes React leave the attribute out, so only an active tab is
  // announced as the current page.
  return (
    <nav className="my-nerio-header" aria-label={a.signInTabs}>
      <ul className="my-nerio-header__group">
        <li>
          <Link
            className={tabClass(signInActive)}
            to={ROUTES.SIGN_IN + search}
            aria-current={signInActive ? 'page' : undefined}
          >
            {t.logIn}
          </Link>
        </li>
        <li>
          <Link
            className={tabClass(registerActive)}
            to={ROUTES.SIGN_UP + search}
            aria-current={registerActive ? 'page' : undefined}
          >
            {t.register}
          </Link>
        </li>
      </ul>
    </nav>
  );
}

/** Opens the sign-out confirmation; confirming signs out on this device. */
export function useSignOutPrompt(): () => void {
  // The hook takes the texts and the dispatch function while rendering, so it must be called at
  // the top level of a component. The function it returns can then be used as a click handler, and
  // opens a dialog in the language of that render.
  const t = useTexts();
  const dispatch = useAppDispatch();
  return () =>
    dispatch(
      showConfirm({
        message: t.confirmSignOut,
        confirmLbl: t.signOut,
        cancelLbl: t.cancel,
        // The sign-out thunk is dispatched only from here, so cancelling leaves the session as it
        // was. The void makes the handler return nothing instead of the result of the dispatch.
        handleSubmit: () => void dispatch(signOutUser()),
      }),
    );
}

/**
 * Each tab works out its own active state from the path; nothing is stored, so the marking follows
 * every navigation.
 */
export function AccountHeader() {
  const t = useTexts();
  const a = t.accountArea;
  const { pathname } = useLocation();
  const signOut = useSignOutPrompt();
  const p = pathname.toLowerCase();
  // The profiles tab also stays lit while a profile is being edited. That test runs on the
  // lowercased path, so its literal must be in lower case too or it would never match.
  const left = [
    { to: ROUTES.WATCHING, text: t.watching, active: eq(pathname, ROUTES.WATCHING) },
    { to: ROUTES.MY_LIST, text: t.myList, active: eq(pathname, ROUTES.MY_LIST) },
    {
      to: ROUTES.PROFILES,
      text: t.profiles,
      active: eq(pathname, ROUTES.PROFILES) || p.includes('/mynerio/profileedit'),
    },
    {
      to: ROUTES.PARENTAL_CONTROL,
      text: t.parentalControl,
      active: eq(pathname, ROUTES.PARENTAL_CONTROL),
    },
  ];
  // Matched by prefix, so every path beginning with ROUTES.ACCOUNT lights the settings tab,
  // although the link itself leads to ROUTES.ACCOUNT_EDIT.
  const settingsActive = p.startsWith(ROUTES.ACCOUNT.toLowerCase());
  return (
    <nav className="my-nerio-header" aria-label={a.accountNavigation}>
      <ul className="my-nerio-header__group">
        {left.map((l) => (
          <li key={l.to}>
            <Link
              className={tabClass(l.active)}
              to={l.to}
              aria-current={l.active ? 'page' : undefined}
            >
              {l.text}
            </Link>
          </li>
        ))}
      </ul>
      <ul className="my-nerio-header__group">
        <li>
          <Link
            className={tabClass(settingsActive)}
            to={ROUTES.ACCOUNT_EDIT}
            aria-current={settingsActive ? 'page' : undefined}
          >
            {t.accountSettings}
          </Link>
        </li>
        <li>
          <button type="button" className="my-nerio-header__link" onClick={signOut}>
            {t.signOut}
          </button>
        </li>
      </ul>
    </nav>
  );
}
