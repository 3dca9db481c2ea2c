/*
 * Checks the life of an instance in the registry: stored under its constructor, started once,
 * found by type and closed on removal. Counter counts its `onInit` and `onClose` calls, so a
 * repeated or missing call shows up as a wrong number.
 */
import { Controller } from "./Controller";
import { Registry } from "./Registry";

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit(): void {
    this.inits++;
  }
  override onClose(): void {
    this.closes++;
  }
}

describe("Registry", () => {
  it("keeps the first instance of a type, returns it to a later put and starts it once", () => {
    const registry = new Registry();
    const first = registry.put(new Counter());
    // This new Counter is discarded: its type is already held, so `put` returns the first one
    // without another `onInit`, and `inits` stays 1.
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(1);
  });

  it("runs onInit right after registration, before put returns", () => {
    const registry = new Registry();
    let seenInRegistry = false;
    class Probe extends Controller {
      override onInit(): void {
        // True only if the instance is stored before `onInit` runs, which lets a controller find
        // itself in the registry while starting.
        seenInRegistry = registry.isRegistered(Probe);
      }
    }
    registry.put(new Probe());
    expect(seenInRegistry).toBe(true);
  });

  it("fails to find a type that was never registered, and closes what it removes", () => {
    const registry = new Registry();
    expect(() => registry.find(Counter)).toThrow("Counter is not registered");
    const counter = registry.put(new Counter());
    registry.delete(Counter);
    expect(counter.closes).toBe(1);
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it("bumps the version on update so bound views rebuild", () => {
    const counter = new Counter();
    counter.update();
    counter.update();
    expect(counter.version).toBe(2);
  });
});
