const TEXT_INPUTS = new Set(["text", "search", "email", "tel", "url", "password", "number"]);

/** Whether `element` is a field the on-screen keyboard opens for. */
export function isTypingField(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return TEXT_INPUTS.has(element.type) && !element.readOnly;
  return element instanceof HTMLElement && element.isContentEditable === true;
}

/**
 * The window is laid out above the on-screen keyboard, so it gets shorter when the keyboard
 * opens: the field being typed in then scrolls into the space left, in case the system did not
 * bring it there itself. Returns the function that stops watching.
 */
export function keepTypingFieldInView(target: Window = window): () => void {
  const onResize = () => {
    const focused = target.document.activeElement;
    if (isTypingField(focused)) focused.scrollIntoView({ block: "nearest", inline: "nearest" });
  };
  target.addEventListener("resize", onResize);
  return () => target.removeEventListener("resize", onResize);
}
