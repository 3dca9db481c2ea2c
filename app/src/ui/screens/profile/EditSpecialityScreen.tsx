import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import { SpecialityChooser } from "../home/SpecialityChooser";
import { OwnSpecialityChoice } from "../home/specialityChoice";
import { EditorFrame } from "./EditorFrame";
import { useEditor } from "./useEditor";

/**
 * A doctor's specialities, chosen by name from the directory's list. The choice is the
 * editor's own: the map filter's specialities and the names it offers are never touched.
 */
export function EditSpecialityScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const { height } = useScreenSize();
  const [choice] = useState(
    () => new OwnSpecialityChoice(home.allSpecialityNames, home.getNameSpecialities(auth.user.specialities)),
  );
  const editor = useEditor({
    fields: [],
    save: () => auth.sections.updateSpecialitesSection(home.getIdsSpecialities(choice.chosen)),
  });
  return (
    <EditorFrame title="Spécialités" editor={editor} sideMargin={10}>
      <SpecialityChooser
        choice={choice}
        screenHeight={height}
        offeredHeight={0.55 * height}
        clearEmptiesSelection
      />
    </EditorFrame>
  );
}
