import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { AppColors } from "../../theme/colours";
import { EditorFrame } from "./EditorFrame";
import { ProfileInputField } from "./ProfileInputField";
import { TintedIcon } from "./TintedIcon";
import { useEditor } from "./useEditor";

const icon = (path: string) => <TintedIcon path={path} size={20} color={AppColors.disabledGrey} />;

/** The account details: first and last name, phone and e-mail. The service judges the last two. */
export function EditAccountInfoScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const editor = useEditor({
    snapshot: () => ({
      firstName: auth.firstNameController.text,
      lastName: auth.lastNameController.text,
      phone: auth.phoneController.text,
      email: auth.emailController.text,
    }),
    restore: (old) => {
      auth.firstNameController.setText(old.firstName);
      auth.lastNameController.setText(old.lastName);
      auth.phoneController.setText(old.phone);
      auth.emailController.setText(old.email);
    },
    save: () => auth.updateAccountSection(),
  });
  return (
    <EditorFrame title="Information de compte" editor={editor}>
      <ProfileInputField
        label="Prénom"
        hint="Entré votre prénom"
        type={TextEditControllerType.firstNameController}
        screenHeight={height}
        icon={icon("assets/icons/user.svg")}
        autoFocus
      />
      <ProfileInputField
        label="Nom"
        hint="Entré votre nom"
        type={TextEditControllerType.lastNameController}
        screenHeight={height}
        icon={icon("assets/icons/user.svg")}
      />
      <ProfileInputField
        label="Téléphone"
        hint="Entré votre numéro de téléphone"
        type={TextEditControllerType.phoneController}
        screenHeight={height}
        icon={icon("assets/icons/phone.svg")}
        inputType="tel"
      />
      <ProfileInputField
        label="E-mail"
        hint="Entré votre e-mail"
        type={TextEditControllerType.emailController}
        screenHeight={height}
        icon={icon("assets/icons/mail.svg")}
        inputType="email"
      />
    </EditorFrame>
  );
}
