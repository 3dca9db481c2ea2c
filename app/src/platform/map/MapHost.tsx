import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MapPin, MapView, MapViewFactory, MapViewOptions } from "./MapView";

export interface MapHostProps {
  factory: MapViewFactory;
  /** Read when the map is made; the callbacks in it are always the latest ones given. */
  options: MapViewOptions;
  /** The pin set to show, passed to the map whenever it changes. */
  pins?: readonly MapPin[];
  /** Called once the map exists, with the view to move the camera and apply the style. */
  onCreated?: (view: MapView) => void;
  className?: string;
  /**
   * Drawn over the map (a card at its foot); they may keep clear of the line naming the map's
   * data with the height it takes, `--map-attribution-height`.
   */
  children?: ReactNode;
}

const ATTRIBUTION_STYLE: CSSProperties = {
  position: "absolute",
  left: 0,
  bottom: 0,
  // Over the map's panes, which stand at 400 to 700.
  zIndex: 800,
  margin: 0,
  padding: "1px 6px",
  font: "10px/1.4 Poppins, sans-serif",
  color: "#333333",
  background: "rgba(255, 255, 255, 0.75)",
  borderTopRightRadius: 4,
  pointerEvents: "none",
};

/**
 * A page element holding one map, with the line naming its data at its foot. It fills its parent,
 * so the page decides the map's size; the map follows later changes of that size itself. The map
 * is removed with the element.
 */
export function MapHost({ factory, options, pins, onCreated, className, children }: MapHostProps) {
  const element = useRef<HTMLElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const attribution = useRef<HTMLParagraphElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  const latest = useRef({ options, onCreated });
  latest.current = { options, onCreated };

  useEffect(() => {
    const container = element.current;
    if (container === null) return;
    const created = factory.create(container, {
      ...latest.current.options,
      onCameraMove: (camera) => latest.current.options.onCameraMove?.(camera),
      onCameraIdle: (camera) => latest.current.options.onCameraIdle?.(camera),
      onMapTap: (position) => latest.current.options.onMapTap?.(position),
    });
    setView(created);
    latest.current.onCreated?.(created);
    return () => {
      created.destroy();
      setView(null);
    };
  }, [factory]);

  useEffect(() => {
    if (view !== null && pins !== undefined) view.setPins(pins);
  }, [view, pins]);

  // The line takes more room at a larger text size, on two lines when it no longer fits on one.
  useLayoutEffect(() => {
    const line = attribution.current;
    const box = wrapper.current;
    if (line === null || box === null) return;
    const measure = () => box.style.setProperty("--map-attribution-height", `${line.offsetHeight}px`);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const watch = new ResizeObserver(measure);
    watch.observe(line);
    return () => watch.disconnect();
  }, []);

  return (
    <div ref={wrapper} className={className} style={{ width: "100%", height: "100%" }}>
      <section ref={element} style={{ width: "100%", height: "100%" }} aria-label="Carte" />
      <p ref={attribution} style={ATTRIBUTION_STYLE}>
        {factory.attribution}
      </p>
      {children}
    </div>
  );
}
