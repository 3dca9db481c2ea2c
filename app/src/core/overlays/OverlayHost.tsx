/*
 * Draws what the Overlays store holds: one layer for each dialog, snackbars and toasts in two live
 * areas, and the current announcement in a visually hidden region. The views keep no open or
 * closed state of their own. Buttons, taps on the backdrop and Escape call the store, and the
 * observers redraw from what it then holds. DialogLayer picks the frame by the dialog's kind and
 * shares one focus hook among the kinds.
 */
import { observer } from "mobx-react-lite";
import { type Ref, useRef } from "react";
import { useModalFocus } from "../focus/modalFocus";
import type { Dialog, Overlays, Snackbar } from "./Overlays";
import "./overlays.css";

const DefaultDialogView = observer(function DefaultDialogView({
  overlays,
  dialog,
  ref,
}: {
  overlays: Overlays;
  dialog: Dialog;
  ref: Ref<HTMLDivElement>;
}) {
  // Holds only for dialogs of kind "default", the one case that draws this view; without options
  // the reads below would throw.
  const options = dialog.options!;
  // The dialog's id is part of both element ids, so two default dialogs open at once do not point
  // at each other's title or text.
  const titleId = `dialog-title-${dialog.id}`;
  const textId = `dialog-text-${dialog.id}`;
  // aria-labelledby wins over aria-label, so it is left out when the caller gives a label;
  // otherwise the title names the dialog. The text paragraph is drawn even when empty, so
  // aria-describedby has its target.
  return (
    <div
      ref={ref}
      className="dialog-box"
      role="alertdialog"
      aria-modal="true"
      aria-label={options.label}
      aria-labelledby={options.label === undefined ? titleId : undefined}
      aria-describedby={textId}
    >
      <h2 id={titleId} className="dialog-title" lang={options.titleLang}>
        {options.title}
      </h2>
      <p id={textId} className="dialog-text">
        {options.middleText}
      </p>
      {options.extra && (
        <button
          type="button"
          className="dialog-button dialog-extra"
          onClick={() => overlays.extraButton(dialog.id)}
        >
          {options.extra.text}
        </button>
      )}
      <div className="dialog-buttons">
        <button
          type="button"
          className="dialog-button dialog-cancel"
          onClick={() => overlays.cancelButton(dialog.id)}
        >
          Annuler
        </button>
        <button
          type="button"
          className="dialog-button dialog-confirm"
          onClick={() => overlays.confirm(dialog.id)}
        >
          {options.textConfirm ?? "Ok"}
        </button>
      </div>
    </div>
  );
});

function DialogLayer({ overlays, dialog }: { overlays: Overlays; dialog: Dialog }) {
  // Bound to this dialog's id, so content that calls it closes its own dialog, whichever one is on
  // top.
  const close = () => overlays.close(dialog.id);
  const box = useRef<HTMLDivElement>(null);
  // Wraps the backdrop as well as the box. The backdrop lies outside the box, and it would take no
  // taps if it were made inert along with the rest of the page.
  const layer = useRef<HTMLDivElement>(null);
  // Escape answers like the back key: the top dialog closes when it allows it.
  useModalFocus(box, () => overlays.handleBack(), { layer });
  // Reports the tap and leaves the decision to the store, which keeps a waiting dialog open, for
  // instance.
  const backdrop = (
    <div
      className="overlay-backdrop"
      data-testid="overlay-backdrop"
      onClick={() => overlays.tapOutside(dialog.id)}
      aria-hidden="true"
    />
  );
  // Every case must attach both refs, `layer` to the outer element and `box` to the dialog itself,
  // or the focus hook has nothing to work on.
  switch (dialog.kind) {
    case "default":
      return (
        <div ref={layer} className="overlay-layer overlay-center">
          {backdrop}
          <DefaultDialogView overlays={overlays} dialog={dialog} ref={box} />
        </div>
      );
    // With no text or control inside, the name comes from aria-label alone and the box is what
    // receives the focus.
    case "waiting":
      return (
        <div ref={layer} className="overlay-layer overlay-center">
          {backdrop}
          <div
            ref={box}
            className="waiting-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-label="Veuillez patienter"
            aria-busy="true"
          >
            <div className="waiting-spinner" />
          </div>
        </div>
      );
    // Content is a function that receives `close`; a sheet without content draws an empty box.
    case "sheet":
      return (
        <div ref={layer} className="overlay-layer overlay-bottom">
          {backdrop}
          <div ref={box} className="bottom-sheet" role="dialog" aria-modal="true" aria-label={dialog.label}>
            {dialog.content?.(close)}
          </div>
        </div>
      );
    // Takes the kinds not named above. With `alert` set, the role becomes alertdialog and
    // describedBy must be the id of an element in the content.
    default:
      return (
        <div ref={layer} className="overlay-layer overlay-center">
          {backdrop}
          <div
            ref={box}
            className="dialog-box dialog-custom"
            // A question is an alert dialog, read out with its text; both kinds are modal.
            {...(dialog.alert
              ? { role: "alertdialog", "aria-describedby": dialog.alert.describedBy }
              : { role: "dialog" })}
            {...{ "aria-modal": true, "aria-label": dialog.label }}
          >
            {dialog.content?.(close)}
          </div>
        </div>
      );
  }
}

function SnackbarView({ snackbar }: { snackbar: Snackbar }) {
  // Without a background the inline style is left off and the stylesheet decides; an empty title
  // draws no title element.
  return (
    <div
      className="snackbar"
      role="status"
      style={snackbar.background ? { background: snackbar.background } : undefined}
    >
      {snackbar.title && <strong className="snackbar-title">{snackbar.title}</strong>}
      <span className={snackbar.bold ? "snackbar-message snackbar-bold" : "snackbar-message"}>
        {snackbar.message}
      </span>
    </div>
  );
}

/** Draws every open overlay of `overlays` above the pages. */
export const OverlayHost = observer(function OverlayHost({ overlays }: { overlays: Overlays }) {
  // Dialogs are keyed by id, so closing one leaves the others mounted with their state. The live
  // areas stay in the document even when empty, because screen readers report changes to a region
  // they already know. The announcement's span is keyed by id too: the same text announced again
  // under a new id replaces the element and counts as a change.
  return (
    <>
      {overlays.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} overlays={overlays} dialog={dialog} />
      ))}
      <div className="snackbar-area snackbar-top" aria-live="polite">
        {overlays.snackbars
          .filter((s) => s.position === "top")
          .map((s) => (
            <SnackbarView key={s.id} snackbar={s} />
          ))}
      </div>
      <div className="snackbar-area snackbar-bottom" aria-live="polite">
        {overlays.snackbars
          .filter((s) => s.position === "bottom")
          .map((s) => (
            <SnackbarView key={s.id} snackbar={s} />
          ))}
        {overlays.toasts.map((t) => (
          <div key={t.id} className="toast" role="status" style={{ background: t.background }}>
            {t.message}
          </div>
        ))}
      </div>
      <div className="visually-hidden" aria-live="polite" data-testid="announcer">
        {overlays.announcement && <span key={overlays.announcement.id}>{overlays.announcement.text}</span>}
      </div>
    </>
  );
});
