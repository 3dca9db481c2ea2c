import type { AuthController } from "./AuthController";

/** Operations of one concern, each taking the account controller first. */
// `never[]` accepts any further parameters: the bound type below keeps each one's own.
type Operations = Record<string, (auth: AuthController, ...args: never[]) => unknown>;

/** The same operations with the controller already given. */
export type Bound<T extends Operations> = {
  readonly [K in keyof T]: T[K] extends (auth: AuthController, ...args: infer A) => infer R
    ? (...args: A) => R
    : never;
};

/**
 * The operations of a concern module as one object bound to the controller, so screens call
 * `auth.sections.updateNameSection()` without the class naming each operation again.
 */
export function bindTo<T extends Operations>(auth: AuthController, operations: T): Bound<T> {
  const bound: Record<string, (...args: never[]) => unknown> = {};
  for (const [name, operation] of Object.entries(operations)) {
    bound[name] = (...args: never[]) => operation(auth, ...args);
  }
  return bound as Bound<T>;
}
