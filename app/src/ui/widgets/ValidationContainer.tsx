import { useScreenSize } from "../../common/Common";
import { atLeastFinger } from "./fingerSize";

/** The save and cancel actions of an editor's save bar. */
export interface ButtonValidation {
  save: () => void;
  cancel: () => void;
}

/** The save bar at the foot of every editor: "Enregistrer" on green, "Annuler" on red. */
export function ValidationContainer({ buttonValidation }: { buttonValidation: ButtonValidation }) {
  const { height } = useScreenSize();
  return (
    <div className="validation-container" style={{ minHeight: atLeastFinger(0.05 * height) }}>
      <button type="button" className="validation-container__save" onClick={buttonValidation.save}>
        Enregistrer
      </button>
      <button type="button" className="validation-container__cancel" onClick={buttonValidation.cancel}>
        Annuler
      </button>
    </div>
  );
}
