import type { SocialMediaModel } from "../../../data/models/SocialMediaModel";
import { checkExternalLink } from "../../../platform/links/safeLinks";

export interface SocialLinkButton {
  label: string;
  picture: string;
  address: string;
}

const BUTTONS: ReadonlyArray<{ key: keyof SocialMediaModel; label: string; picture: string }> = [
  { key: "facebook", label: "Facebook", picture: "assets/icons/svg/social-media/facebook.svg" },
  { key: "instagram", label: "Instagram", picture: "assets/icons/svg/social-media/instagram.svg" },
  { key: "twitter", label: "Twitter", picture: "assets/icons/svg/social-media/twitter.svg" },
  { key: "linkedIn", label: "LinkedIn", picture: "assets/icons/svg/social-media/linkedin.svg" },
  { key: "website", label: "Site web", picture: "assets/icons/svg/social-media/website.svg" },
];

/** A link typed by a professional leaves the app only as an https web page. */
export function isOpenableSocialLink(text: string): boolean {
  const check = checkExternalLink(text);
  return check.ok && check.url.startsWith("https:");
}

/**
 * The buttons of a profile's links, in the order facebook, instagram, twitter, linkedin,
 * website. A link that is not an https web address gets no button: it could not be opened.
 */
export function socialLinkButtons(links: SocialMediaModel): SocialLinkButton[] {
  const buttons: SocialLinkButton[] = [];
  for (const { key, label, picture } of BUTTONS) {
    const address = links[key];
    if (typeof address === "string" && isOpenableSocialLink(address))
      buttons.push({ label, picture, address: address.trim() });
  }
  return buttons;
}
