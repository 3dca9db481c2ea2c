/*
 * Checks which elements count as typing fields and how a focused one is scrolled when the window
 * is resized. The first suite builds one element per case from markup and asks `isTypingField`
 * about it; the second drives `keepTypingFieldInView` with real focus changes and hand-sent
 * `resize` events. Both work on the shared `document.body`, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isTypingField, keepTypingFieldInView } from "./typingField";

/**
 * Replaces the whole body, so an element from an earlier call is detached by the next one.
 */
function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the fields the keyboard opens for", () => {
  it.each([
    ['<input type="text">', true],
    ['<input type="email">', true],
    ['<input type="password">', true],
    ['<input type="search">', true],
    ["<textarea></textarea>", true],
    ['<div contenteditable="true"></div>', true],
    ['<input type="text" readonly>', false],
    ['<input type="checkbox">', false],
    ['<input type="date">', false],
    ["<button>OK</button>", false],
    ["<select><option>1</option></select>", false],
  ])("%s: %s", (html, expected) => {
    const field = element(html);
    // jsdom has no editing host of its own: a contenteditable element says so itself.
    if (field.hasAttribute("contenteditable"))
      Object.defineProperty(field, "isContentEditable", { value: true });
    expect(isTypingField(field)).toBe(expected);
  });

  it("is none when nothing has the focus", () => {
    expect(isTypingField(null)).toBe(false);
  });
});

describe("keepTypingFieldInView", () => {
  it("scrolls the focused field into the window once it got shorter, and nothing else", () => {
    document.body.innerHTML = '<input id="field" type="text"><button id="button">OK</button>';
    const field = document.getElementById("field")!;
    const button = document.getElementById("button")!;
    const scrolled: string[] = [];
    for (const target of [field, button])
      target.scrollIntoView = vi.fn((options) => scrolled.push(`${target.id} ${JSON.stringify(options)}`));
    const stop = keepTypingFieldInView();

    field.focus();
    window.dispatchEvent(new Event("resize"));
    button.focus();
    window.dispatchEvent(new Event("resize"));
    // The field takes the focus again before `stop()`, so the last resize would add a second entry
    // if the listener were still attached.
    field.focus();
    stop();
    window.dispatchEvent(new Event("resize"));

    expect(scrolled).toEqual(['field {"block":"nearest","inline":"nearest"}']);
  });
});
