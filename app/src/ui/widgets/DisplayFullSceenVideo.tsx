import "../ionicSetup";
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { Navigator } from "../../core/navigation/Navigator";
import { useFind } from "../../core/RegistryContext";
import { VideoPlayerView } from "./VideoPlayerView";
import "./VideoPlayerView.css";

/** A guide video filling the whole page, with a way out over its corner as well as back. */
export function DisplayFullSceenVideo({ url }: { url: string }) {
  const navigator = useFind(Navigator);
  return (
    <div className="full-screen-video">
      <VideoPlayerView url={url} />
      <button
        type="button"
        className="full-screen-video__close"
        aria-label="Fermer la vidéo"
        onClick={() => navigator.back()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
