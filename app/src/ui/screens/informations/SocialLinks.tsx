import type { SocialMediaModel } from "../../../data/models/SocialMediaModel";
import { SocialMediaButtonWidget } from "../../widgets/SocialMediaButtonWidget";
import { InfoSection } from "./InfoSection";
import { type SocialLinkButton, socialLinkButtons } from "./socialLinks";

export interface SocialLinksSectionProps {
  links: SocialMediaModel | null;
  /** Centred across the card with a gap of 10, or from the start with a gap of 5. */
  centred: boolean;
  onOpen: (address: string) => void;
}

function SocialLinkRow({
  buttons,
  centred,
  onOpen,
}: Omit<SocialLinksSectionProps, "links"> & { buttons: readonly SocialLinkButton[] }) {
  return (
    <div className={`social-links${centred ? " social-links--centred" : ""}`}>
      {buttons.map((button) => (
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

/** "Réseaux sociaux" with a button per link that can be opened; nothing at all without one. */
export function SocialLinksSection({ links, centred, onOpen }: SocialLinksSectionProps) {
  const buttons = links === null ? [] : socialLinkButtons(links);
  if (buttons.length === 0) return null;
  return (
    <InfoSection title="Réseaux sociaux">
      <SocialLinkRow buttons={buttons} centred={centred} onOpen={onOpen} />
    </InfoSection>
  );
}
