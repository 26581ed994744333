// The header's profile pieces while a viewer is signed in: the drop-down of the desktop bar and
// the profile link of the mobile navigation.
import { useEffect, useId, useRef, useState } from 'react';
import { Link } from '../../ui/Link';
import { ROUTES } from '../../core/config';
import { Icon } from '../../assets/icons';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useLanguage, useTexts } from '../../core/text/useTexts';
import { notify } from '../../platform/notices';
import { AvatarImage } from '../../ui/forms/avatars';
import { useSignOutPrompt } from '../signin/AccountTabs';
import { activeAvatar, activeProfileId, fetchProfiles, selectProfiles } from './actions';
import { DOWNLOADS_ROUTE, downloadsLinkText } from '../../downloads';
import { useProfileChoice } from './useProfileChoice';
import '../account.css';

/**
 * The list is always rendered; opening changes only the class on the holder and aria-expanded on
 * the button. The holder encloses both, which lets one element decide whether a press or the focus
 * is still inside. Choosing another profile goes through useProfileChoice, whose dialog is drawn
 * at the end of the holder.
 */
export function ProfileDropDown() {
  const t = useTexts();
  const lang = useLanguage();
  const a = t.accountArea;
  const dispatch = useAppDispatch();
  const profiles = useAppSelector(selectProfiles);
  const profileId = useAppSelector((s) => s.profileId);
  const profileName = useAppSelector((s) => s.profileName);
  const [open, setOpen] = useState(false);
  const holder = useRef<HTMLDivElement>(null);
  const toggle = useRef<HTMLButtonElement>(null);
  // A generated id ties the button to its list without clashing if the component is rendered
  // twice.
  const listId = useId();
  const signOut = useSignOutPrompt();
  // The same two values feed the avatar on the button, while this id marks which entry gets the
  // tick.
  const activeId = activeProfileId(profiles, profileId);
  const profileChoice = useProfileChoice();

  useEffect(() => {
    void dispatch(fetchProfiles());
  }, [dispatch]);

  // Set up once for the life of the component. The handlers read refs and set a fixed value, so
  // they never depend on the open state of an old render.
  useEffect(() => {
    // Listens on the whole document, since a press that should close the list happens outside the
    // holder. Presses on the toggle are inside it and are left to its own click handler.
    const onPointer = (e: PointerEvent) => {
      if (holder.current && !holder.current.contains(e.target as Node)) setOpen(false);
    };
    // Focus moving inside the list keeps it open; once it has left, the list closes.
    const onFocusOut = () => {
      // While focusout is being handled the next element is not yet the active one. Checking at
      // once would close the list on each Tab from one entry to the next; the zero delay lets the
      // focus arrive first.
      window.setTimeout(() => {
        // The holder is tested again because the timer may fire after the component has gone.
        if (holder.current && !holder.current.contains(document.activeElement)) setOpen(false);
      }, 0);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      setOpen(false);
      // The focus goes back to the toggle, as it may have been on an entry of the list that is now
      // closed.
      toggle.current?.focus();
    };
    // Kept in a variable so that the cleanup removes the listeners from the element that received
    // them; by then the ref may already be null.
    const el = holder.current;
    document.addEventListener('pointerdown', onPointer);
    el?.addEventListener('focusout', onFocusOut);
    el?.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      el?.removeEventListener('focusout', onFocusOut);
      el?.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <div ref={holder} className={`profile-drop-down show-drop-down--${open ? 'true' : 'false'}`}>
      <button
        ref={toggle}
        type="button"
        className="profile-drop-down__current"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((v) => !v)}
      >
        <AvatarImage
          file={activeAvatar(profiles, profileId)}
          alt={`${profileName}${a.avatarSuffix}`}
        />
        <span>{profileName}</span>
      </button>
      <ul id={listId} className="profile-drop-down__list" aria-label={a.profileMenu}>
        {profiles.map((p) => {
          // The active profile is drawn as plain text with a tick and hidden wording, so it cannot
          // be chosen again. The others are buttons.
          const active = p.id === activeId;
          return (
            <li key={p.id}>
              {active ? (
                <span className="profile-drop-down__profile profile-drop-down__profile--active">
                  <AvatarImage file={p.avatar_filename} alt="" />
                  <span>{p.name}</span>
                  <Icon name="check" className="icon--text profile-drop-down__tick" />
                  <span className="visually-hidden">{a.activeProfile}</span>
                </span>
              ) : (
                <button
                  type="button"
                  className="profile-drop-down__profile"
                  onClick={() => {
                    // The notice is handed over as a callback and not sent here, which leaves its
                    // moment to the choice step.
                    void profileChoice.choose(p.id, false, () =>
                      notify(`${t.profileSetSuccess} ${p.name}`),
                    );
                    // Closes at once, without waiting for the choice to finish. The dialog is
                    // outside the list, so it does not depend on the list being open.
                    setOpen(false);
                  }}
                >
                  <AvatarImage file={p.avatar_filename} alt="" />
                  <span>{p.name}</span>
                </button>
              )}
            </li>
          );
        })}
        {(
          [
            [ROUTES.ACCOUNT_EDIT, t.accountSettings],
            [ROUTES.PROFILES, t.manageProfiles],
            [DOWNLOADS_ROUTE, downloadsLinkText(lang)],
          ] as const
        ).map(([to, label]) => (
          <li key={to}>
            <Link className="profile-drop-down__link" to={to} onClick={() => setOpen(false)}>
              {label}
            </Link>
          </li>
        ))}
        <li>
          <button
            type="button"
            className="profile-drop-down__link"
            onClick={() => {
              // The list is closed first, so it is not left open behind the sign-out prompt.
              setOpen(false);
              signOut();
            }}
          >
            {t.signOut}
          </button>
        </li>
      </ul>
      {profileChoice.dialog}
    </div>
  );
}

/** The profile link of the mobile navigation: "Hi" and the name, to the profiles screen. */
export function MobileProfileLink({ onNavigate }: { onNavigate: () => void }) {
  const t = useTexts();
  const a = t.accountArea;
  const dispatch = useAppDispatch();
  const profiles = useAppSelector(selectProfiles);
  const profileId = useAppSelector((s) => s.profileId);
  const profileName = useAppSelector((s) => s.profileName);
  // The panel draws once the page has settled, by when the header's own form has usually asked
  // for the list: asked for here only when nobody has.
  const asked = useAppSelector((s) => s.profilesData.loading || selectProfiles(s).length > 0);
  // Keeps the value of the first render only. If the list was loading or present then, no request
  // is sent from here, even if it becomes empty later.
  const askedAtMount = useRef(asked);
  useEffect(() => {
    // With an empty list and nothing loading at mount, this component asks for the profiles
    // itself; otherwise the avatar is filled from the request already made.
    if (!askedAtMount.current) void dispatch(fetchProfiles());
  }, [dispatch]);
  return (
    <Link className="mobile-profile-link" to={ROUTES.PROFILES} onClick={onNavigate}>
      <AvatarImage
        file={activeAvatar(profiles, profileId)}
        alt={`${profileName}${a.avatarSuffix}`}
      />
      <span>
        {t.hi} {profileName}
      </span>
    </Link>
  );
}
