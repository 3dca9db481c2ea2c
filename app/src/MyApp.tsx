import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import type { AppContext } from "./AppContext";
import { HomeBinding } from "./bindings/HomeBinding";
import { keepTypingFieldInView } from "./core/focus/typingField";
import { NavigatorView } from "./core/navigation/NavigatorView";
import { OverlayHost } from "./core/overlays/OverlayHost";
import { RegistryProvider } from "./core/RegistryContext";
import { Translations } from "./core/Translations";
import { LocaleString } from "./translations/LocaleString";
import { OfflineBand } from "./ui/widgets/OfflineBand";

/** Settings of the application root. */
export const APP_TITLE = "Vireno";
export const APP_LOCALE = "en_US";
export const INITIAL_ROUTE = "/";
/** Built beneath the splash page, so that it is ready, map and pins drawn, when the splash page leaves. */
export const FIRST_SCREEN = "/HomeScreen";

export interface ExitState {
  readonly exited: boolean;
}

const ClosedPage = ({ context }: { context: AppContext }) => (
  <main className="app-closed">
    <p>Vireno est fermé.</p>
    <button type="button" onClick={() => context.platform.app.restart()}>
      Rouvrir
    </button>
  </main>
);

export const MyApp = observer(function MyApp({ context, exit }: { context: AppContext; exit: ExitState }) {
  if (exit.exited) return <ClosedPage context={context} />;
  return (
    <RegistryProvider registry={context.registry}>
      <NavigatorView navigator={context.navigator} appTitle={APP_TITLE} />
      <OfflineBand />
      <OverlayHost overlays={context.overlays} />
    </RegistryProvider>
  );
});

/**
 * Runs the root: the binding first, so the controllers exist before the first page is built.
 * The first screen is built beneath the splash page as soon as its code has arrived
 * (`firstScreenCode`): built before, it would wait for its code behind a placeholder, which
 * React fills only between the start's many other updates.
 */
export function runApp(
  context: AppContext,
  exit: ExitState,
  container: HTMLElement,
  firstScreenCode: Promise<boolean>,
): void {
  document.title = APP_TITLE;
  context.registry.put(new Translations(LocaleString, APP_LOCALE));
  HomeBinding.dependencies(context);
  context.platform.app.onBack(() => context.backChain.handleBack());
  keepTypingFieldInView();
  context.navigator.offAllNamed(INITIAL_ROUTE);
  createRoot(container).render(<MyApp context={context} exit={exit} />);
  void firstScreenCode.then((arrived) => arrived && context.navigator.prepare(FIRST_SCREEN));
}
