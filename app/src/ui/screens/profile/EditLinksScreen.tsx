import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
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

const EDITED = LINKS.map((link) => link.type);

/** The five links; one the public page could not open is refused under its field. */
export function EditLinksScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const editor = useEditor({ fields: EDITED, save: () => auth.sections.updateLinksSection() });
  return (
    <EditorFrame title="Résau sociaux" editor={editor} backKeyDelayMs={LINKS_BACK_DELAY_MS}>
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
          icon={<img src={`assets/icons/svg/social-media/${link.icon}.svg`} alt="" width={15} height={15} />}
        />
      ))}
    </EditorFrame>
  );
}
