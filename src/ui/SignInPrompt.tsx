import { useEffect, useRef } from 'react';
import { Link } from './Link';
import { ROUTES } from '../core/config';
import { setLoginRedirect } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';
import { Icon } from '../assets/icons';
import { ModalDialog } from './ModalDialog';
import './SignInPrompt.css';

interface Props {
  returnPath: string;
  onClose: () => void;
}

/** The invitation to sign in before watching (live play sign, programme Watch); it keeps the
 * return path for the sign-in. A native modal dialog: the page behind it is inert while it is
 * open; Escape, a press beside the panel and the close control shut it, and focus goes back to
 * the control that opened it. */
export function SignInPrompt({ returnPath, onClose }: Props) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const closeRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    dispatch(setLoginRedirect(returnPath));
  }, [dispatch, returnPath]);

  useEffect(() => {
    closeRef.current?.focus();
  }, []);

  return (
    <ModalDialog
      className="sign-in-prompt"
      boxClass="sign-in-prompt__panel"
      labelledBy="sign-in-prompt-title"
      onRequestClose={onClose}
    >
      <button ref={closeRef} type="button" className="sign-in-prompt__close" onClick={onClose}>
        <Icon name="close" />
        <span className="visually-hidden">{t.close}</span>
      </button>
      <h2 id="sign-in-prompt-title" className="sign-in-prompt__title">
        {t.progSignUpTitle}
      </h2>
      <p className="sign-in-prompt__text">{t.progSignUpInstruction}</p>
      <p className="sign-in-prompt__actions">
        <Link className="sign-in-prompt__link" to={ROUTES.SIGN_IN}>
          {t.logIn}
        </Link>{' '}
        <span>{t.or}</span>{' '}
        <Link className="button button--small" to={ROUTES.SIGN_UP}>
          {t.signUpNow}
        </Link>
      </p>
    </ModalDialog>
  );
}
