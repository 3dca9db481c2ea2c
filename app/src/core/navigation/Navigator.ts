import { action, computed, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { log } from "../log";

export type Transition = "rightToLeft" | "downToUp" | "fade";

export interface RouteDefinition {
  name: string;
  /** Builds the page; receives the arguments the route was opened with. */
  page: (args: unknown) => ReactNode;
  transition?: Transition;
}

/** How one navigation animates, when it differs from its route's transition. */
export interface TransitionOverride {
  transition: Transition;
  durationMs: number;
  easing: string;
}

export interface PageEntry {
  /** Unique for the whole run, so a route opened twice gets two pages. */
  key: number;
  /** Pages are drawn in this order, so a page shown later is drawn over those shown before it. */
  order: number;
  name: string;
  args: unknown;
  transition: Transition;
  /** The first page of a run appears at once, like the first frame of a native app. */
  animated: boolean;
  /** Duration and easing for this page only; the stylesheet's otherwise. */
  timing?: { durationMs: number; easing: string };
  build: (args: unknown) => ReactNode;
}

/** How long a page's transition plays, and its easing, unless a navigation gives its own. */
export const TRANSITION_TIMING: Record<Transition, { durationMs: number; easing: string }> = {
  rightToLeft: { durationMs: 260, easing: "ease-out" },
  downToUp: { durationMs: 280, easing: "ease-out" },
  fade: { durationMs: 220, easing: "ease-out" },
};

export function timingOf(entry: PageEntry): { durationMs: number; easing: string } {
  return entry.timing ?? TRANSITION_TIMING[entry.transition];
}

/** A page as the stack view draws it, bottom first. */
export interface DrawnPage {
  entry: PageEntry;
  /** The page the user sees and uses: the last of the stack. */
  top: boolean;
  /** Off the stack already, drawn until the transition that took it off ends. */
  leaving: boolean;
  /** Plays its transition now: forwards while it comes in, backwards while it goes. */
  moving: boolean;
  /**
   * While any page moves every drawn page is seen, so a page sliding in or out uncovers the
   * page under it rather than the empty stack; once all is still, only the top is.
   */
  visible: boolean;
  /** Built ahead beneath the stack and never seen until its route is opened. */
  prepared: boolean;
}

/** A page taken off the stack, drawn until the transition of the page `until` ends. */
interface LeavingPage {
  entry: PageEntry;
  until: number;
}

/** Told about every change of the top page; the analytics screen observer is one. */
export interface NavigatorObserver {
  didChangeRoute(name: string, previous: string | null): void;
}

/**
 * The page stack. Pages below the top stay mounted, so the home map keeps its state while a
 * profile page is on top of it.
 */
export class Navigator {
  pages: PageEntry[] = [];
  private leaving: LeavingPage[] = [];
  /** A page built ahead, beneath the stack, which the next `offAllNamed` of its route shows. */
  private prepared: PageEntry | null = null;
  /** The keys of the pages playing their transition. */
  private readonly moving = observable.set<number>();
  private nextKey = 1;
  private nextOrder = 1;
  private readonly routes = new Map<string, RouteDefinition>();

  constructor(
    routes: RouteDefinition[],
    private readonly observers: NavigatorObserver[] = [],
    private readonly defaultTransition: Transition = "fade",
  ) {
    for (const route of routes) this.routes.set(route.name, route);
    makeObservable<Navigator, "push" | "leaving" | "prepared">(this, {
      pages: observable.shallow,
      leaving: observable.shallow,
      prepared: observable.ref,
      current: computed,
      drawn: computed,
      canGoBack: computed,
      push: action,
      toNamed: action,
      toPage: action,
      offAllNamed: action,
      prepare: action,
      back: action,
      transitionEnded: action,
    });
  }

  get current(): PageEntry | null {
    return this.pages.length === 0 ? null : this.pages[this.pages.length - 1];
  }

  get currentRoute(): string | null {
    return this.current?.name ?? null;
  }

  /** The arguments of the top page. */
  get arguments(): unknown {
    return this.current?.args;
  }

  get canGoBack(): boolean {
    return this.pages.length > 1;
  }

  /** The pages of the stack and those still leaving it, in the order they are drawn. */
  get drawn(): DrawnPage[] {
    const still = this.moving.size === 0;
    const top = this.current;
    const drawn: DrawnPage[] = this.pages.map((entry) => ({
      entry,
      top: entry === top,
      leaving: false,
      moving: this.moving.has(entry.key),
      visible: entry === top || !still,
      prepared: false,
    }));
    for (const { entry } of this.leaving)
      drawn.push({
        entry,
        top: false,
        leaving: true,
        moving: this.moving.has(entry.key),
        visible: true,
        prepared: false,
      });
    drawn.sort((a, b) => a.entry.order - b.entry.order);
    const prepared = this.prepared;
    if (prepared !== null)
      drawn.unshift({
        entry: prepared,
        top: false,
        leaving: false,
        moving: false,
        visible: false,
        prepared: true,
      });
    return drawn;
  }

  /**
   * Builds the page of `name` now, beneath the stack and unseen, so that it is drawn, laid out
   * at the screen's size and filled by the time the next `offAllNamed(name)` shows it as it is.
   * A route already on the stack is not built again.
   */
  prepare(name: string): boolean {
    const route = this.routes.get(name);
    if (!route) {
      log.warn(`navigation: no route named "${name}"`);
      return false;
    }
    if (this.pages.some((page) => page.name === name)) return false;
    this.prepared = this.entry(route, undefined);
    return true;
  }

  /** The transition of page `key` has ended (or could not play): what it uncovered or covered settles. */
  transitionEnded(key: number): void {
    this.moving.delete(key);
    const released = this.leaving.filter((page) => page.until === key);
    if (released.length === 0) return;
    for (const page of released) this.moving.delete(page.entry.key);
    this.leaving = this.leaving.filter((page) => !released.includes(page));
  }

  /** Pushes a named route. A name missing from the table is logged and ignored. */
  toNamed(name: string, args?: unknown, override?: TransitionOverride): boolean {
    const route = this.routes.get(name);
    if (!route) {
      log.warn(`navigation: no route named "${name}"`);
      return false;
    }
    const entry = this.entry(route, args);
    if (override) {
      entry.transition = override.transition;
      entry.timing = { durationMs: override.durationMs, easing: override.easing };
    }
    this.push(entry);
    return true;
  }

  /** Pushes a page built directly, outside the route table. */
  toPage(name: string, build: () => ReactNode, transition: Transition = this.defaultTransition): void {
    this.push({
      key: this.nextKey++,
      order: this.nextOrder++,
      name,
      args: undefined,
      transition,
      animated: true,
      build: () => build(),
    });
  }

  /** Clears the whole stack, then opens the route as the only page. */
  offAllNamed(name: string, args?: unknown): boolean {
    const route = this.routes.get(name);
    if (!route) {
      log.warn(`navigation: no route named "${name}"`);
      return false;
    }
    const previous = this.current;
    const prepared = this.prepared;
    const takesPrepared = prepared !== null && prepared.name === name && args === undefined;
    const entry = takesPrepared ? { ...prepared, order: this.nextOrder++ } : this.entry(route, args);
    if (takesPrepared) this.prepared = null;
    if (previous === null) entry.animated = false;
    for (const page of this.pages) if (page !== previous) this.moving.delete(page.key);
    // The page that was shown stays under the new one until it has come in.
    if (previous !== null) this.leaving = [...this.leaving, { entry: previous, until: entry.key }];
    this.pages = [entry];
    if (entry.animated) this.moving.add(entry.key);
    this.notify(previous?.name ?? null);
    return true;
  }

  /** Goes back one page; the last page stays (leaving the app is the caller's decision). */
  back(): boolean {
    if (this.pages.length <= 1) return false;
    const previous = this.pages[this.pages.length - 1]!;
    this.pages = this.pages.slice(0, -1);
    // The page goes the way it came, uncovering the page under it.
    this.leaving = [...this.leaving, { entry: previous, until: previous.key }];
    this.moving.add(previous.key);
    this.notify(previous.name);
    return true;
  }

  private entry(route: RouteDefinition, args: unknown): PageEntry {
    return {
      key: this.nextKey++,
      order: this.nextOrder++,
      name: route.name,
      args,
      transition: route.transition ?? this.defaultTransition,
      animated: true,
      build: route.page,
    };
  }

  private push(entry: PageEntry): void {
    const previous = this.currentRoute;
    this.pages = [...this.pages, entry];
    if (entry.animated) this.moving.add(entry.key);
    this.notify(previous);
  }

  private notify(previous: string | null): void {
    const name = this.currentRoute;
    if (name === null) return;
    for (const observer of this.observers) {
      try {
        observer.didChangeRoute(name, previous);
      } catch (error) {
        log.error("navigation observer failed", error);
      }
    }
  }
}
