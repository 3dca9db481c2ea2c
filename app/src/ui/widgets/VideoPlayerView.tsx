import { useMemo, useState } from "react";
import { LoadingWidget } from "./LoadingWidget";
import { youtubeVideoId } from "./youtubeVideoId";
import "./VideoPlayerView.css";

/** The guide videos are filmed upright: the player is 9 wide for 16 high. */
export const VIDEO_ASPECT_RATIO = 0.5625;
export const VIDEO_UNREADABLE = "Cette vidéo n'est pas disponible.";
export const VIDEO_UNREACHABLE =
  "La vidéo n'a pas pu être chargée. Vérifiez votre connexion à internet, puis réessayez.";

/**
 * The video site's small still of a video. The player's own page cannot tell the app whether
 * it loaded, a picture can: when the still does not come, neither would the video.
 */
function stillOf(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/default.jpg`;
}

type Reach = "checking" | "reached" | "unreachable";

/**
 * A YouTube video, played by YouTube's own embedded player once the video site answers;
 * otherwise a message says why nothing plays, with a way to try again. Leaving the view
 * removes the player and stops the video.
 */
export function VideoPlayerView({ url }: { url: string }) {
  const videoId = useMemo(() => youtubeVideoId(url), [url]);
  const [reach, setReach] = useState<Reach>("checking");
  // Each try asks for the still anew, past any cached failure.
  const [attempt, setAttempt] = useState(0);

  if (videoId === null) {
    return (
      <div className="video-player-view">
        <p className="video-player-view__message" role="alert">
          {VIDEO_UNREADABLE}
        </p>
      </div>
    );
  }
  return (
    <div className="video-player-view">
      {reach === "checking" && (
        <>
          <img
            className="video-player-view__probe"
            src={`${stillOf(videoId)}${attempt > 0 ? `?essai=${attempt}` : ""}`}
            alt=""
            onLoad={() => setReach("reached")}
            onError={() => setReach("unreachable")}
          />
          <LoadingWidget />
        </>
      )}
      {reach === "reached" && (
        <iframe
          className="video-player-view__player"
          title="Vidéo du guide"
          src={`https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1`}
          style={{ aspectRatio: VIDEO_ASPECT_RATIO }}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
        />
      )}
      {reach === "unreachable" && (
        <div className="video-player-view__failure" role="alert">
          <p className="video-player-view__message">{VIDEO_UNREACHABLE}</p>
          <button
            type="button"
            className="video-player-view__retry"
            onClick={() => {
              setAttempt((count) => count + 1);
              setReach("checking");
            }}
          >
            Réessayer
          </button>
        </div>
      )}
    </div>
  );
}
