import type { Locator, Page } from "@playwright/test";
import { animationsDone, expect } from "./support";

/** Presses Tab until `target` has the focus, as a keyboard user would; fails after `presses` presses. */
export async function tabTo(page: Page, target: Locator, presses = 40): Promise<void> {
  for (let pressed = 0; pressed < presses; pressed++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  await expect(target).toBeFocused();
}

/** What has the focus, described for a failing assertion: the page's body when nothing does. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return "body";
    const name = active.getAttribute("aria-label") ?? (active.textContent ?? "").trim().slice(0, 40);
    return `${active.tagName.toLowerCase()} "${name}"`;
  });
}

/** Whether the focus is somewhere on the page rather than fallen back to its body. */
export async function expectFocusKept(page: Page): Promise<void> {
  await expect.poll(() => focused(page)).not.toBe("body");
}

/**
 * Android's font size setting, as the WebView applies it: every text drawn `factor` times
 * larger, whatever unit the stylesheet sized it in, boxes unchanged unless they follow their
 * text. Each element is scaled once from the size its stylesheet gives it: what was scaled
 * before is first put back, so that a text drawn since, which inherited a scaled size, is not
 * scaled twice. Call it again after a new screen appears.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((by) => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>("html, body, body *")];
    for (const element of elements) {
      const own = element.dataset.ownFontSize;
      if (own === undefined) continue;
      if (own === "") element.style.removeProperty("font-size");
      else element.style.setProperty("font-size", own);
      delete element.dataset.ownFontSize;
    }
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      element.dataset.ownFontSize = element.style.getPropertyValue("font-size");
      element.style.setProperty("font-size", `${sizes[index]! * by}px`, "important");
    });
  }, factor);
}

/** Lines that scroll by design (a moving message, the advertisement band) and the map. */
const DESIGNED_TO_SCROLL = ".rfm-marquee-container, .carousel-slider, [aria-label='Carte']";

/**
 * The texts inside `root` that their box cuts off: a box that hides its overflow while its text
 * needs more room, or a text running off the side of the screen. Lines that scroll by design,
 * texts folded with a button to unfold them and texts kept for screen readers only are left out.
 */
export async function clippedTexts(root: Locator): Promise<string[]> {
  await animationsDone(root.page());
  return root.evaluate((top, designedToScroll) => {
    const leftOut = `${designedToScroll}, .visually-hidden`;
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} "${(element.textContent ?? "").trim().slice(0, 40)}"`;
    const range = document.createRange();
    // A word broken inside itself ("Annul/er") reads as two: only a word longer than a line of the
    // screen may break; a shorter one broken means its box is too narrow for it. Addresses (web,
    // e-mail) are no words: they break where their line ends.
    const brokenWords = (element: HTMLElement): string[] => {
      const room = document.documentElement.clientWidth - 32;
      const broken: string[] = [];
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? "";
        for (const match of text.matchAll(/[^\s\-\u2010]{2,}/g)) {
          if (/@|:\/\/|^www\./.test(match[0])) continue;
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const parts = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const lines = new Set(parts.map((rect) => Math.round(rect.top)));
          const width = parts.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && width <= room)
            broken.push(`${describe(element)} breaks the word "${match[0]}"`);
        }
      }
      return broken;
    };
    // A text past the screen's side inside a box that scrolls sideways, itself on the screen, is
    // brought into sight by scrolling that box.
    const scrolledIntoSight = (element: HTMLElement): boolean => {
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowX;
        if ((overflow === "auto" || overflow === "scroll") && box.scrollWidth > box.clientWidth) {
          return box.getBoundingClientRect().right <= window.innerWidth + 1;
        }
      }
      return false;
    };
    for (const element of [top, ...top.querySelectorAll("*")]) {
      if (!(element instanceof HTMLElement) || element.closest(leftOut)) continue;
      // A box holding a moving line (or the map, or the banners) may be narrower than it, not lower.
      const holdsMovingLine = element.querySelector(designedToScroll) !== null;
      if ((element.textContent ?? "").trim() === "" || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      // A text folded to a few lines on purpose has its own button to unfold it.
      if (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "") continue;
      const hides = (overflow: string) => overflow === "hidden" || overflow === "clip";
      // The lines of a large font reach a few pixels below the box they fill: only more is cut text.
      if (!holdsMovingLine && hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${describe(element)} is ${element.scrollWidth - element.clientWidth} px too narrow`);
      } else if (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 4) {
        found.push(`${describe(element)} is ${element.scrollHeight - element.clientHeight} px too low`);
      }
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (
        ownText &&
        element.getBoundingClientRect().right > window.innerWidth + 1 &&
        !scrolledIntoSight(element)
      ) {
        found.push(`${describe(element)} runs off the screen`);
      }
      if (ownText) found.push(...brokenWords(element));
    }
    return found;
  }, DESIGNED_TO_SCROLL);
}

/**
 * The boxes inside `root` drawn over one another: a text running under a control or under
 * another text, a control over a control. A box is a line of text (its middle band, so that the
 * room a font keeps above and below its letters does not count) or a control or a picture; a box
 * and what it holds are one. Boxes in one scrolling area are compared where they lie in it, so
 * what is scrolled out of sight is checked too; boxes in different areas only where they are seen.
 */
export async function overlappingBoxes(root: Locator): Promise<string[]> {
  await animationsDone(root.page());
  return root.evaluate((top, designedToScroll) => {
    interface Rect {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    interface Box {
      element: Element;
      what: string;
      /** Where it is drawn, cut by the boxes that hide what overflows them inside its scrolling area. */
      inScroller: Rect | null;
      /** Where it is seen, cut by every box around it and by the screen. */
      seen: Rect | null;
      scroller: Element | null;
    }
    const leftOut = `${designedToScroll}, .visually-hidden`;
    const cut = (a: Rect | null, b: Rect): Rect | null => {
      if (a === null) return null;
      const rect = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return rect.right - rect.left > 0 && rect.bottom - rect.top > 0 ? rect : null;
    };
    const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
    const hides = (overflow: string) => overflow === "hidden" || overflow === "clip";
    // A text is cut by its own element's edges too; a control's box is not cut by itself.
    const place = (element: Element, rect: Rect, fromItself: boolean): Omit<Box, "element" | "what"> => {
      let inScroller: Rect | null = rect;
      let seen: Rect | null = cut(rect, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      let scroller: Element | null = null;
      for (
        let node = fromItself ? element : element.parentElement;
        node !== null;
        node = node.parentElement
      ) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        const scrolling = scrolls(style.overflowX) || scrolls(style.overflowY);
        if (scrolling || hides(style.overflowX) || hides(style.overflowY)) seen = cut(seen, box);
        if (scrolling && scroller === null) scroller = node;
        else if (scroller === null && (hides(style.overflowX) || hides(style.overflowY))) {
          inScroller = cut(inScroller, box);
        }
      }
      return { inScroller, seen, scroller };
    };
    const shows = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.closest(leftOut) === null;
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const parent = node.parentElement;
      if (text === "" || parent === null || !shows(parent)) continue;
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width < 1 || line.height < 1) continue;
        const band = line.height * 0.2;
        const rect = { left: line.left, right: line.right, top: line.top + band, bottom: line.bottom - band };
        boxes.push({ element: parent, what: `"${text.slice(0, 30)}"`, ...place(parent, rect, true) });
      }
    }
    const controls =
      "button, a[href], input:not([type='hidden']), select, textarea, [role='button'], [role='switch'], [role='checkbox'], [role='option'], img, svg:not(svg svg)";
    for (const element of top.querySelectorAll(controls)) {
      if (!shows(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim().slice(0, 30);
      boxes.push({
        element,
        what: `${element.tagName.toLowerCase()} "${name}"`,
        ...place(element, rect, false),
      });
    }
    // A list or dialog that pops up covers what is under it on purpose.
    const layer = (element: Element) =>
      element.closest(
        "[role='listbox'], [role='dialog'], [role='alertdialog'], [role='menu'], [role='tooltip']",
      );
    const found = new Set<string>();
    for (const [index, a] of boxes.entries()) {
      for (const b of boxes.slice(index + 1)) {
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element))
          continue;
        if (layer(a.element) !== layer(b.element)) continue;
        const [first, second] = a.scroller === b.scroller ? [a.inScroller, b.inScroller] : [a.seen, b.seen];
        const overlap = first === null || second === null ? null : cut(first, second);
        if (overlap === null || overlap.right - overlap.left <= 2 || overlap.bottom - overlap.top <= 2)
          continue;
        found.add(`${a.what} and ${b.what} overlap`);
      }
    }
    return [...found];
  }, DESIGNED_TO_SCROLL);
}

/** The smallest box a finger is sure to hit. */
const TARGET_PX = 48;

/**
 * The controls inside `root` smaller than a finger's target (48 × 48 px), with their size. A
 * control's target is its own box joined with that of the label holding it.
 */
export async function smallTargets(root: Locator): Promise<string[]> {
  await animationsDone(root.page());
  return root.evaluate((top, least) => {
    const found: string[] = [];
    const controls =
      "button, a[href], input:not([type='hidden']), select, textarea, [role='button'], [role='switch'], [role='checkbox'], [role='option'], [role='link']";
    for (const element of top.querySelectorAll<HTMLElement>(controls)) {
      if (element.closest(".visually-hidden, [inert]") !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A control inside another takes the outer one's target (a native input in its switch).
      const outer = element.parentElement?.closest(controls);
      if (outer !== null && outer !== undefined && top.contains(outer)) continue;
      let { left, top: upper, right, bottom } = element.getBoundingClientRect();
      const label = element.closest("label");
      if (label !== null) {
        const around = label.getBoundingClientRect();
        left = Math.min(left, around.left);
        upper = Math.min(upper, around.top);
        right = Math.max(right, around.right);
        bottom = Math.max(bottom, around.bottom);
      }
      const width = right - left;
      const height = bottom - upper;
      if (width < 2 && height < 2) continue;
      if (width + 0.5 < least || height + 0.5 < least) {
        const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim().slice(0, 30);
        found.push(
          `${element.tagName.toLowerCase()} "${name}" is ${Math.round(width)} × ${Math.round(height)}`,
        );
      }
    }
    return found;
  }, TARGET_PX);
}

/** The colours in a picture, counted over its pixels, nearby shades (edges of letters and curves) as one. */
async function coloursIn(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    for (let at = 0; at < pixels.length; at += 4) {
      colours.add(((pixels[at]! >> 4) << 8) | ((pixels[at + 1]! >> 4) << 4) | (pixels[at + 2]! >> 4));
    }
    return colours.size;
  }, png.toString("base64"));
}

/** The colours `target` is drawn with as the screen shows it: one means a plain patch, nothing to see in it. */
export async function coloursOf(target: Locator): Promise<number> {
  return coloursIn(target.page(), await target.screenshot({ animations: "disabled" }));
}

/**
 * The colours on either side of `target`'s left edge, half-way down, in a strip 8 px wide and
 * 8 px high: one when nothing marks where it starts (no border, the same ground inside and out).
 */
export async function coloursAcrossEdge(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not shown");
  const clip = { x: Math.max(0, box.x - 4), y: box.y + box.height / 2 - 4, width: 8, height: 8 };
  return coloursIn(target.page(), await target.page().screenshot({ clip, animations: "disabled" }));
}

/** Two pictures of `target`, before and after `change`, differ: the change can be seen. */
export async function expectChangeSeen(target: Locator, change: () => Promise<void>): Promise<void> {
  const before = await target.screenshot({ animations: "disabled" });
  await change();
  await expect
    .poll(async () => (await target.screenshot({ animations: "disabled" })).equals(before))
    .toBe(false);
}
