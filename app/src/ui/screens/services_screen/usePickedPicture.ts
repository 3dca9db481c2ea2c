import { useEffect, useRef, useState } from "react";
import type { PickedFile } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";

export interface PickedPicture extends PickedFile {
  /** An address the picture can be shown from while the form is open. */
  url: string;
}

/**
 * The picture picked in a service form. It lives as long as the form; the file is held by the
 * platform's files under the path an upload reads it back by.
 */
export function usePickedPicture(): { picture: PickedPicture | null; pick: (file: File) => void } {
  const { platform } = useFind(PlatformServices);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const shown = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (shown.current !== null) URL.revokeObjectURL(shown.current);
    },
    [],
  );
  const pick = (file: File) => {
    if (shown.current !== null) URL.revokeObjectURL(shown.current);
    const url = URL.createObjectURL(file);
    shown.current = url;
    setPicture({ path: platform.files.hold(file, file.name), url });
  };
  return { picture, pick };
}
