import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from "react";
import { log } from "../log";
import "./navigation.css";

/**
 * A page whose code is fetched the first time it is shown, so the first screen does not wait for
 * the code of every other screen. `preload` starts the fetch ahead of time.
 */
export class LazyPage<P extends object> {
  component: LazyExoticComponent<ComponentType<P>>;
  private loading: Promise<{ default: ComponentType<P> }> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = lazy(() => this.preload());
  }

  preload(): Promise<{ default: ComponentType<P> }> {
    this.loading ??= this.load().then(
      (page) => ({ default: page }),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** After a failed fetch: a fresh lazy component, so showing the page fetches again. */
  retry(): void {
    this.component = lazy(() => this.preload());
  }
}

/** A page whose code could not be fetched (offline, a new version deployed) says so instead of blanking the app. */
class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error("a page could not be loaded", error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-load-failure" role="alert">
        <p>Cette page n'a pas pu être chargée. Veuillez réessayer ultérieurement.</p>
        <button type="button" onClick={this.props.onRetry}>
          Réessayer
        </button>
      </div>
    );
  }
}

export function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [attempt, setAttempt] = useState(0);
  const Page = page.component as ComponentType<P>;
  return (
    <LoadFailure
      key={attempt}
      onRetry={() => {
        page.retry();
        setAttempt(attempt + 1);
      }}
    >
      <Suspense fallback={<div className="page-loading" role="status" aria-label="Chargement" />}>
        <Page {...props} />
      </Suspense>
    </LoadFailure>
  );
}
