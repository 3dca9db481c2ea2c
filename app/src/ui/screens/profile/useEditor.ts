import { useEffect, useRef } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import type { ProfileFieldName } from "../../../controllers/auth/profileFields";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";

export interface EditorSpec {
  /**
   * The account controller's text fields the editor edits. While it is open a profile that
   * arrives does not replace them; every way out other than a save shows them as stored.
   */
  fields: readonly ProfileFieldName[];
  /** Sends the section; true when saved. */
  save: () => Promise<boolean>;
}

export interface Editor {
  /**
   * Sends; once saved, reloads the directory and then closes. A refused save leaves
   * everything as typed, the reasons under the fields, and the editor open for another try.
   */
  updateData: () => Promise<void>;
  /** The fields show the stored values again, without a reason under them. */
  cancelChanges: () => void;
  /** "Annuler": restores, then closes the editor. */
  cancelAndClose: () => void;
}

/**
 * The common road of every profile editor. What is typed stays in the fields until the service
 * has stored it or the editor is left; the user's values change only with the service's answer.
 */
export function useEditor({ fields, save }: EditorSpec): Editor {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const held = useRef(fields);
  const saving = useRef(false);
  useEffect(() => {
    const release = auth.holdFields(held.current);
    return () => {
      release();
      auth.setFieldReasons({});
    };
  }, [auth]);
  const cancelChanges = () => {
    auth.showStored(held.current);
    auth.setFieldReasons({});
  };
  return {
    updateData: async () => {
      // A second tap while the first save waits for its answer sends nothing more.
      if (saving.current) return;
      saving.current = true;
      try {
        if (await save()) {
          await home.reloadData();
          navigator.back();
        }
      } finally {
        saving.current = false;
      }
    },
    cancelChanges,
    cancelAndClose: () => {
      cancelChanges();
      navigator.back();
    },
  };
}
