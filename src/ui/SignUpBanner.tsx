/*
 * Draws a section with a sign-up button and a sign-in link, and records where the viewer should
 * return afterwards. The path goes to the store when the banner mounts, not when a link is
 * pressed, so it is already set when either link is followed. Nothing here checks whether the
 * viewer is signed in; that choice belongs to whoever renders it.
 */
import { useEffect } from 'react';
import { Link } from './Link';
import { ROUTES } from '../core/config';
import { setLoginRedirect } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { Icon } from '../assets/icons';
import './SignUpBanner.css';

interface Props {
  /** Where signing in should come back to; empty for the home page. */
  returnPath?: string;
}

/** The invitation to sign up shown to signed-out viewers. */
export function SignUpBanner({ returnPath = '' }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  // Runs again when returnPath changes, and has no cleanup, so unmounting the banner on the way to
  // sign-in does not reset the path.
  useEffect(() => {
    dispatch(setLoginRedirect(returnPath));
  }, [dispatch, returnPath]);
  return (
    <section className="sign-up-banner" aria-labelledby="sign-up-banner-title">
      <Icon name="account" className="sign-up-banner__icon" />
      <div className="sign-up-banner__text">
        <h2 id="sign-up-banner-title" className="sign-up-banner__title">
          {t.loginToWatch}
        </h2>
        <p className="sign-up-banner__message">{t.loginOnce}</p>
      </div>
      <div className="sign-up-banner__actions">
        <Link className="button button--small sign-up-banner__button" to={ROUTES.SIGN_UP}>
          {t.signUpNow}
        </Link>
        <p className="sign-up-banner__already">
          {t.alreadyRegistered}{' '}
          <Link className="sign-up-banner__link" to={ROUTES.SIGN_IN}>
            {t.logIn}
          </Link>
        </p>
      </div>
    </section>
  );
}
