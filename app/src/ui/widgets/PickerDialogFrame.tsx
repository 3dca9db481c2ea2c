import type { ReactNode } from "react";
import "./PickerDialogFrame.css";

export interface PickerDialogFrameProps {
  /** A heading shown above the picker; the dialog's own label names it either way. */
  title?: string;
  /** The screen's own class for the picker's layout. */
  className: string;
  /** Hands over the picked value; called once the dialog is closed. */
  onConfirm: () => void;
  close: () => void;
  children: ReactNode;
}

/**
 * The frame of the app's pickers: the picker itself, then "Annuler" and "OK". Nothing picked
 * is kept unless "OK" is pressed, and the dialog is gone by the time the value is handed over.
 */
export function PickerDialogFrame({ title, className, onConfirm, close, children }: PickerDialogFrameProps) {
  return (
    <div className={`picker-dialog ${className}`}>
      {title === undefined ? null : <h2 className="picker-dialog__title">{title}</h2>}
      {children}
      <div className="picker-dialog__actions">
        <button type="button" onClick={close}>
          Annuler
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}
