import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { observer } from "mobx-react-lite";
import { describe, expect, it } from "vitest";
import { NavigatorView } from "../../core/navigation/NavigatorView";
import { homeKit } from "../screens/home/homeScreenKit";
import { DrawerButton, DrawerScaffold } from "./DrawerScaffold";

const Page = observer(function Page({ title }: { title: string }) {
  return (
    <DrawerScaffold appBar={<DrawerButton />}>
      <p>{title}</p>
    </DrawerScaffold>
  );
});

const isOpen = (menu: Element) => (menu as HTMLIonMenuElement).isOpen();

describe("DrawerScaffold", () => {
  it("opens the top page's menu from its button and closes it on back, leaving the pages below alone", async () => {
    const kit = await homeKit({ stack: ["/HomeScreen"] });
    kit.render(<NavigatorView navigator={kit.navigator} />);
    act(() => kit.navigator.toPage("below", () => <Page title="dessous" />));
    act(() => kit.navigator.toPage("top", () => <Page title="dessus" />));
    const [, belowMenu, topMenu] = [null, ...document.querySelectorAll("ion-menu")];

    await userEvent.click(screen.getByRole("button", { name: "Ouvrir le menu" }));
    expect(kit.drawer.isOpen).toBe(true);
    await waitFor(async () => expect(await isOpen(topMenu!)).toBe(true));
    expect(await isOpen(belowMenu!)).toBe(false);

    act(() => kit.backChain.handleBack());
    expect(kit.drawer.isOpen).toBe(false);
    await waitFor(async () => expect(await isOpen(topMenu!)).toBe(false));
    expect(kit.routes()).toEqual(["/HomeScreen", "below", "top"]);
  });
});
