import "../ionicSetup";
import { IonIcon, IonMenu } from "@ionic/react";
import { menu } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { DrawerState } from "../../core/DrawerState";
import { useModalFocus } from "../../core/focus/modalFocus";
import { Navigator } from "../../core/navigation/Navigator";
import { PageKeyContext } from "../../core/navigation/PageContext";
import { useFind } from "../../core/RegistryContext";
import { DrawerWidget } from "./DrawerWidget";
import "./DrawerScaffold.css";

/** How far from the screen's edge a swipe may start to pull the drawer out. */
const EDGE_SWIPE_WIDTH = 20;

/** The menu button at the end of an app bar: it pulls the side menu out. */
export function DrawerButton() {
  const drawer = useFind(DrawerState);
  return (
    <button type="button" className="icon-button" aria-label="Ouvrir le menu" onClick={() => drawer.open()}>
      <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: 26, color: "#ffffff" }} />
    </button>
  );
}

/**
 * A page with the side menu at its end side. Pages below the top one stay mounted, each with
 * its own menu, so only the top page's menu follows the shared drawer state; a page knows its
 * own place in the stack from the stack itself, even one built ahead beneath it. A
 * swipe, a tap beside the menu or the escape key move the menu first and the state follows.
 */
export const DrawerScaffold = observer(function DrawerScaffold({
  appBar,
  children,
}: {
  appBar: ReactNode;
  children: ReactNode;
}) {
  const drawer = useFind(DrawerState);
  const navigator = useFind(Navigator);
  // Outside the page stack (a screen drawn alone), the page on top when it is first built.
  const stackKey = useContext(PageKeyContext);
  const [pageKey] = useState(() => stackKey ?? navigator.current?.key ?? 0);
  const isTop = navigator.current?.key === pageKey;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `drawer-page-${pageKey}`;
  const shouldBeOpen = isTop && drawer.isOpen;
  // From the start of its opening to the end of its closing: the menu keeps the focus until it
  // has slid away, since it pulls the focus back into itself while it moves.
  const [menuOnScreen, setMenuOnScreen] = useState(false);
  useModalFocus(menuRef, () => drawer.close(), { active: shouldBeOpen || menuOnScreen });

  useEffect(() => {
    const menuElement = menuRef.current;
    if (!menuElement) return;
    void (shouldBeOpen ? menuElement.open() : menuElement.close());
  }, [shouldBeOpen]);

  return (
    <div className="drawer-scaffold">
      <IonMenu
        ref={menuRef}
        side="end"
        type="overlay"
        menuId={contentId}
        contentId={contentId}
        disabled={!isTop}
        maxEdgeStart={EDGE_SWIPE_WIDTH}
        aria-label="Menu"
        className="drawer-scaffold__menu"
        onIonWillOpen={() => {
          setMenuOnScreen(true);
          if (isTop) drawer.open();
        }}
        onIonDidOpen={() => {
          // Closed while it was sliding out: the menu ignores requests during its animation.
          if (!(isTop && drawer.isOpen)) void menuRef.current?.close();
        }}
        onIonWillClose={() => isTop && drawer.close()}
        onIonDidClose={() => {
          setMenuOnScreen(false);
          if (isTop) drawer.close();
        }}
      >
        <DrawerWidget />
      </IonMenu>
      <div id={contentId} className="drawer-scaffold__content">
        {appBar}
        {children}
      </div>
    </div>
  );
});
