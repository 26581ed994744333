import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { loadAutoNextPreference, setAutoNextPreference } from './autoplay';

/**
 * The switch of the play-next autoplay. It shows the stored preference, in the app as on the
 * web site, and a press sets the opposite: what it shows is what happens at the end of a
 * programme.
 */
export function AutoplayToggle() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.autoNext);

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
        onClick={() => dispatch(setAutoNextPreference(!shown))}
      >
        <span aria-hidden="true" className="toggle__icon" />
        {t.autoplayNextProgramme}
      </button>
    </li>
  );
}
