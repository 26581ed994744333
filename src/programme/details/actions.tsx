// The items of the details block's actions list: my list, share, signed version, subtitles.

import { type KeyboardEvent } from 'react';
import { Icon } from '../../assets/icons';
import type { Card } from '../../core/items';
import type { ProgrammeRecord } from '../../core/models';
import { useAppDispatch } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { addToMyList, removeFromMyList } from '../../account';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import type { SubtitleChoice } from '../player/subtitles';

/** Whether my list holds the programme's series (compared as whole numbers). */
export function onMyList(list: readonly Card[], favId: string): boolean {
  // parseInt reads leading digits, so the number 930001 and the string "930001" match, whatever
  // type a card stores.
  const wanted = parseInt(favId, 10);
  // An empty or non-numeric id is on no list, so a programme whose fav_id is still empty counts as
  // not listed.
  if (Number.isNaN(wanted)) return false;
  // A card without fav_id becomes "", which parses to NaN and equals nothing, so it is passed
  // over.
  return list.some((c) => parseInt(String(c.fav_id ?? ''), 10) === wanted);
}

/**
 * The list item is rendered in every state and hidden by class when signed out. Without a fav_id
 * it holds the loading animation. With one, the button appears only once the viewer is signed in
 * and the list has loaded, because before that inList would be false even for a listed series and
 * the button would offer to add it again.
 */
export function ListButton({
  programme,
  signedIn,
  myList,
  loaded,
}: {
  programme: ProgrammeRecord;
  signedIn: boolean;
  myList: readonly Card[];
  loaded: boolean;
}) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const inList = onMyList(myList, programme.fav_id);
  const text = inList ? t.removeFromList : t.addToList;
  return (
    <li className={signedIn ? 'programme__action' : 'programme__action hide'}>
      {!programme.fav_id ? (
        <LoadingAnimation />
      ) : signedIn && loaded ? (
        <button
          type="button"
          className="programme__action-button"
          title={text}
          aria-pressed={inList}
          onClick={() =>
            void dispatch(
              inList ? removeFromMyList(programme.fav_id) : addToMyList(programme.fav_id),
            )
          }
        >
          <Icon name={inList ? 'check' : 'plus'} className="icon--text programme__action-icon" />
          {text}
        </button>
      ) : null}
    </li>
  );
}

// The share bar lives in its own file; the details block takes it from here with the rest.
export { ShareBar } from './ShareBar';

/** Enter and Space act like a press (the element is a button, so this only guards keys). */
function pressKeys(act: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Cancels the browser's own click for the key. Otherwise Enter would run the action here and
      // again through onClick, and a toggle would flip straight back.
      e.preventDefault();
      act();
    }
  };
}

export function Toggle({
  on,
  label,
  onToggle,
  lang,
}: {
  on: boolean;
  label: string;
  onToggle: () => void;
  lang?: string;
}) {
  return (
    <li className="programme__action">
      <button
        type="button"
        className={`programme__action-button toggle ${on ? 'toggle__true' : 'toggle__false'}`}
        title={label}
        aria-pressed={on}
        onClick={onToggle}
        onKeyDown={pressKeys(onToggle)}
        lang={lang}
      >
        <span aria-hidden="true" className="toggle__icon" />
        {label}
      </button>
    </li>
  );
}

export function SignedToggle({
  programme,
  signed,
  onToggle,
}: {
  programme: ProgrammeRecord;
  signed: 0 | 1;
  onToggle: () => void;
}) {
  const t = useTexts();
  // A programme without another version gets no list item at all, not a disabled one.
  if (!programme.other_version_available) return null;
  return <Toggle on={signed === 1} label={t.signedVersion} onToggle={onToggle} />;
}

/**
 * Each toggle appears only when its subtitle field is non-empty, and at most one is on, since
 * choice holds a single value: 1 for Welsh, 2 for English. Pressing a toggle that is already on
 * sends the same number again, so what a repeated press means is up to onChoose.
 */
export function SubtitleToggles({
  programme,
  choice,
  onChoose,
}: {
  programme: ProgrammeRecord;
  choice: SubtitleChoice;
  onChoose: (n: 1 | 2) => void;
}) {
  const t = useTexts();
  return (
    <>
      {programme.subtitle_c && (
        <Toggle on={choice === 1} label={t.welshSubtitles} onToggle={() => onChoose(1)} />
      )}
      {programme.subtitle_e && (
        <Toggle on={choice === 2} label={t.englishSubtitles} onToggle={() => onChoose(2)} />
      )}
    </>
  );
}
