import { type Settings, serviceBaseUrl } from "../config/settings";
import type { AdvertiserTracking } from "./adTracking/AdvertiserTracking";
import { LoggedAdvertiserTracking } from "./adTracking/LoggedAdvertiserTracking";
import type { AnalyticsSink } from "./analytics/AnalyticsSink";
import { FirebaseAnalyticsSink } from "./analytics/FirebaseAnalyticsSink";
import { InMemoryAnalyticsSink } from "./analytics/InMemoryAnalyticsSink";
import type { AppLifecycle } from "./app/AppLifecycle";
import { CapacitorAppLifecycle } from "./app/CapacitorAppLifecycle";
import type { Bcrypt } from "./bcrypt/Bcrypt";
import { CapacitorImagePicker } from "./camera/CapacitorImagePicker";
import type { ImagePicker } from "./camera/ImagePicker";
import { CapacitorDeviceInfo } from "./device/CapacitorDeviceInfo";
import type { DeviceInfo } from "./device/DeviceInfo";
import type { DirectoryStore } from "./directoryStore/DirectoryStore";
import { CapacitorDocumentPicker } from "./documents/CapacitorDocumentPicker";
import type { DocumentPicker } from "./documents/DocumentPicker";
import type { EarlyPlatform } from "./earlyPlatform";
import { DeviceFiles } from "./files/DeviceFiles";
import type { Files } from "./files/Files";
import type { FirebaseCore } from "./firebase/FirebaseCore";
import { WebFirebaseCore } from "./firebase/WebFirebaseCore";
import { createPositionService } from "./geolocation/createPositionService";
import type { PositionService } from "./geolocation/PositionService";
import { DevelopmentGoogleSignIn } from "./googleSignIn/DevelopmentGoogleSignIn";
import type { GoogleSignIn } from "./googleSignIn/GoogleSignIn";
import { NoGoogleSignIn } from "./googleSignIn/NoGoogleSignIn";
import { SocialLoginGoogleSignIn } from "./googleSignIn/SocialLoginGoogleSignIn";
import { BrowserImageScaler } from "./images/BrowserImageScaler";
import { BrowserPictureResizer } from "./images/BrowserPictureResizer";
import type { ImageScaler } from "./images/ImageScaler";
import type { PictureResizer } from "./images/PictureResizer";
import { createExternalLinks } from "./links/createExternalLinks";
import type { ExternalLinks } from "./links/ExternalLinks";
import { AssetMapStyleSource } from "./map/AssetMapStyleSource";
import { LeafletMapViewFactory } from "./map/LeafletMapViewFactory";
import type { MapStyleSource } from "./map/MapStyleSource";
import type { MapViewFactory } from "./map/MapView";
import type { Network } from "./network/Network";
import { createNotifications } from "./notifications/createNotifications";
import type { FileViewer } from "./notifications/FileViewer";
import type { LocalNotifications } from "./notifications/LocalNotifications";
import type { RemoteMessaging } from "./notifications/RemoteMessaging";
import { CapacitorOrientation } from "./orientation/CapacitorOrientation";
import type { Orientation } from "./orientation/Orientation";
import { CapacitorPreferences } from "./preferences/CapacitorPreferences";
import type { Preferences } from "./preferences/Preferences";
import { createQrScanner } from "./qrScanner/createQrScanner";
import type { QrScanner } from "./qrScanner/QrScanner";
import { createSavedFiles } from "./savedFiles/createSavedFiles";
import type { SavedFiles } from "./savedFiles/SavedFiles";
import { createSecureStore } from "./secureStore/createSecureStore";
import type { SecureStore } from "./secureStore/SecureStore";
import { CapacitorShareSheet } from "./share/CapacitorShareSheet";
import { createSharedItems } from "./share/createSharedItems";
import type { SharedItems } from "./share/SharedItems";
import type { ShareSheet } from "./share/ShareSheet";
import { CapacitorSystemBars } from "./statusBar/CapacitorSystemBars";
import type { SystemBars } from "./statusBar/SystemBars";

/** Every platform service the app uses, each behind an interface of ours. */
export interface Platform {
  firebase: FirebaseCore;
  orientation: Orientation;
  systemBars: SystemBars;
  advertiserTracking: AdvertiserTracking;
  analytics: AnalyticsSink;
  preferences: Preferences;
  app: AppLifecycle;
  network: Network;
  /** The last directory the service sent, kept for the next start and for use offline. */
  directoryStore: DirectoryStore;
  bcrypt: Bcrypt;
  images: ImageScaler;
  mapStyle: MapStyleSource;
  map: MapViewFactory;
  geolocation: PositionService;
  qrScanner: QrScanner;
  share: ShareSheet;
  /** Shares from other apps and profile links opened in the app, at launch and while it runs. */
  sharedItems: SharedItems;
  device: DeviceInfo;
  /** The account token; "email" and the other preferences stay in `preferences`. */
  secureStore: SecureStore;
  links: ExternalLinks;
  /** Files on the device: pictures and documents picked for upload. */
  files: Files;
  /** The camera and the file chooser, for documents sent to the service. */
  documentPicker: DocumentPicker;
  /** The camera and gallery picker of the pictures a professional uploads. */
  imagePicker: ImagePicker;
  /** Measures and shrinks those pictures before they leave. */
  pictures: PictureResizer;
  googleSignIn: GoogleSignIn;
  localNotifications: LocalNotifications;
  /** Null when the build configures no Firebase: pushed messages are off then. */
  remoteMessaging: RemoteMessaging | null;
  fileViewer: FileViewer;
  /** The download folder where the app saves the files it makes. */
  savedFiles: SavedFiles;
}

/**
 * The platform set and the settings as screens reach them: registered once at start, found by
 * type like the controllers, so a test hands a screen its fakes the same way.
 */
export class PlatformServices {
  constructor(
    readonly platform: Platform,
    readonly settings: Settings,
  ) {}
}

export interface PlatformHooks {
  /** Shows the app's closed state where the platform cannot end the process (a browser tab). */
  onExit: () => void;
}

/** The Google sign-in the settings ask for: Google's own, the development service's, or none. */
function googleSignIn(settings: Settings): GoogleSignIn {
  if (settings.googleSignIn === "google" && settings.googleClientId)
    return new SocialLoginGoogleSignIn(settings.googleClientId);
  if (settings.googleSignIn === "development") return new DevelopmentGoogleSignIn(serviceBaseUrl(settings));
  return new NoGoogleSignIn();
}

/** The real set, over Capacitor's plugins and the browser, with the services made first. */
export function createPlatform(settings: Settings, hooks: PlatformHooks, early: EarlyPlatform): Platform {
  const device = new CapacitorDeviceInfo();
  const files = new DeviceFiles();
  const imagePicker = new CapacitorImagePicker(files);
  return {
    firebase: new WebFirebaseCore(settings.firebase),
    orientation: new CapacitorOrientation(),
    systemBars: new CapacitorSystemBars(),
    advertiserTracking: new LoggedAdvertiserTracking(),
    analytics: settings.firebase ? new FirebaseAnalyticsSink() : new InMemoryAnalyticsSink(),
    preferences: new CapacitorPreferences(),
    app: new CapacitorAppLifecycle(hooks.onExit),
    network: early.network,
    directoryStore: early.directoryStore,
    bcrypt: early.bcrypt,
    images: new BrowserImageScaler(),
    mapStyle: new AssetMapStyleSource(),
    map: new LeafletMapViewFactory(settings.mapTileUrl),
    geolocation: createPositionService(),
    qrScanner: createQrScanner(),
    share: new CapacitorShareSheet(),
    sharedItems: createSharedItems(window.location.search),
    device,
    secureStore: createSecureStore(new CapacitorPreferences()),
    links: createExternalLinks(),
    files,
    documentPicker: new CapacitorDocumentPicker(files, imagePicker),
    imagePicker,
    pictures: new BrowserPictureResizer(),
    googleSignIn: googleSignIn(settings),
    ...createNotifications(settings.firebase),
    savedFiles: createSavedFiles(device),
  };
}
