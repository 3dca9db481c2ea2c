import type { AppContext } from "../AppContext";
import { NavigationController } from "../controllers/NavigationController";

/** The start-up binding: the long-lived controllers, registered once in this order. */
export const HomeBinding = {
  dependencies(context: AppContext): void {
    const { registry, navigator } = context;
    registry.put(new NavigationController(navigator));
  },
};
