import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from "react";
import { focusWhenSettled } from "../focus/modalFocus";
import { log } from "../log";
import "./navigation.css";

/**
 * A page whose code is fetched the first time it is shown, so the first screen does not wait for
 * the code of every other screen. `preload` starts the fetch ahead of time.
 */
export class LazyPage<P extends object> {
  /**
   * Lazy until the code has arrived, then the page itself: a lazy component suspends at its first
   * showing even when its code is already there, and the page would slide in empty.
   */
  component: LazyExoticComponent<ComponentType<P>> | ComponentType<P>;
  private loading: Promise<{ default: ComponentType<P> }> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = this.fresh();
  }

  preload(): Promise<{ default: ComponentType<P> }> {
    this.loading ??= this.load().then(
      (page) => {
        this.component = page;
        return { default: page };
      },
      (error: unknown) => {
        // A lazy component keeps its failure for good: the next showing of the page, and
        // "Réessayer", get one that fetches again (the code and its stylesheets).
        this.loading = null;
        this.component = this.fresh();
        throw error;
      },
    );
    return this.loading;
  }

  private fresh(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.preload());
  }
}

/** What says the page could not be loaded; the page's content is gone, so it takes the focus. */
function FailureNotice({ onRetry }: { onRetry: () => void }) {
  const notice = useRef<HTMLDivElement>(null);
  useEffect(() => focusWhenSettled(notice.current), []);
  return (
    <div ref={notice} className="page-load-failure" role="alert" tabIndex={-1}>
      <p>Cette page n'a pas pu être chargée. Veuillez réessayer ultérieurement.</p>
      <button type="button" onClick={onRetry}>
        Réessayer
      </button>
    </div>
  );
}

interface LoadFailureProps {
  children: ReactNode;
  /** The page's bar, kept over the failure so that the user can go back. */
  bar: ReactNode;
  onRetry: () => void;
}

/** A page whose code could not be fetched (offline, a new version deployed) says so instead of blanking the app. */
class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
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
      <>
        {this.props.bar}
        <FailureNotice onRetry={this.props.onRetry} />
      </>
    );
  }
}

export interface LazyPageViewProps<P extends object> {
  page: LazyPage<P>;
  props: P;
  /** The bar shown over the failure when the page's code cannot be fetched. */
  bar: ReactNode;
}

export function LazyPageView<P extends object>({ page, props, bar }: LazyPageViewProps<P>) {
  // A shown page keeps the component it started with, so that its code arriving does not mount
  // it anew; "Réessayer" takes the page's current one.
  const [shown, setShown] = useState(() => ({ attempt: 0, Page: page.component as ComponentType<P> }));
  const { attempt, Page } = shown;
  return (
    <LoadFailure
      key={attempt}
      bar={bar}
      onRetry={() => setShown({ attempt: attempt + 1, Page: page.component as ComponentType<P> })}
    >
      <Suspense fallback={<div className="page-loading" role="status" aria-label="Chargement" />}>
        <Page {...props} />
      </Suspense>
    </LoadFailure>
  );
}
