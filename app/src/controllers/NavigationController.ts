import { action, makeObservable, observable } from "mobx";
import { Controller } from "../core/Controller";
import type { Navigator, TransitionOverride } from "../core/navigation/Navigator";
import type { MessageStatus } from "../data/enums/MessageStatus";
import { RoutingMethode } from "../data/enums/RoutingMethode";

export interface GoToOptions {
  messageStatus?: MessageStatus;
  methode?: RoutingMethode;
  arguments?: unknown;
  /** This navigation's own transition, when it differs from the route's. */
  transition?: TransitionOverride;
}

/**
 * Navigation by route name, carrying the account state the activation screen shows. The state
 * stays until another one is handed over, so it must go through the registered instance.
 */
export class NavigationController extends Controller {
  messageStatus: MessageStatus | null = null;

  constructor(private readonly navigator: Navigator) {
    super();
    makeObservable(this, { messageStatus: observable, goTo: action });
  }

  goTo(route: string, options: GoToOptions = {}): void {
    if (options.messageStatus !== undefined) this.messageStatus = options.messageStatus;
    const methode = options.methode ?? RoutingMethode.named;
    // The home screen is always the only page: back from it leaves the app.
    if (route === "/HomeScreen" || methode === RoutingMethode.until) {
      this.navigator.offAllNamed(route, options.arguments);
    } else {
      this.navigator.toNamed(route, options.arguments, options.transition);
    }
  }
}
