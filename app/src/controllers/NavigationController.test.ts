import { Navigator } from "../core/navigation/Navigator";
import { MessageStatus } from "../data/enums/MessageStatus";
import { RoutingMethode } from "../data/enums/RoutingMethode";
import { NavigationController } from "./NavigationController";

function setUp() {
  const navigator = new Navigator(
    ["/", "/HomeScreen", "/ActivationScreen", "/LoginScreen"].map((name) => ({ name, page: () => null })),
  );
  navigator.offAllNamed("/");
  return { navigator, controller: new NavigationController(navigator) };
}

describe("NavigationController.goTo", () => {
  it.each([RoutingMethode.named, RoutingMethode.until])(
    "opens the home screen as the only page (%s)",
    (methode) => {
      const { navigator, controller } = setUp();
      controller.goTo("/LoginScreen");
      controller.goTo("/HomeScreen", { methode });
      expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
    },
  );

  it("pushes other routes by default and clears the stack with until", () => {
    const { navigator, controller } = setUp();
    controller.goTo("/LoginScreen");
    expect(navigator.pages.map((p) => p.name)).toEqual(["/", "/LoginScreen"]);
    controller.goTo("/ActivationScreen", { methode: RoutingMethode.until });
    expect(navigator.pages.map((p) => p.name)).toEqual(["/ActivationScreen"]);
  });

  it("stores the state before the activation page is built and keeps it across later moves", () => {
    let seenByPage: MessageStatus | null = null;
    let controller: NavigationController | null = null;
    const navigator = new Navigator([
      { name: "/", page: () => null },
      {
        name: "/ActivationScreen",
        page: () => {
          seenByPage = controller!.messageStatus;
          return null;
        },
      },
    ]);
    controller = new NavigationController(navigator);
    controller.goTo("/ActivationScreen", { messageStatus: MessageStatus.noValidationDoc });
    navigator.current!.build(navigator.current!.args);
    expect(seenByPage).toBe(MessageStatus.noValidationDoc);
    controller.goTo("/");
    expect(controller.messageStatus).toBe(MessageStatus.noValidationDoc);
  });
});
