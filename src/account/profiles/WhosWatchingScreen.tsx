// The profile choice after sign-in: choosing a tile makes it active, then on to where the
// viewer was going.
import { useEffect, useRef } from 'react';
import { useNavigate } from '../../ui/router';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import { setLoginRedirect, setProfileSetSuccess } from '../../core/store/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { PageMeta } from '../../ui/PageMeta';
import { fetchProfiles, selectProfiles } from './actions';
import { ProfileTile } from './ProfileTiles';
import { useProfileChoice } from './useProfileChoice';
import '../account.css';

/**
 * Loads the profiles once, lets the viewer pick one and then moves on. Both ways onward, a
 * successful choice and a failed list, end in `goOn`, which takes its target from `loginRedirect`
 * in the store.
 */
export function WhosWatchingScreen() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const profiles = useAppSelector(selectProfiles);
  const slice = useAppSelector((s) => s.profilesData);
  const chosen = useRef('');
  const profileChoice = useProfileChoice();

  const goOn = () => {
    // The target must be read before the next line empties it. An empty redirect falls back to the
    // watching page, and `replace` keeps this screen out of the history, so Back does not return
    // to the choice.
    const to = store.getState().loginRedirect || ROUTES.WATCHING;
    dispatch(setLoginRedirect(''));
    void navigate(to, { replace: true });
  };

  useEffect(() => {
    // `choose` takes a true flag as proof that its own request succeeded, so one left from an
    // earlier choice has to go first.
    dispatch(setProfileSetSuccess(false));
    window.scrollTo(0, 0);
    // The thunk may return undefined instead of a promise (`fetchProfiles` itself uses
    // `asked?.then`); `Promise.resolve` makes `then` work in both cases.
    void Promise.resolve(dispatch(fetchProfiles())).then(() => {
      // Without the list there is nothing to choose: on without a choice.
      if (store.getState().profilesData.error !== false) goOn();
    });
    // Leaving by another way, such as the link to manage profiles, drops the redirect too, so it
    // cannot steer a later sign-in.
    return () => {
      dispatch(setLoginRedirect(''));
    };
    // once, when shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the choice to finish, then goes by the store, not by a returned value. If the flag
  // is not true, the viewer stays here and can choose again.
  const choose = async (id: number, name: string) => {
    chosen.current = name;
    await profileChoice.choose(id, true);
    // Must come after the await; a state read before it would still hold the cleared flag.
    const s = store.getState();
    if (s.profileSetSuccess === true && s.profilesData.error === false) {
      notify(`${t.profileSetSuccess} ${chosen.current}`);
      goOn();
    }
  };

  // No tile is passed `active`, so every profile is a button, including the one already in use.
  // Unlike the management grid, any loading replaces the tiles with the animation.
  return (
    <div className="account-page whos-watching">
      <PageMeta title={t.whosWatching} />
      <h1 className="account-page__title">{t.whosWatching}</h1>
      {slice.error !== false ? (
        <p className="alert alert--error loading-error">{t.sorryLoading}</p>
      ) : slice.loading ? (
        <LoadingAnimation />
      ) : (
        <ul className="profile-grid">
          {profiles.map((p) => (
            <li key={p.id}>
              <ProfileTile
                profile={p}
                onChoose={(profile) => void choose(profile.id, profile.name)}
              />
            </li>
          ))}
          <li>
            <Link className="profile-grid__tile profile-grid__tile--add" to={ROUTES.PROFILE_ADD}>
              <span className="profile-grid__plus" aria-hidden="true">
                +
              </span>
              <span>{t.addProfile}</span>
            </Link>
          </li>
        </ul>
      )}
      <Link className="form__link" to={ROUTES.PROFILES}>
        {t.manageProfiles}
      </Link>
      {profileChoice.dialog}
    </div>
  );
}
