import { focusIfReachable } from "./modalFocus";

/** Frames to wait for a waiting dialog to give the form back (about a second). */
const WAIT_FRAMES = 60;

/**
 * After a refused form: the focus goes to its first field marked invalid, so the field is read
 * out with the error under it. A form still behind the waiting dialog is waited for; a form
 * left (the sign-in went through) or with nothing invalid keeps the focus where it is.
 */
export function focusFirstInvalid(form: HTMLElement | null): void {
  let frames = 0;
  const attempt = () => {
    if (form === null || !form.isConnected) return;
    const invalid = form.querySelector<HTMLElement>("[aria-invalid='true']");
    if (invalid === null) return;
    if (document.activeElement === invalid || focusIfReachable(invalid)) return;
    if (frames++ < WAIT_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
