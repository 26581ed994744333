/*
 * Draws the play-next switch from the store's `autoNext`, which is loaded from the device when the
 * switch mounts. A press goes through the preference thunk, which writes the device and the store
 * together, so the two stay in step.
 */
import { useEffect } from 'react';
import { isApp } from '../../core/config';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { loadAutoNextPreference, setAutoNextPreference } from './autoplay';

/** The switch of the play-next autoplay; in the app it shows off and a press turns it on. */
export function AutoplayToggle() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const autoNext = useAppSelector((s) => s.autoNext);
  const app = isApp();
  // Only the display is fixed in the app: the class, tip and `aria-pressed` follow this value,
  // while the stored preference may already be on.
  const shown = app ? false : autoNext;

  useEffect(() => {
    dispatch(loadAutoNextPreference());
  }, [dispatch]);

  const tip = shown ? t.notAutoplayNextProgramme : t.autoplayNextProgramme;
  return (
    <li className="programme__action">
      <button
        type="button"
        className={`programme__action-button toggle ${shown ? 'toggle__true' : 'toggle__false'}`}
        title={tip}
        aria-pressed={shown}
        onClick={() => dispatch(setAutoNextPreference(app ? true : !shown))}
      >
        <span aria-hidden="true" className="toggle__icon" />
        {t.autoplayNextProgramme}
      </button>
    </li>
  );
}
