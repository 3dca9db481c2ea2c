import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appThemeData, type TextRoleName } from "./appThemeData";
import { AppColors } from "./colours";

// Read from disk: the test runner hands CSS imports over empty.
const themeCss = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();
}

function declarations(selector: string): Map<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const block = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(themeCss);
  if (!block) throw new Error(`theme.css has no rule for ${selector}`);
  const found = new Map<string, string>();
  for (const line of block[1].split(";")) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const property = line
      .slice(0, colon)
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .trim();
    found.set(
      property,
      line
        .slice(colon + 1)
        .trim()
        .toLowerCase(),
    );
  }
  return found;
}

describe("appThemeData", () => {
  it("is built once and cannot be changed by a screen", () => {
    const theme = appThemeData();
    expect(appThemeData()).toBe(theme);
    expect(Object.isFrozen(theme.textTheme.displayLarge)).toBe(true);
  });

  it("has every swatch shade in dark blue and a black checkbox with a green check", () => {
    const theme = appThemeData();
    expect(new Set(Object.values(theme.swatch))).toEqual(new Set([AppColors.darkBlue]));
    expect(Object.keys(theme.swatch)).toHaveLength(8);
    expect(theme.checkbox).toEqual({ fill: AppColors.black, checkMark: AppColors.green });
  });
});

// The stylesheet and the TypeScript theme describe the same look; these keep them from drifting apart.
describe("theme.css", () => {
  const root = declarations(":root");

  it.each(Object.entries(AppColors))("defines --app-%s as the palette colour", (name, value) => {
    expect(root.get(`--app-${kebab(name)}`)).toBe(value.toLowerCase());
  });

  it("gives Ionic the green primary colour and the Poppins font", () => {
    expect(root.get("--ion-color-primary")).toBe(appThemeData().primaryColor.toLowerCase());
    expect(root.get("--ion-font-family")).toMatch(/^"poppins"/);
  });

  it("styles the checkbox like the theme", () => {
    const checkbox = declarations("ion-checkbox");
    expect(checkbox.get("--checkbox-background-checked")).toBe(appThemeData().checkbox.fill.toLowerCase());
    expect(checkbox.get("--checkmark-color")).toBe(appThemeData().checkbox.checkMark.toLowerCase());
  });

  it.each(Object.entries(appThemeData().textTheme))(
    "has a .text-%s class matching the role",
    (name, role) => {
      const rule = declarations(`.text-${kebab(name as TextRoleName)}`);
      expect(rule.get("font-size")).toBe(`${role.fontSize}px`);
      expect(rule.get("font-weight")).toBe(String(role.fontWeight));
      expect(rule.get("color")).toBe(role.color.toLowerCase());
      expect(rule.get("font-family")).toBe("var(--app-text-font-family)");
      expect(root.get("--app-text-font-family")).toMatch(/^"montserrat"/);
    },
  );
});
