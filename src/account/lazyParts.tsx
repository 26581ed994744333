// The account pieces the frame draws, fetched only when they are needed: the header's profile
// pieces once a viewer is signed in, the dialog layer once a dialog opens. A viewer who is not
// signed in loads none of the account client with the first screen. A piece whose code cannot
// be fetched (after the retries of loadWithRecovery) draws nothing rather than taking the
// header down.
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useAppSelector } from '../core/store/hooks';
import { isAccountDialog } from '../core/store/modal';
import { selectSignedIn } from '../core/store/selectors';
import { loadWithRecovery } from '../ui/lazyScreen';

function Nothing() {
  return null;
}

function part<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(() =>
    loadWithRecovery(load).then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
  function Part(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Part;
}

export const ProfileDropDown = part(() =>
  import('./profiles/HeaderProfile').then((m) => m.ProfileDropDown),
);

export const MobileProfileLink = part(() =>
  import('./profiles/HeaderProfile').then((m) => m.MobileProfileLink),
);

const loadDialogs = () => import('../ui/forms/dialogs').then((m) => m.AccountDialogs);
const Dialogs = part(loadDialogs);

/**
 * Mount once in the frame: the account dialog the store names. Its code is fetched once the
 * viewer is signed in (the screens that open dialogs are theirs), or when a dialog first opens.
 */
export function AccountDialogs() {
  const open = useAppSelector((s) => isAccountDialog(s.modal.name));
  const signedIn = useAppSelector(selectSignedIn);
  useEffect(() => {
    if (signedIn) void loadDialogs().catch(() => undefined);
  }, [signedIn]);
  return open ? <Dialogs /> : null;
}
