import { useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useScreenSize } from "../../../common/Common";
import { log } from "../../../core/log";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { MyButton } from "../../widgets/MyButton";
import { useProfileServices } from "./useProfileServices";
import { type Size, zoomLimits } from "./zoomLimits";
import "./informations.css";

export interface DisplayImageScreenProps {
  /** True when `image` is the path of a picture on the device, false for a web address. */
  isFile: boolean;
  image: string;
}

const FILL = { width: "100%", height: "100%" };
const FILL_SCREEN = { ...FILL, position: "absolute", inset: 0 } as const;

export type PictureAddress = { state: "loading" } | { state: "ready"; src: string } | { state: "failed" };

/** The address an <img> can show: the web address itself, or the device file read into memory. */
export function usePictureAddress(isFile: boolean, image: string): PictureAddress {
  const services = useProfileServices();
  const [address, setAddress] = useState<PictureAddress>(() =>
    isFile ? { state: "loading" } : { state: "ready", src: image },
  );
  useEffect(() => {
    if (!isFile) {
      setAddress({ state: "ready", src: image });
      return;
    }
    let objectUrl: string | null = null;
    let cancelled = false;
    setAddress({ state: "loading" });
    services.devicePicture(image).then(
      (blob) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setAddress({ state: "ready", src: objectUrl });
      },
      (error) => {
        log.error("the picture on the device could not be read", error);
        if (!cancelled) setAddress({ state: "failed" });
      },
    );
    return () => {
      cancelled = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [isFile, image, services]);
  return address;
}

/** The full-screen picture viewer: the picture on white, zoomable and pannable, and a back button. */
export function DisplayImageScreen({ isFile, image }: DisplayImageScreenProps) {
  const navigator = useFind(Navigator);
  const screen = useScreenSize();
  const address = usePictureAddress(isFile, image);
  const [picture, setPicture] = useState<Size | null>(null);
  const [broken, setBroken] = useState(false);
  const { minScale, maxScale } = zoomLimits(picture, screen);
  const failed = broken || address.state === "failed";

  return (
    <div className="image-viewer">
      {address.state === "ready" && !broken && (
        <TransformWrapper
          minScale={minScale}
          maxScale={maxScale}
          initialScale={1}
          centerOnInit
          centerZoomedOut
          disablePadding
          doubleClick={{ mode: "toggle" }}
        >
          <TransformComponent wrapperStyle={FILL_SCREEN} contentStyle={FILL}>
            <img
              className="image-viewer__picture"
              src={address.src}
              alt="Couverture"
              onLoad={(event) =>
                setPicture({
                  width: event.currentTarget.naturalWidth,
                  height: event.currentTarget.naturalHeight,
                })
              }
              onError={() => setBroken(true)}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {address.state === "loading" || (address.state === "ready" && picture === null && !broken) ? (
        <div className="image-viewer__waiting">
          <LoadingWidget />
        </div>
      ) : null}
      {failed && <p className="image-viewer__failure">La photo n'a pas pu être affichée.</p>}
      <div className="image-viewer__corner">
        <MyButton onTap={() => navigator.back()} />
      </div>
    </div>
  );
}
