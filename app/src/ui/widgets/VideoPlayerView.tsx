import { useMemo } from "react";
import { youtubeVideoId } from "./youtubeVideoId";
import "./VideoPlayerView.css";

/** The guide videos are filmed upright: the player is 9 wide for 16 high. */
export const VIDEO_ASPECT_RATIO = 0.5625;

/**
 * A YouTube video, played by YouTube's own embedded player. Leaving the view removes the
 * player and stops the video. An address without a readable video id shows an empty page.
 */
export function VideoPlayerView({ url }: { url: string }) {
  const videoId = useMemo(() => youtubeVideoId(url), [url]);
  return (
    <div className="video-player-view">
      {videoId !== null && (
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
    </div>
  );
}
