import { AppColors } from "./colours";

export interface TextRole {
  fontFamily: string;
  /** In logical pixels. */
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  color: string;
}

export type TextRoleName =
  | "displayLarge"
  | "displayMedium"
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "labelLarge";

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700;

export interface AppThemeData {
  primaryColor: string;
  /** Every shade is the same dark blue: the app never derives lighter or darker tones from it. */
  swatch: Readonly<Record<SwatchShade, string>>;
  fontFamily: string;
  iconColor: string;
  primaryIconColor: string;
  checkbox: Readonly<{ fill: string; checkMark: string }>;
  textTheme: Readonly<Record<TextRoleName, Readonly<TextRole>>>;
}

export const TEXT_FONT_FAMILY = "Montserrat";
export const DEFAULT_FONT_FAMILY = "Poppins";

const SWATCH_SHADES: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700];

function role(fontSize: number, fontWeight: TextRole["fontWeight"], color: string): Readonly<TextRole> {
  return Object.freeze({ fontFamily: TEXT_FONT_FAMILY, fontSize, fontWeight, color });
}

function buildTheme(): AppThemeData {
  const swatch = Object.fromEntries(SWATCH_SHADES.map((shade) => [shade, AppColors.darkBlue])) as Record<
    SwatchShade,
    string
  >;
  return Object.freeze({
    primaryColor: AppColors.green,
    swatch: Object.freeze(swatch),
    fontFamily: DEFAULT_FONT_FAMILY,
    iconColor: AppColors.darkBlue,
    primaryIconColor: AppColors.darkBlue,
    checkbox: Object.freeze({ fill: AppColors.black, checkMark: AppColors.green }),
    textTheme: Object.freeze({
      displayLarge: role(20, 700, AppColors.green),
      displayMedium: role(14, 500, AppColors.dark),
      displaySmall: role(12, 500, AppColors.black),
      headlineMedium: role(12, 500, AppColors.dark),
      headlineSmall: role(14, 500, AppColors.green),
      titleLarge: role(14, 500, AppColors.white),
      titleMedium: role(14, 400, AppColors.greyBlue),
      titleSmall: role(18, 500, AppColors.greyBlue),
      bodyLarge: role(16, 400, AppColors.white),
      labelLarge: role(16, 600, AppColors.greyBlue),
    }),
  });
}

let built: AppThemeData | undefined;

/** The application theme, built on first use and shared (frozen) afterwards. */
export function appThemeData(): AppThemeData {
  built ??= buildTheme();
  return built;
}
