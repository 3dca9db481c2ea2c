import type { SocialMediaModel } from "../../../data/models/SocialMediaModel";
import { SocialMediaButtonWidget } from "../../widgets/SocialMediaButtonWidget";
import { socialLinkButtons } from "./socialLinks";

export interface SocialLinksProps {
  links: SocialMediaModel;
  /** Centred across the card with a gap of 10, or from the start with a gap of 5. */
  centred: boolean;
  onOpen: (address: string) => void;
}

export function SocialLinks({ links, centred, onOpen }: SocialLinksProps) {
  return (
    <div className={`social-links${centred ? " social-links--centred" : ""}`}>
      {socialLinkButtons(links).map((button) => (
        <SocialMediaButtonWidget
          key={button.label}
          picture={button.picture}
          label={button.label}
          onTap={() => onOpen(button.address)}
        />
      ))}
    </div>
  );
}
