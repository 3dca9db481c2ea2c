import { log } from "../core/log";
import { LazyPage, LazyPageView } from "../core/navigation/lazyPage";
import type { RouteDefinition } from "../core/navigation/Navigator";
import type { InfoPageKind } from "../ui/screens/informations/infoPages";
import type { ProfileRoute } from "../ui/screens/profile/profilePages";
import type { ServicePageKind } from "../ui/screens/services_screen/servicePages";
import { SplashScreen } from "../ui/screens/splashScreen/SplashScreen";
import { IconAppBar } from "../ui/widgets/IconAppBar";
import { TempAppBarWidget } from "../ui/widgets/TempAppBarWidget";

// Only the splash page ships with the first screen; every other page is fetched when first shown.
const home = new LazyPage(() => import("../ui/screens/home/HomeScreen").then((m) => m.HomeScreen));
const profileList = new LazyPage(() =>
  import("../ui/screens/profiles_list/ProfileListScreen").then((m) => m.ProfileListScreen),
);
const scanQRCode = new LazyPage(() =>
  import("../ui/screens/qr_code/ScanQRCodeScreen").then((m) => m.ScanQRCodeScreen),
);
const qrCode = new LazyPage(() => import("../ui/screens/qr_code/QRCodeScreen").then((m) => m.QRCodeScreen));
const guide = new LazyPage(() => import("../ui/screens/guide/GuideScreen").then((m) => m.GuideScreenRoute));
const aboutUs = new LazyPage(() =>
  import("../ui/screens/about_us/AboutUsScreen").then((m) => m.AboutUsScreen),
);
const login = new LazyPage(() => import("../ui/screens/signUp_login/LoginScreen").then((m) => m.LoginScreen));
const signupGoogle = new LazyPage(() =>
  import("../ui/screens/signUp_login/SignupGoogleScreen").then((m) => m.SignupGoogleScreen),
);
const signup = new LazyPage(() =>
  import("../ui/screens/signUp_login/SignupScreen").then((m) => m.SignupScreen),
);
const stats = new LazyPage(() => import("../ui/screens/stats/StatsScreen").then((m) => m.StatsScreen));
const activation = new LazyPage(() =>
  import("../ui/screens/activation/ActivationScreen").then((m) => m.ActivationScreen),
);
const servicePages = new LazyPage(() =>
  import("../ui/screens/services_screen/servicePages").then((m) => m.ServicePage),
);
const editHoraire = new LazyPage(() =>
  import("../ui/screens/profile/EditHorairesScreen").then((m) => m.EditHorairesScreen),
);
const editServiceSchedule = new LazyPage(() =>
  import("../ui/screens/services_screen/EditServiceSchedule").then((m) => m.EditServiceSchedule),
);
const profile = new LazyPage(() => import("../ui/screens/profile/profilePages").then((m) => m.ProfilePage));
const info = new LazyPage(() => import("../ui/screens/informations/infoPages").then((m) => m.InfoPage));

// Ship with the first screen: a page whose code cannot be fetched still has its way back. The
// home page is the bottom of the stack, so its bar has no arrow that would lead nowhere.
const failureBar = <TempAppBarWidget />;
const homeFailureBar = <IconAppBar />;

const page =
  (lazyPage: LazyPage<object>, bar = failureBar): RouteDefinition["page"] =>
  () => <LazyPageView page={lazyPage} props={{}} bar={bar} />;
const infoPage =
  (kind: InfoPageKind): RouteDefinition["page"] =>
  (args) => <LazyPageView page={info} props={{ kind, args }} bar={failureBar} />;
const servicePage =
  (kind: ServicePageKind): RouteDefinition["page"] =>
  (args) => <LazyPageView page={servicePages} props={{ kind, args }} bar={failureBar} />;
const profilePage = (route: ProfileRoute): RouteDefinition => ({
  name: route,
  page: () => <LazyPageView page={profile} props={{ route }} bar={failureBar} />,
  transition: "rightToLeft",
});

/** The route table: every page of the app is reached by one of these names. */
export const AppPages: { pages: RouteDefinition[]; preloadFirstScreens: () => Promise<boolean> } = {
  pages: [
    { name: "/", page: () => <SplashScreen />, transition: "downToUp" },
    { name: "/HomeScreen", page: page(home, homeFailureBar), transition: "rightToLeft" },
    { name: "/ProfileListScreen", page: page(profileList), transition: "rightToLeft" },
    { name: "/ScanQRCodeScreen", page: page(scanQRCode), transition: "rightToLeft" },
    { name: "/QRCodeScreen", page: page(qrCode), transition: "rightToLeft" },
    { name: "/GuideScreen", page: page(guide), transition: "rightToLeft" },
    { name: "/AboutScreen", page: page(aboutUs), transition: "rightToLeft" },
    { name: "/LoginScreen", page: page(login), transition: "rightToLeft" },
    { name: "/SignUpGoogleScreen", page: page(signupGoogle), transition: "rightToLeft" },
    { name: "/SignUpScreen", page: page(signup), transition: "rightToLeft" },
    { name: "/EditHoraireScreen", page: page(editHoraire), transition: "rightToLeft" },
    { name: "/EditServiceScheduleScreen", page: page(editServiceSchedule), transition: "rightToLeft" },
    { name: "/DoctorInfoScreen", page: infoPage("doctor"), transition: "downToUp" },
    { name: "/PharmacistInfoScreen", page: infoPage("pharmacist"), transition: "downToUp" },
    { name: "/CompanyInfoScreen", page: infoPage("company"), transition: "downToUp" },
    { name: "/ServiceInfoScreen", page: infoPage("service"), transition: "downToUp" },
    { name: "/DisplayCoverImageScreen", page: infoPage("coverImage"), transition: "downToUp" },
    { name: "/StatsScreen", page: page(stats), transition: "rightToLeft" },
    { name: "/ActivationScreen", page: page(activation), transition: "rightToLeft" },
    { name: "/ServicesScreen", page: servicePage("list"), transition: "rightToLeft" },
    { name: "/EditServiceScreen", page: servicePage("edit"), transition: "rightToLeft" },
    { name: "/EditServiceSpecialitiesScreen", page: servicePage("specialities"), transition: "rightToLeft" },
    profilePage("/ProfileScreen"),
    profilePage("/EditAccountInfoScreen"),
    profilePage("/EditNameScreen"),
    profilePage("/EditDescriptionScreen"),
    profilePage("/EditLinksScreen"),
    profilePage("/EditSpecialityScreen"),
    profilePage("/EditAdressScreen"),
  ],
  /**
   * The home screen's code is fetched while the splash page waits for the connectivity check;
   * then that of the list and of the entries' pages, which a patient opens from the home screen:
   * a page whose code is still on its way would slide in as an empty sheet. Answers whether the
   * home screen's code has arrived.
   */
  preloadFirstScreens: () =>
    // Each route shows its own message if its code still cannot be fetched when it opens.
    home.preload().then(
      () => {
        for (const next of [profileList, info]) {
          next
            .preload()
            .catch((error) => log.warn("a page's code could not be fetched ahead of time", error));
        }
        return true;
      },
      (error) => {
        log.warn("the home screen's code could not be fetched ahead of time", error);
        return false;
      },
    ),
};
