import { useState } from "react";
import type { PickedFile } from "../../../controllers/auth/AuthController";
import { pickPicture } from "../../../controllers/auth/pictureUpload";
import { Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import { usePictureAddress } from "../informations/DisplayImageScreen";

export interface PickedPicture {
  /** The file as it will be uploaded: checked, and shrunk when it was too large. */
  file: PickedFile | null;
  /** An address the picked picture can be shown from while the form is open. */
  url: string | null;
  /** Opens the gallery; a refused picture is announced and leaves the earlier one in place. */
  pick: () => void;
}

/** The picture picked in a service form, with the checks and limits of the cover picture. */
export function usePickedPicture(): PickedPicture {
  const { platform } = useFind(PlatformServices);
  const overlays = useFind(Overlays);
  const [file, setFile] = useState<PickedFile | null>(null);
  const address = usePictureAddress(file !== null, file?.path ?? "");
  const pick = () =>
    void pickPicture(platform, "gallery").then((prepared) => {
      if (prepared === null) return;
      if (prepared.ok) setFile(prepared.file);
      else overlays.toast(prepared.message, TOAST_RED);
    });
  const url = file !== null && address.state === "ready" ? address.src : null;
  return { file, url, pick };
}
