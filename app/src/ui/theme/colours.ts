/** The app's palette. Green marks the active or primary element, open entries and a validated account. */
export const AppColors = {
  green: "#00CA94",
  /** Green at 70 % opacity, for buttons laid over pictures. */
  greenTranslucent: "rgba(0, 202, 148, 0.7)",
  darkBlue: "#113184",
  red: "#F52447",
  amber: "#E4A11B",
  /** Marks an entry on duty now; white text on it stays readable. */
  onDuty: "#B35300",

  doctor: "#2196F3",
  pharmacy: "#00CA94",
  organisation: "#1B1464",

  black: "#000000",
  white: "#FFFFFF",
  /** Titles and labels on light backgrounds. */
  textDark: "#1D1D1D",
  dark: "#292D3F",
  greyBlue: "#5C6382",
  grey: "#9E9E9E",
  /** Outline of text fields. */
  grey400: "#BDBDBD",
  /** Fill of explanation cards. */
  grey200: "#EEEEEE",
  /** Border and icon of a disabled drop-down. */
  disabledGrey: "#CCCCCC",
} as const;
