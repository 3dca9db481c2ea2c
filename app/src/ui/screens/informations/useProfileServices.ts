import { useMemo } from "react";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import { ProfileServices } from "./ProfileServices";

/** The outside actions of the profile pages, over the registered platform set and settings. */
export function useProfileServices(): ProfileServices {
  const { platform, settings } = useFind(PlatformServices);
  const overlays = useFind(Overlays);
  return useMemo(
    () =>
      new ProfileServices({
        links: platform.links,
        share: platform.share,
        files: platform.files,
        overlays,
        settings,
      }),
    [platform, settings, overlays],
  );
}
