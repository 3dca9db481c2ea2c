import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { AppColors } from "../../theme/colours";
import { EditorFrame } from "./EditorFrame";
import { ProfileInputField } from "./ProfileInputField";
import { TintedIcon } from "./TintedIcon";
import { useEditor } from "./useEditor";

const EDITED = [TextEditControllerType.placeNameController] as const;

/** The place name: the practice, pharmacy or organisation as patients see it; never empty. */
export function EditNameScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const editor = useEditor({ fields: EDITED, save: () => auth.sections.updateNameSection() });
  const kind = auth.getProfileType();
  return (
    <EditorFrame title={`Nom de ${kind}`} editor={editor}>
      <ProfileInputField
        hint={`Entré votre ${kind} nom`}
        type={TextEditControllerType.placeNameController}
        screenHeight={height}
        icon={<TintedIcon path="assets/icons/house.svg" size={20} color={AppColors.disabledGrey} />}
        autoFocus
      />
    </EditorFrame>
  );
}
