import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { add, locate, remove } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { longSide, useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { BackChain } from "../../../core/BackChain";
import { log } from "../../../core/log";
import { usePageBackAction, usePageShown } from "../../../core/navigation/PageContext";
import { Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import { MapHost } from "../../../platform/map/MapHost";
import {
  type CameraPosition,
  type LatLng,
  latLng,
  type MapView,
  type MapViewOptions,
} from "../../../platform/map/MapView";
import { AppColors } from "../../theme/colours";
import { CarouselSliderWidget } from "../../widgets/CarouselSliderWidget";
import { DownloadProgress } from "../../widgets/DownloadProgress";
import { DrawerScaffold } from "../../widgets/DrawerScaffold";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { MyInfoWindow } from "../../widgets/MyInfoWindow";
import { pinCountText } from "./categories";
import { _determinePosition } from "./determinePosition";
import { HomeAppBar } from "./HomeAppBar";
import { initSharingListener } from "./initSharingListener";
import { showLocationDialog } from "./locationDialog";
import { MapCamera } from "./MapCamera";
import { NothingFound } from "./NothingFound";
import { PinsInViewButton } from "./PinsInView";
import { ServiceDown } from "./ServiceDown";
import "./HomeScreen.css";

/** Where the map opens when there is nothing to centre on. */
const FALLBACK_POSITION = latLng(35.1939, -0.641389);
const INITIAL_ZOOM = 13;
const MY_POSITION_ZOOM = 18;
const ZOOM_STEP = 2;
export const STATS_INTERVAL_MS = 20_000;
const POSITION_FAILED = "Votre position n'a pas pu être déterminée";

function MapButton({
  label,
  icon,
  size,
  onTap,
}: {
  label: string;
  icon: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="home-screen__map-button" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color: AppColors.greyBlue }} />
    </button>
  );
}

/**
 * The map with its buttons and the selected pin's card. It lives as long as the map: when the
 * map leaves the screen (a reload shows the spinner), the directory controller forgets it.
 */
const HomeMapArea = observer(function HomeMapArea({ controller }: { controller: HomeController }) {
  const overlays = useFind(Overlays);
  const { platform } = useFind(PlatformServices);
  const screen = useScreenSize();
  const { width } = screen;
  const mapRef = useRef<MapView | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);

  useEffect(
    () => () => {
      if (mapRef.current) controller.onMapDisposed(mapRef.current);
      mapRef.current = null;
    },
    [controller],
  );

  const _showAlertDialog = () => showLocationDialog(overlays, platform.geolocation);

  const showMyPosition = async () => {
    let serviceOff = false;
    try {
      const position = await _determinePosition(platform.geolocation, () => {
        serviceOff = true;
        _showAlertDialog();
      });
      const target = latLng(position.latitude, position.longitude);
      controller.setDevicePosition(target);
      mapRef.current?.setMyPosition({ position: target, accuracyMetres: position.accuracyMetres ?? 0 });
      mapRef.current?.animateCamera(target, MY_POSITION_ZOOM);
    } catch (error) {
      log.warn("the device position is not available", error);
      // With the service off, its dialog has already told the user why.
      if (!serviceOff) overlays.toast(POSITION_FAILED, TOAST_RED);
    }
  };

  const zoomBy = async (step: number) => {
    const map = mapRef.current;
    if (!map) return;
    const target: LatLng | null = controller.lastCameraTarget ?? controller.getCentralLatlng();
    if (target === null) return;
    const zoom = await map.getZoomLevel();
    map.animateCamera(target, Math.max(0, zoom + step));
  };

  const pins = controller.displayedMarkers;
  const initialCamera: CameraPosition = {
    target: controller.getCentralLatlng(null, FALLBACK_POSITION) ?? FALLBACK_POSITION,
    zoom: INITIAL_ZOOM,
  };
  const [camera] = useState(() => new MapCamera(initialCamera, () => controller.cameraFitWaiting));
  const mapOptions: MapViewOptions = {
    initialCamera,
    zoomControls: false,
    zoomGestures: true,
    onCameraMove: (position) => {
      camera.moved(position);
      controller.setLastCameraTarget(position.target);
    },
    onCameraIdle: (position) => camera.rested(position),
    onMapTap: () => controller.clearSelection(),
  };
  const onMapCreated = (view: MapView) => {
    mapRef.current = view;
    camera.created();
    controller.onMapCreated(view).catch((error) => log.error("the map could not be prepared", error));
  };
  const iconSize = 0.02 * longSide(screen);

  return (
    // The camera's state is written on the area for whoever waits for the map to settle.
    <div ref={areaRef} className="home-screen__map-area" data-camera={camera.settled ? "settled" : "moving"}>
      {/* The buttons and the card stand over the map, the card above the line naming its data. */}
      <MapHost
        factory={platform.map}
        options={mapOptions}
        pins={pins}
        onCreated={onMapCreated}
        className="home-screen__map"
      >
        <div className="home-screen__map-buttons" style={{ width: 0.05 * longSide(screen) }}>
          <MapButton label="Ma position" icon={locate} size={iconSize} onTap={() => void showMyPosition()} />
          <div className="home-screen__zoom">
            <MapButton label="Zoomer" icon={add} size={iconSize} onTap={() => void zoomBy(ZOOM_STEP)} />
            <hr className="home-screen__zoom-divider" />
            <MapButton label="Dézoomer" icon={remove} size={iconSize} onTap={() => void zoomBy(-ZOOM_STEP)} />
          </div>
          <PinsInViewButton
            pins={() => controller.displayedMarkers}
            placeOf={(pin) => controller.placeOfPin(pin)}
            camera={camera}
            box={() => areaRef.current?.getBoundingClientRect() ?? { width: 0, height: 0 }}
            iconSize={iconSize}
          />
        </div>
        <MyInfoWindow controller={controller} selectedPin={controller.selectedPin} />
      </MapHost>
      {controller.nothingFound && <NothingFound controller={controller} screenWidth={width} />}
      {/* Read by screen readers after every change of the pins. */}
      <p className="home-screen__pin-count visually-hidden" role="status">
        {pinCountText(controller.markers.length, controller.selectedCategory)}
      </p>
    </div>
  );
});

/**
 * The main screen: the map of the chosen category with its pins and the selected pin's card,
 * the zoom and my-location buttons, the advertisement band, the home app bar and the side
 * menu. While it is shown the usage records are uploaded every 20 seconds; back on it closes
 * the pin's card, then the search field, and then asks before leaving the app.
 */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useFind(HomeController);
  const auth = useFind(AuthController);
  const overlays = useFind(Overlays);
  const backChain = useFind(BackChain);
  const navController = useFind(NavigationController);
  const { platform, settings } = useFind(PlatformServices);
  const { width, height } = useScreenSize();
  const shown = usePageShown();
  // The map waits for the shared-link intake, so that a shared profile is known when it is made.
  const [sharesRead, setSharesRead] = useState(false);
  const cardOpen = !controller.selectedPin.isEmpty;
  // Back closes the pin's card, then the search field, before the question about leaving.
  usePageBackAction(
    cardOpen || !controller.showCategories
      ? () => (cardOpen ? controller.clearSelection() : controller.leaveSearch())
      : undefined,
  );

  // The shared-link intake runs at once, even while the page is built beneath the splash page,
  // since the map waits for it.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => {
    let gone = false;
    let stopSharing: (() => void) | null = null;
    // A link shared while the app runs opens the home page anew, alone on the stack, as a
    // scanned code does; its new map shows that entry. Before the splash page has left, the
    // page being built shows it.
    initSharingListener(platform.sharedItems, settings.serviceHost, controller, () => {
      if (shownNow.current) navController.goTo("/HomeScreen");
    })
      .then((stop) => {
        if (gone) stop();
        else stopSharing = stop;
      })
      .catch((error) => log.error("the shared items could not be read", error))
      .finally(() => !gone && setSharesRead(true));
    return () => {
      gone = true;
      stopSharing?.();
    };
  }, [controller, navController, platform, settings]);

  // What the page does for its user starts once it is shown.
  useEffect(() => {
    if (!shown) return;
    auth.notificationService
      .initialize()
      .catch((error) => log.error("local notifications did not start", error));
    const statsTimer = setInterval(() => void controller.sendStats(), STATS_INTERVAL_MS);
    const removeBackHandler = backChain.onRootBack(() => {
      overlays.defaultDialog({
        title: "Alert",
        titleLang: "en",
        label: "Quitter l'application",
        middleText: "Voulez-vous vraiment quitter cette application?",
        textConfirm: "Quitter",
        onConfirm: () => platform.app.exit(),
      });
      return true;
    });
    return () => {
      clearInterval(statsTimer);
      removeBackHandler();
      void controller.sendStats();
      controller.freezSelection();
    };
  }, [shown, auth, controller, overlays, backChain, platform]);

  const waiting = (
    <>
      <LoadingWidget />
      <DownloadProgress />
    </>
  );
  // The map is made while the first directory is on its way, beneath the spinner, so that it is
  // drawn with its pins when the directory arrives; a reload shows the spinner alone.
  const firstLoad = controller.dataModel === null;
  let body: ReactNode;
  if (!sharesRead) body = <div className="home-screen__loading">{waiting}</div>;
  else if (controller.firstLoadFailed)
    body = (
      <div className="home-screen__loading">
        <ServiceDown controller={controller} screenWidth={width} />
      </div>
    );
  else if (controller.isDataLoading && !firstLoad)
    body = <div className="home-screen__loading">{waiting}</div>;
  else
    body = (
      <>
        <div className="home-screen__map-column" inert={controller.isDataLoading}>
          <HomeMapArea controller={controller} />
          {controller.ads.length > 0 ? (
            <div className="home-screen__ads" style={{ height: 0.1 * height }}>
              <CarouselSliderWidget ads={controller.ads} width={width} controller={controller} />
            </div>
          ) : (
            // The band is held while the first directory arrives, so the map drawn meanwhile
            // keeps its size when the banners come with it.
            firstLoad && <div className="home-screen__ads" style={{ height: 0.1 * height }} />
          )}
        </div>
        {controller.isDataLoading && <div className="home-screen__loading home-screen__cover">{waiting}</div>}
      </>
    );

  return (
    <DrawerScaffold appBar={<HomeAppBar />}>
      <main className="home-screen">{body}</main>
    </DrawerScaffold>
  );
});
