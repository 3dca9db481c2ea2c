import type { RouteDefinition } from "../core/navigation/Navigator";
import { SplashScreen } from "../ui/screens/splashScreen/SplashScreen";

/** The route table: every page of the app is reached by one of these names. */
export const AppPages: { pages: RouteDefinition[] } = {
  pages: [{ name: "/", page: () => <SplashScreen />, transition: "downToUp" }],
};
