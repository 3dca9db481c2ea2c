import { useState } from "react";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";

export interface EditorSpec<T> {
  /** The values the editor starts from, read once when it opens. */
  snapshot: () => T;
  /** Puts those values back. */
  restore: (oldValues: T) => void;
  /** Sends the section; true when saved. */
  save: () => Promise<boolean>;
}

export interface Editor {
  /** Sends; once saved, reloads the directory and then closes. A failed save restores and stays. */
  updateData: () => Promise<void>;
  /** Puts the remembered values back. */
  cancelChanges: () => void;
  /** "Annuler": restores, then closes the editor. */
  cancelAndClose: () => void;
}

/**
 * The common road of every profile editor: the values it opened with are remembered and put
 * back on every way out other than a successful save.
 */
export function useEditor<T>({ snapshot, restore, save }: EditorSpec<T>): Editor {
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const [oldValues] = useState(snapshot);
  const cancelChanges = () => restore(oldValues);
  return {
    updateData: async () => {
      if (await save()) {
        await home.reloadData();
        navigator.back();
      } else {
        cancelChanges();
      }
    },
    cancelChanges,
    cancelAndClose: () => {
      cancelChanges();
      navigator.back();
    },
  };
}
