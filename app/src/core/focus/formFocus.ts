import { focusWhenReachable } from "./modalFocus";

/**
 * After a refused form: the focus goes to its first field marked invalid, so the field is read
 * out with the error under it. A form still behind the waiting dialog is waited for; a form
 * left (the sign-in went through) or with nothing invalid keeps the focus where it is.
 */
export function focusFirstInvalid(form: HTMLElement | null): void {
  // After the frame in which the refusal's errors are drawn.
  requestAnimationFrame(() => {
    if (form === null || !form.isConnected) return;
    const invalid = form.querySelector<HTMLElement>("[aria-invalid='true']");
    if (invalid !== null && document.activeElement !== invalid) focusWhenReachable(invalid);
  });
}
