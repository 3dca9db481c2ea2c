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
  name: string;
  args: unknown;
  transition: Transition;
  /** The first page of a run appears at once, like the first frame of a native app. */
  animated: boolean;
  /** Duration and easing for this page only; the stylesheet's otherwise. */
  timing?: { durationMs: number; easing: string };
  build: (args: unknown) => ReactNode;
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
  private nextKey = 1;
  private readonly routes = new Map<string, RouteDefinition>();

  constructor(
    routes: RouteDefinition[],
    private readonly observers: NavigatorObserver[] = [],
    private readonly defaultTransition: Transition = "fade",
  ) {
    for (const route of routes) this.routes.set(route.name, route);
    makeObservable<Navigator, "push">(this, {
      pages: observable.shallow,
      current: computed,
      canGoBack: computed,
      push: action,
      toNamed: action,
      toPage: action,
      offAllNamed: action,
      back: action,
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
    const previous = this.currentRoute;
    const entry = this.entry(route, args);
    if (previous === null) entry.animated = false;
    this.pages = [entry];
    this.notify(previous);
    return true;
  }

  /** Goes back one page; the last page stays (leaving the app is the caller's decision). */
  back(): boolean {
    if (this.pages.length <= 1) return false;
    const previous = this.currentRoute;
    this.pages = this.pages.slice(0, -1);
    this.notify(previous);
    return true;
  }

  private entry(route: RouteDefinition, args: unknown): PageEntry {
    return {
      key: this.nextKey++,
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
