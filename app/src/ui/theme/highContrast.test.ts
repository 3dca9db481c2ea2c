import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors } from "./colours";

// Read from disk: the test runner hands CSS imports over empty.
const css = readFileSync(new URL("./highContrast.css", import.meta.url), "utf8");

/** The palette's variables as the high-contrast rules set them. */
function contrastVariables(): Map<string, string> {
  const root = /:root\s*\{([^}]*)\}/.exec(css);
  if (!root) throw new Error("highContrast.css sets no variables");
  return new Map(
    [...root[1].matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

const rgbOf = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

/**
 * The shade the high-contrast rules give a colour written inline as `property: rgb(...)` (as a
 * screen writes a state's colour), or null when no rule takes it.
 */
function contrastShade(hex: string, property: "color" | "background-color"): string | null {
  const written = `rgb(${rgbOf(hex).join(", ")})`;
  const selector =
    property === "color" ? `[style^="color: ${written}"]` : `[style*="background: ${written}"]`;
  const at = css.indexOf(selector);
  if (at < 0) return null;
  const rule = /\{([^}]*)\}/.exec(css.slice(at));
  const variable = rule && new RegExp(`${property}:\\s*var\\((--[\\w-]+)\\)`).exec(rule[1]);
  return variable ? (contrastVariables().get(variable[1]) ?? null) : null;
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Where the states are written: cards and the pin card on white, pages and the filter on the pages' grey, today's hours on their blue. */
const TEXT_BACKGROUNDS = ["#FFFFFF", "#EEEEEE", "#E3F2FD"];

describe("the high-contrast palette", () => {
  it.each([
    ["open", AppColors.green],
    ["closed (and absent)", AppColors.red],
    ["on duty", AppColors.onDuty],
  ])("writes the %s state in a shade that passes AA on every background it is drawn on", (_state, colour) => {
    const shade = contrastShade(colour, "color");
    expect(shade, `a high-contrast shade for ${colour}`).not.toBeNull();
    for (const background of TEXT_BACKGROUNDS)
      expect(contrast(shade!, background), `${shade} on ${background}`).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ["open (a chosen chip, a switch that is on)", AppColors.green],
    ["on duty (the list card's chip)", AppColors.onDuty],
  ])("fills the %s state in a shade that white text passes AA on", (_state, colour) => {
    const shade = contrastShade(colour, "background-color");
    expect(shade, `a high-contrast fill for ${colour}`).not.toBeNull();
    expect(contrast(shade!, "#FFFFFF")).toBeGreaterThanOrEqual(4.5);
  });
});
