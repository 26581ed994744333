// Whether a viewer is signed in, for the screens that need to know, and the gate of the
// screens that need a session.
import type { ComponentType } from 'react';
import { Navigate } from '../../ui/router';
import { ROUTES } from '../../core/config';
import { useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';

export interface AuthenticationProps {
  isAuthenticated: boolean;
}

/** Gives the screen `isAuthenticated` and passes everything else through. */
export function withAuthentication<P extends object>(
  Screen: ComponentType<P & AuthenticationProps>,
): ComponentType<P> {
  function WithAuthentication(props: P) {
    const isAuthenticated = useAppSelector(selectSignedIn);
    return <Screen {...props} isAuthenticated={isAuthenticated} />;
  }
  return WithAuthentication;
}

/** Shows the screen only to a signed-in viewer; anyone else goes to the sign-in screen. */
export function requireSignIn<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function RequireSignIn(props: P) {
    const signedIn = useAppSelector(selectSignedIn);
    if (!signedIn) return <Navigate to={ROUTES.SIGN_IN} replace />;
    return <Screen {...props} />;
  }
  return RequireSignIn;
}
