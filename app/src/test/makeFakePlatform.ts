import type { Platform } from "../platform";
import { FakeAdvertiserTracking } from "../platform/adTracking/FakeAdvertiserTracking";
import { FakeAnalyticsSink } from "../platform/analytics/FakeAnalyticsSink";
import { FakeAppLifecycle } from "../platform/app/FakeAppLifecycle";
import { FakeBcrypt } from "../platform/bcrypt/FakeBcrypt";
import { FakeImagePicker } from "../platform/camera/FakeImagePicker";
import { FakeDeviceInfo } from "../platform/device/FakeDeviceInfo";
import { FakeDirectoryStore } from "../platform/directoryStore/FakeDirectoryStore";
import { FakeDocumentPicker } from "../platform/documents/FakeDocumentPicker";
import { FakeFiles } from "../platform/files/FakeFiles";
import { FakeFirebaseCore } from "../platform/firebase/FakeFirebaseCore";
import { FakePositionService } from "../platform/geolocation/FakePositionService";
import { FakeGoogleSignIn } from "../platform/googleSignIn/FakeGoogleSignIn";
import { FakeImageScaler } from "../platform/images/FakeImageScaler";
import { FakePictureResizer } from "../platform/images/FakePictureResizer";
import { FakeExternalLinks } from "../platform/links/FakeExternalLinks";
import { FakeMapStyleSource } from "../platform/map/FakeMapStyleSource";
import { FakeMapViewFactory } from "../platform/map/FakeMapView";
import { FakeNetwork } from "../platform/network/FakeNetwork";
import { FakeFileViewer } from "../platform/notifications/FakeFileViewer";
import { FakeLocalNotifications } from "../platform/notifications/FakeLocalNotifications";
import { FakeRemoteMessaging } from "../platform/notifications/FakeRemoteMessaging";
import { FakeOfflineMap } from "../platform/offlineMap/FakeOfflineMap";
import { FakeOrientation } from "../platform/orientation/FakeOrientation";
import { FakePreferences } from "../platform/preferences/FakePreferences";
import { FakeQrScanner } from "../platform/qrScanner/FakeQrScanner";
import { FakeSavedFiles } from "../platform/savedFiles/FakeSavedFiles";
import { FakeSecureStore } from "../platform/secureStore/FakeSecureStore";
import { FakeSharedItems } from "../platform/share/FakeSharedItems";
import { FakeShareSheet } from "../platform/share/FakeShareSheet";
import type { SharedItems } from "../platform/share/SharedItems";
import { FakeSystemBars } from "../platform/statusBar/FakeSystemBars";

/** The fakes, typed as themselves so a test can read what they recorded. */
export interface FakePlatform extends Platform {
  firebase: FakeFirebaseCore;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  advertiserTracking: FakeAdvertiserTracking;
  analytics: FakeAnalyticsSink;
  preferences: FakePreferences;
  app: FakeAppLifecycle;
  network: FakeNetwork;
  directoryStore: FakeDirectoryStore;
  bcrypt: FakeBcrypt;
  images: FakeImageScaler;
  mapStyle: FakeMapStyleSource;
  map: FakeMapViewFactory;
  offlineMap: FakeOfflineMap;
  geolocation: FakePositionService;
  qrScanner: FakeQrScanner;
  share: FakeShareSheet;
  /** A fake by default; a test of the intake itself may put the real one over a fake native side. */
  sharedItems: SharedItems;
  device: FakeDeviceInfo;
  secureStore: FakeSecureStore;
  links: FakeExternalLinks;
  files: FakeFiles;
  documentPicker: FakeDocumentPicker;
  imagePicker: FakeImagePicker;
  pictures: FakePictureResizer;
  googleSignIn: FakeGoogleSignIn;
  localNotifications: FakeLocalNotifications;
  remoteMessaging: FakeRemoteMessaging | null;
  fileViewer: FakeFileViewer;
  savedFiles: FakeSavedFiles;
}

/**
 * A platform made of fakes. `calls` receives the names of the start-up calls in the order they
 * happen; pass overrides for the pieces a test wants to shape.
 */
export function makeFakePlatform(overrides: Partial<FakePlatform> = {}, calls: string[] = []): FakePlatform {
  const record = (name: string) => calls.push(name);
  return {
    firebase: new FakeFirebaseCore(false, record),
    orientation: new FakeOrientation(record),
    systemBars: new FakeSystemBars(record),
    advertiserTracking: new FakeAdvertiserTracking(record),
    analytics: new FakeAnalyticsSink(),
    preferences: new FakePreferences(),
    app: new FakeAppLifecycle(),
    network: new FakeNetwork(),
    directoryStore: new FakeDirectoryStore(),
    bcrypt: new FakeBcrypt(),
    images: new FakeImageScaler(),
    mapStyle: new FakeMapStyleSource(),
    map: new FakeMapViewFactory(),
    offlineMap: new FakeOfflineMap(),
    geolocation: new FakePositionService(),
    qrScanner: new FakeQrScanner(),
    share: new FakeShareSheet(),
    sharedItems: new FakeSharedItems(),
    device: new FakeDeviceInfo(),
    secureStore: new FakeSecureStore(),
    links: new FakeExternalLinks(),
    files: new FakeFiles(),
    documentPicker: new FakeDocumentPicker(),
    imagePicker: new FakeImagePicker(),
    pictures: new FakePictureResizer(),
    googleSignIn: new FakeGoogleSignIn(),
    localNotifications: new FakeLocalNotifications(),
    remoteMessaging: new FakeRemoteMessaging(),
    fileViewer: new FakeFileViewer(),
    savedFiles: new FakeSavedFiles(),
    ...overrides,
  };
}
