import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import { SpecialityChooser } from "../home/SpecialityChooser";
import { EditorFrame } from "./EditorFrame";
import { showSpecialitiesOf } from "./specialitySelection";
import { useEditor } from "./useEditor";

/** A doctor's specialities, chosen by name from the directory's list. */
export function EditSpecialityScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const { height } = useScreenSize();
  const editor = useEditor({
    snapshot: () => [...auth.user.specialities],
    // The chooser follows the restored ids, so the own page never shows a selection that was not saved.
    restore: (ids) => {
      auth.editUser({ specialities: ids });
      showSpecialitiesOf(home, ids);
    },
    save: () => {
      auth.editUser({ specialities: home.getIdsSpecialities(home.selectedSpecialities) });
      return auth.updateSpecialitesSection();
    },
  });
  return (
    <EditorFrame title="Spécialités" editor={editor} sideMargin={10}>
      <SpecialityChooser
        controller={home}
        screenHeight={height}
        offeredHeight={0.55 * height}
        clearEmptiesSelection
      />
    </EditorFrame>
  );
}
