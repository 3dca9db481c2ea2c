/*
 * Hands one Registry down the React tree, so that components below the provider can look up a
 * registered instance by its constructor.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { Registry } from "./Registry";

/**
 * The null default lets `useRegistry` tell a missing provider from a supplied registry.
 */
const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider({ registry, children }: { registry: Registry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error("useRegistry outside of RegistryProvider");
  return registry;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are registry keys.
export function useFind<T>(type: abstract new (...args: any[]) => T): T {
  // Throws while rendering when the type has not been registered.
  return useRegistry().find(type);
}
