import { Controller } from "./Controller";

// A registered type is looked up by its constructor; arguments are irrelevant to the lookup.
// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are registry keys.
type Ctor<T> = abstract new (...args: any[]) => T;

/** One instance per type. `put` of a type already held keeps the first instance and returns it. */
export class Registry {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  put<T>(instance: T & object, as?: Ctor<T>): T {
    const key = (as ?? (instance.constructor as Ctor<T>)) as Ctor<unknown>;
    const held = this.instances.get(key);
    if (held !== undefined) return held as T;
    this.instances.set(key, instance);
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  find<T>(type: Ctor<T>): T {
    const held = this.instances.get(type);
    if (held === undefined) throw new Error(`${type.name} is not registered`);
    return held as T;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  delete(type: Ctor<unknown>): void {
    const held = this.instances.get(type);
    if (held === undefined) return;
    this.instances.delete(type);
    if (held instanceof Controller) held.onClose();
  }
}
