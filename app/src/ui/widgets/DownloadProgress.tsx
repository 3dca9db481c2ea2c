import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { HomeController } from "../../controllers/home/HomeController";
import { useFind } from "../../core/RegistryContext";
import { downloadedText } from "./offlineBandText";
import "./widgets.css";

/** A download shorter than this needs no word: the spinner says enough. */
export const PROGRESS_AFTER_MS = 2000;

/**
 * How much of the directory has arrived, once its download has taken longer than two seconds;
 * nothing once it is all in, while its last entries are read.
 */
export const DownloadProgress = observer(function DownloadProgress({
  now = Date.now,
}: {
  now?: () => number;
}) {
  const home = useFind(HomeController);
  const startedAt = home.downloadStartedAt;
  const [late, setLate] = useState(false);
  useEffect(() => {
    setLate(false);
    if (startedAt === null) return;
    const timer = setTimeout(() => setLate(true), Math.max(0, startedAt + PROGRESS_AFTER_MS - now()));
    return () => clearTimeout(timer);
  }, [startedAt, now]);
  if (startedAt === null || !late || home.downloadArrived) return null;
  return (
    <p className="download-progress" role="status">
      {downloadedText(home.downloadedBytes ?? 0)}
    </p>
  );
});
