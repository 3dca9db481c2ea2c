import { useEffect, useRef, useState } from "react";

/** Pictures already loaded, by address: the endless loop shows a lone banner several times. */
const loaded = new Map<string, Promise<HTMLImageElement>>();

function load(url: string): Promise<HTMLImageElement> {
  let picture = loaded.get(url);
  if (picture === undefined) {
    const image = new Image();
    picture = new Promise<HTMLImageElement>((resolve, reject) => {
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`${url} could not be loaded`));
      image.src = url;
      // Decoded off the screen's thread where the browser can, rather than at its first drawing.
    }).then((ready) => (typeof ready.decode === "function" ? ready.decode().then(() => ready) : ready));
    // A picture that failed is asked for again the next time it is shown.
    picture.catch(() => loaded.delete(url));
    loaded.set(url, picture);
  }
  return picture;
}

/**
 * A banner's picture stretched over its whole page, drawn on a canvas at the screen's pixel
 * density. On a canvas, a banner is not taken by the browser for the page's main content (the
 * map, a canvas too): the banners come with the directory, after the map, and would otherwise
 * stand for the whole screen's readiness. Hidden when the picture cannot be loaded.
 */
export function BannerPicture({ url }: { url: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let gone = false;
    let picture: HTMLImageElement | null = null;
    const draw = () => {
      const context = picture === null ? null : canvas.getContext("2d");
      if (context === null || picture === null) return;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.max(1, Math.round(canvas.clientWidth * ratio));
      canvas.height = Math.max(1, Math.round(canvas.clientHeight * ratio));
      context.imageSmoothingQuality = "high";
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    };
    setFailed(false);
    load(url).then(
      (image) => {
        if (gone) return;
        picture = image;
        draw();
      },
      () => !gone && setFailed(true),
    );
    const watch = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(draw);
    watch?.observe(canvas);
    return () => {
      gone = true;
      watch?.disconnect();
    };
  }, [url]);

  return (
    <canvas
      ref={canvasRef}
      className="carousel-slider__banner"
      style={failed ? { visibility: "hidden" } : undefined}
    />
  );
}
