// The one wrapper of every dialog: a native modal <dialog> shown with showModal() while it is
// drawn. The rest of the page is inert meanwhile (out of the focus order, hidden from assistive
// technology), Escape asks to close, focus goes back where it was when it closes, and the
// dialog is named by an element inside it (its title).
import type { ReactNode } from 'react';
import { useModalDialog } from '../platform/dialogs';

interface Props {
  /** The id of the element whose text names the dialog. */
  labelledBy: string;
  /** The class of the <dialog> element itself. */
  className: string;
  /**
   * With a box class the content sits in a box of that class on the dialog's overlay, and a
   * press on the overlay beside the box asks to close, like Escape.
   */
  boxClass?: string;
  /** Escape, or a press beside the box: the owner closes the dialog (or keeps it). */
  onRequestClose: () => void;
  children: ReactNode;
}

export function ModalDialog({ labelledBy, className, boxClass, onRequestClose, children }: Props) {
  const ref = useModalDialog(true, onRequestClose);
  if (boxClass === undefined) {
    return (
      <dialog ref={ref} className={className} aria-labelledby={labelledBy}>
        {children}
      </dialog>
    );
  }
  return (
    // A press on the overlay (outside the box) asks to close, like Escape.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={ref}
      className={className}
      aria-labelledby={labelledBy}
      onClick={(e) => {
        if (e.target === e.currentTarget) onRequestClose();
      }}
    >
      <div className={boxClass}>{children}</div>
    </dialog>
  );
}
