import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { AppColors } from "../../theme/colours";
import { EditorFrame } from "./EditorFrame";
import { ProfileInputField, type ProfileInputType } from "./ProfileInputField";
import { TintedIcon } from "./TintedIcon";
import { useEditor } from "./useEditor";

interface AccountField {
  label: string;
  hint: string;
  type: TextEditControllerType;
  iconPath: string;
  inputType?: ProfileInputType;
}

const FIELDS: readonly AccountField[] = [
  {
    label: "Prénom",
    hint: "Entré votre prénom",
    type: TextEditControllerType.firstNameController,
    iconPath: "assets/icons/user.svg",
  },
  {
    label: "Nom",
    hint: "Entré votre nom",
    type: TextEditControllerType.lastNameController,
    iconPath: "assets/icons/user.svg",
  },
  {
    label: "Téléphone",
    hint: "Entré votre numéro de téléphone",
    type: TextEditControllerType.phoneController,
    iconPath: "assets/icons/phone.svg",
    inputType: "tel",
  },
  {
    label: "E-mail",
    hint: "Entré votre e-mail",
    type: TextEditControllerType.emailController,
    iconPath: "assets/icons/mail.svg",
    inputType: "email",
  },
];

const EDITED = FIELDS.map((field) => field.type);

/**
 * The account details: first and last name, phone and e-mail, none of which may be left
 * empty. The service judges the phone and the e-mail; its reasons show under them.
 */
export function EditAccountInfoScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const editor = useEditor({ fields: EDITED, save: () => auth.sections.updateAccountSection() });
  return (
    <EditorFrame title="Information de compte" editor={editor}>
      {FIELDS.map((field, index) => (
        <ProfileInputField
          key={field.type}
          label={field.label}
          hint={field.hint}
          type={field.type}
          screenHeight={height}
          icon={<TintedIcon path={field.iconPath} size={20} color={AppColors.disabledGrey} />}
          inputType={field.inputType}
          autoFocus={index === 0}
        />
      ))}
    </EditorFrame>
  );
}
