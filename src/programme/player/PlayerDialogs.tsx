/*
 * Shows a dialog chosen by the name in the store's modal record, so whoever opens one only
 * dispatches to the store. The error dialog takes its code and message from the same record's
 * parameters. Closing either dialog dispatches `closeModal`, and the change of name in the store
 * is what takes it off the screen.
 */
import { DIALOG } from '../../core/config';
import { closeModal } from '../../core/store/modal';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { textOf } from '../../core/values';
import { ModalDialog } from '../../ui/ModalDialog';

/** The ad-block and player-error dialogs of the player screen; each is drawn only while open. */
export function PlayerDialogs() {
  const name = useAppSelector((s) => s.modal.name);
  const params = useAppSelector((s) => s.modal.params);
  if (name === DIALOG.ADBLOCK) return <AdBlockDialog />;
  if (name === DIALOG.PLAYER_ERROR) {
    // The parameters go through `textOf` because the dialog takes both as strings.
    return <PlayerErrorDialog code={textOf(params.code)} message={textOf(params.message)} />;
  }
  // Any other name in the record is not for this component and draws nothing.
  return null;
}

/**
 * The hook runs while drawing; the function it answers can then be called from an event handler,
 * where hooks are not allowed.
 */
function useClose() {
  const dispatch = useAppDispatch();
  return () => dispatch(closeModal());
}

function AdBlockDialog() {
  const t = useTexts();
  const close = useClose();
  return (
    <ModalDialog className="player-dialog" labelledBy="adblock-title" onRequestClose={close}>
      <h2 id="adblock-title" className="player-dialog__title">
        {t.adBlockerDetected}
      </h2>
      <p>{t.adBlockerMsg1}</p>
      <p>{t.adBlockerMsg2}</p>
      <button type="button" className="button" onClick={close}>
        {t.playAnyway}
      </button>
    </ModalDialog>
  );
}

function PlayerErrorDialog({ code, message }: { code: string; message: string }) {
  const t = useTexts();
  const close = useClose();
  return (
    <ModalDialog className="player-dialog" labelledBy="playererror-title" onRequestClose={close}>
      <h2 id="playererror-title" className="player-dialog__title">
        {t.playerErrorDetected}: {code}
      </h2>
      <p>{message}</p>
      <button type="button" className="button" onClick={close}>
        {t.playAnyway}
      </button>
    </ModalDialog>
  );
}
