import { render } from "@testing-library/react";
import { FakeMapViewFactory } from "./FakeMapView";
import { MapHost } from "./MapHost";
import { type CameraPosition, latLng, type MapPin, type MapViewOptions } from "./MapView";

const camera: CameraPosition = { target: latLng(35.19, -0.64), zoom: 13 };

function options(overrides: Partial<MapViewOptions> = {}): MapViewOptions {
  return { initialCamera: camera, zoomControls: false, zoomGestures: true, ...overrides };
}

const aPin = (key: string): MapPin => ({
  key,
  title: key,
  position: latLng(35, 0),
  picture: null,
  opacity: 1,
  zIndex: 0,
  onTap: () => {},
});

describe("MapHost", () => {
  it("makes one map in its element, reports it and removes it with the element", () => {
    const factory = new FakeMapViewFactory();
    const created = vi.fn();
    const { getByRole, rerender, unmount } = render(
      <MapHost factory={factory} options={options()} onCreated={created} />,
    );
    rerender(<MapHost factory={factory} options={options()} onCreated={created} />);

    expect(factory.created).toHaveLength(1);
    expect(factory.created[0].options.initialCamera).toEqual(camera);
    expect(created).toHaveBeenCalledExactlyOnceWith(factory.created[0]);
    expect(getByRole("region", { name: "Carte" })).toBeInTheDocument();
    unmount();
    expect(factory.created[0].destroyed).toBe(true);
  });

  it("draws what it holds over the map, told the height of the line naming the map's data", () => {
    const factory = new FakeMapViewFactory();
    const { getByRole } = render(
      <MapHost factory={factory} options={options()}>
        <button type="button">Appeler</button>
      </MapHost>,
    );
    const button = getByRole("button", { name: "Appeler" });
    // jsdom lays nothing out: the line is 0 high, and the height is given all the same.
    expect(button.parentElement?.style.getPropertyValue("--map-attribution-height")).toBe("0px");
  });

  it("passes each new pin set to the map", () => {
    const factory = new FakeMapViewFactory();
    const first = [aPin("a")];
    const { rerender } = render(<MapHost factory={factory} options={options()} pins={first} />);
    expect(factory.created[0].pins).toBe(first);
    const second = [aPin("a"), aPin("b")];
    rerender(<MapHost factory={factory} options={options()} pins={second} />);
    expect(factory.created[0].pins).toBe(second);
  });

  it("calls the latest camera and tap callbacks given", () => {
    const factory = new FakeMapViewFactory();
    const oldMove = vi.fn();
    const newMove = vi.fn();
    const newTap = vi.fn();
    const { rerender } = render(<MapHost factory={factory} options={options({ onCameraMove: oldMove })} />);
    // The camera the map opens on is told to the callback given then.
    expect(oldMove).toHaveBeenCalledTimes(1);
    rerender(<MapHost factory={factory} options={options({ onCameraMove: newMove, onMapTap: newTap })} />);

    factory.created[0].drag(camera);
    factory.created[0].tapMap(latLng(36, 3));
    expect(oldMove).toHaveBeenCalledTimes(1);
    expect(newMove).toHaveBeenCalledWith(camera);
    expect(newTap).toHaveBeenCalledWith(latLng(36, 3));
  });
});
