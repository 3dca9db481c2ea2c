import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { Registry } from "../core/Registry";
import { RegistryProvider } from "../core/RegistryContext";

export interface RenderWithRegistryOptions extends RenderOptions {
  /** The registry the components find their controllers in; an empty one when not given. */
  registry?: Registry;
}

/** Renders a component inside a registry, as the app root does; `rerender` keeps the same registry. */
export function renderWithRegistry(
  ui: ReactElement,
  { registry = new Registry(), ...options }: RenderWithRegistryOptions = {},
): RenderResult & { registry: Registry } {
  const wrap = (node: ReactNode) => <RegistryProvider registry={registry}>{node}</RegistryProvider>;
  const result = render(wrap(ui), options);
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), registry };
}
