import { VideoPlayerView } from "./VideoPlayerView";

/** A guide video filling the whole page. */
export function DisplayFullSceenVideo({ url }: { url: string }) {
  return <VideoPlayerView url={url} />;
}
