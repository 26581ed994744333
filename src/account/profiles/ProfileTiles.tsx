// A profile tile: avatar and name; chosen by a tap, Space or Enter (a button does all three).
import type { ProfileSummary } from '../../core/models';
import { AvatarImage } from '../../ui/forms/avatars';

interface Props {
  profile: ProfileSummary;
  active?: boolean;
  onChoose?: (profile: ProfileSummary) => void;
  /** Text for assistive technology after the name of the active tile. */
  activeNote?: string;
}

export function ProfileTile({ profile, active = false, onChoose, activeNote }: Props) {
  const className = active ? 'profile-grid__tile profile-grid__tile--active' : 'profile-grid__tile';
  if (active || !onChoose) {
    return (
      <div className={className}>
        <AvatarImage
          file={profile.avatar_filename}
          alt={profile.name}
          className="profile-grid__avatar"
        />
        <span className="profile-grid__name" aria-hidden="true">
          {profile.name}
        </span>
        {active && activeNote && <span className="visually-hidden">{activeNote}</span>}
      </div>
    );
  }
  return (
    <button type="button" className={className} onClick={() => onChoose(profile)}>
      <AvatarImage file={profile.avatar_filename} alt="" className="profile-grid__avatar" />
      <span className="profile-grid__name">{profile.name}</span>
    </button>
  );
}
