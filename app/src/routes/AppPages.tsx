import type { RouteDefinition } from "../core/navigation/Navigator";
import { LoginScreen } from "../ui/screens/signUp_login/LoginScreen";
import { SignupGoogleScreen } from "../ui/screens/signUp_login/SignupGoogleScreen";
import { SignupScreen } from "../ui/screens/signUp_login/SignupScreen";
import { SplashScreen } from "../ui/screens/splashScreen/SplashScreen";

/** The route table: every page of the app is reached by one of these names. */
export const AppPages: { pages: RouteDefinition[] } = {
  pages: [
    { name: "/", page: () => <SplashScreen />, transition: "downToUp" },
    { name: "/LoginScreen", page: () => <LoginScreen />, transition: "rightToLeft" },
    { name: "/SignUpGoogleScreen", page: () => <SignupGoogleScreen />, transition: "rightToLeft" },
    { name: "/SignUpScreen", page: () => <SignupScreen />, transition: "rightToLeft" },
  ],
};
