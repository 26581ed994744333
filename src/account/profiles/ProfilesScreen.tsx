// The management grid: every profile with its edit link; choosing another makes it active.
import { useEffect } from 'react';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import type { ProfileSummary } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { PageMeta } from '../../ui/PageMeta';
import { AccountHeader } from '../signin/AccountTabs';
import { fetchProfiles, selectProfiles } from './actions';
import { ProfileTile } from './ProfileTiles';
import { useProfileChoice } from './useProfileChoice';
import '../account.css';

/** The active tile of the grid: by name (when a name is set), else the main profile. */
export function isGridActive(p: ProfileSummary, profileName: string): boolean {
  // With the name 'Cai', two profiles called Cai are both active; with an empty name only the main
  // profile is. A name that matches no profile leaves the grid without an active tile.
  return profileName !== '' ? p.name === profileName : p.is_main_profile === 'Y';
}

/**
 * Shows the list from the store and refreshes it on each mount. Tiles are marked active by name,
 * while choosing and editing go by id, so profiles that share a name still lead to their own edit
 * forms.
 */
export function ProfilesScreen() {
  const t = useTexts();
  const a = t.accountArea;
  const dispatch = useAppDispatch();
  const profiles = useAppSelector(selectProfiles);
  const slice = useAppSelector((s) => s.profilesData);
  const profileName = useAppSelector((s) => s.profileName);
  const profileChoice = useProfileChoice();

  useEffect(() => {
    // `fetchProfiles` also brings the store's child flag into line with the active profile, so
    // opening this screen can change more than the grid.
    void dispatch(fetchProfiles());
  }, [dispatch]);

  // Reached from inactive tiles only: `ProfileTile` draws an active one as a plain div without a
  // click handler, even though every tile is given `choose`.
  const choose = (p: ProfileSummary) => {
    void profileChoice.choose(p.id, false, () => notify(`${t.profileSetSuccess} ${p.name}`));
  };

  // An error hides the grid even if profiles are held. The loading animation appears only while
  // the list is empty, so a refresh keeps the present tiles in view; an empty list that has
  // finished loading leaves just the tile for adding.
  return (
    <div className="account-page profiles">
      <PageMeta title={t.manageProfiles} />
      <AccountHeader />
      <h1 className="account-page__title">{t.manageProfiles}</h1>
      {slice.error !== false ? (
        <p className="alert alert--error loading-error">{t.sorryLoading}</p>
      ) : slice.loading && profiles.length === 0 ? (
        <LoadingAnimation />
      ) : (
        <ul className="profile-grid">
          {profiles.map((p) => (
            <li key={p.id} className="profile-grid__item">
              <ProfileTile
                profile={p}
                active={isGridActive(p, profileName)}
                onChoose={choose}
                activeNote={a.activeProfile}
              />
              <Link className="profile-grid__edit" to={ROUTES.PROFILE_EDIT + String(p.id)}>
                {t.edit} {p.name}
              </Link>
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
      {profileChoice.dialog}
    </div>
  );
}
