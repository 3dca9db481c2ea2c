import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { EditorFrame } from "./EditorFrame";
import { ProfileInputField } from "./ProfileInputField";
import { useEditor } from "./useEditor";

export const DESCRIPTION_MAX_LENGTH = 255;

const EDITED = [TextEditControllerType.descriptionController] as const;

export function EditDescriptionScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const editor = useEditor({ fields: EDITED, save: () => auth.sections.updateDescriptionSection() });
  return (
    <EditorFrame title="Description" editor={editor}>
      <ProfileInputField
        hint="Entré votre Déscription"
        type={TextEditControllerType.descriptionController}
        screenHeight={height}
        maxLines={8}
        maxLength={DESCRIPTION_MAX_LENGTH}
        autoFocus
      />
    </EditorFrame>
  );
}
