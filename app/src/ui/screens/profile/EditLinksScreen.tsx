import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { savedLink } from "../../../controllers/auth/profileLinks";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { EditorFrame } from "./EditorFrame";
import { ProfileInputField } from "./ProfileInputField";
import { useEditor } from "./useEditor";

/** The back key restores the links, then leaves this much later. */
export const LINKS_BACK_DELAY_MS = 300;

const LINKS = [
  {
    key: "facebook",
    type: TextEditControllerType.facebookController,
    label: "Facebook",
    hint: "Entré le lien de Facebook",
    icon: "facebook",
  },
  {
    key: "instagram",
    type: TextEditControllerType.instagramController,
    label: "Instagram",
    hint: "Entré le lien d'Instagram",
    icon: "instagram",
  },
  {
    key: "twitter",
    type: TextEditControllerType.twitterController,
    label: "Twitter",
    hint: "Entré le lien de Twitter",
    icon: "twitter",
  },
  {
    key: "linkedIn",
    type: TextEditControllerType.linkedInController,
    label: "Linkedin",
    hint: "Entré le lien de Linkedin",
    icon: "linkedin",
  },
  {
    key: "website",
    type: TextEditControllerType.websiteController,
    label: "Website",
    labelLang: "en",
    hint: "Entré le lien de website",
    icon: "website",
  },
] as const;

type LinkKey = (typeof LINKS)[number]["key"];

export function EditLinksScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const [errors, setErrors] = useState<Partial<Record<LinkKey, string>>>({});
  const editor = useEditor({
    snapshot: () => LINKS.map(({ type }) => auth.textField(type).text),
    restore: (old) => {
      for (const [index, { type }] of LINKS.entries()) auth.textField(type).setText(old[index]);
      setErrors({});
    },
    save: () => auth.updateLinksSection(),
  });
  // A link the public page could not open is shown under its field and nothing is sent.
  const save = () => {
    const found: Partial<Record<LinkKey, string>> = {};
    for (const { key, type } of LINKS) {
      const link = savedLink(auth.textField(type).text);
      if (!link.ok) found[key] = link.error;
    }
    setErrors(found);
    if (Object.keys(found).length === 0) void editor.updateData();
  };
  return (
    <EditorFrame title="Résau sociaux" editor={editor} backKeyDelayMs={LINKS_BACK_DELAY_MS} onSave={save}>
      {LINKS.map((link, index) => (
        <ProfileInputField
          key={link.key}
          label={link.label}
          labelLang={"labelLang" in link ? link.labelLang : undefined}
          hint={link.hint}
          type={link.type}
          screenHeight={height}
          inputType="url"
          autoFocus={index === 0}
          error={errors[link.key]}
          icon={<img src={`assets/icons/svg/social-media/${link.icon}.svg`} alt="" width={15} height={15} />}
        />
      ))}
    </EditorFrame>
  );
}
