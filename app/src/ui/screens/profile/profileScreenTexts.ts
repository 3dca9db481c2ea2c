import type { SocialMediaMap } from "../../../data/models/SocialMediaModel";
import { roundedCoordinate } from "./addressChoice";

export const NONE = "--";

/** "( 35.19 ,-0.64) Oran": the position, then the province's name. */
export function positionAndProvince(latitude: number, longitude: number, province: string | null): string {
  return `( ${roundedCoordinate(latitude)} ,${roundedCoordinate(longitude)}) ${province || NONE}`;
}

export interface LinkRow {
  icon: string;
  text: string;
}

const LINK_ICONS: ReadonlyArray<{ key: keyof SocialMediaMap; icon: string }> = [
  { key: "facebook", icon: "assets/icons/svg/social-media/facebook.svg" },
  { key: "instagram", icon: "assets/icons/svg/social-media/instagram.svg" },
  { key: "twitter", icon: "assets/icons/svg/social-media/twitter.svg" },
  { key: "linkedIn", icon: "assets/icons/svg/social-media/linkedin.svg" },
  { key: "website", icon: "assets/icons/svg/social-media/website.svg" },
];

/** One row per link that is not empty, in the order of the links editor. */
export function linkRows(texts: Readonly<Record<keyof SocialMediaMap, string>>): LinkRow[] {
  return LINK_ICONS.filter(({ key }) => texts[key] !== "").map(({ key, icon }) => ({
    icon,
    text: texts[key],
  }));
}
