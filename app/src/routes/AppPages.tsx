import type { RouteDefinition } from "../core/navigation/Navigator";
import { AboutUsScreen } from "../ui/screens/about_us/AboutUsScreen";
import { GuideScreenRoute } from "../ui/screens/guide/GuideScreen";
import { HomeScreen } from "../ui/screens/home/HomeScreen";
import { infoPages } from "../ui/screens/informations/infoPages";
import { ProfileListScreen } from "../ui/screens/profiles_list/ProfileListScreen";
import { ScanQRCodeScreen } from "../ui/screens/qr_code/ScanQRCodeScreen";
import { LoginScreen } from "../ui/screens/signUp_login/LoginScreen";
import { SignupGoogleScreen } from "../ui/screens/signUp_login/SignupGoogleScreen";
import { SignupScreen } from "../ui/screens/signUp_login/SignupScreen";
import { SplashScreen } from "../ui/screens/splashScreen/SplashScreen";

/** The route table: every page of the app is reached by one of these names. */
export const AppPages: { pages: RouteDefinition[] } = {
  pages: [
    { name: "/", page: () => <SplashScreen />, transition: "downToUp" },
    { name: "/HomeScreen", page: () => <HomeScreen />, transition: "rightToLeft" },
    { name: "/ProfileListScreen", page: () => <ProfileListScreen />, transition: "rightToLeft" },
    { name: "/ScanQRCodeScreen", page: () => <ScanQRCodeScreen />, transition: "rightToLeft" },
    { name: "/GuideScreen", page: () => <GuideScreenRoute />, transition: "rightToLeft" },
    { name: "/AboutScreen", page: () => <AboutUsScreen />, transition: "rightToLeft" },
    { name: "/LoginScreen", page: () => <LoginScreen />, transition: "rightToLeft" },
    { name: "/SignUpGoogleScreen", page: () => <SignupGoogleScreen />, transition: "rightToLeft" },
    { name: "/SignUpScreen", page: () => <SignupScreen />, transition: "rightToLeft" },
    { name: "/DoctorInfoScreen", page: infoPages.doctor, transition: "downToUp" },
    { name: "/PharmacistInfoScreen", page: infoPages.pharmacist, transition: "downToUp" },
    { name: "/CompanyInfoScreen", page: infoPages.company, transition: "downToUp" },
    { name: "/ServiceInfoScreen", page: infoPages.service, transition: "downToUp" },
    { name: "/DisplayCoverImageScreen", page: infoPages.coverImage, transition: "downToUp" },
  ],
};
