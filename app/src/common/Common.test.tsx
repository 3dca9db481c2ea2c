import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Common, longSide, shortSide, useScreenSize } from "./Common";

function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = "";
  resizeTo(412, 915);
});

describe("the screen size", () => {
  it("keeps its height while a field is typed in and the keyboard takes the bottom of the window", () => {
    resizeTo(412, 915);
    const { result } = renderHook(() => useScreenSize());
    document.body.innerHTML = '<input type="text">';
    document.querySelector("input")!.focus();
    act(() => resizeTo(412, 520));
    expect(result.current).toEqual({ width: 412, height: 915 });
    expect(Common.getHeight()).toBe(915);

    act(() => resizeTo(412, 915));
    expect(result.current).toEqual({ width: 412, height: 915 });
  });

  it("follows the window when nothing is typed in, and when the screen turns", () => {
    resizeTo(412, 915);
    const { result } = renderHook(() => useScreenSize());
    act(() => resizeTo(412, 700));
    expect(result.current).toEqual({ width: 412, height: 700 });

    document.body.innerHTML = '<input type="text">';
    document.querySelector("input")!.focus();
    act(() => resizeTo(915, 412));
    expect(result.current).toEqual({ width: 915, height: 412 });
  });

  it.each([
    [{ width: 412, height: 915 }, 915, 412],
    [{ width: 960, height: 600 }, 960, 600],
    [{ width: 800, height: 800 }, 800, 800],
  ])("of %j has %i as its long side and %i as its short one", (size, long, short) => {
    expect(longSide(size)).toBe(long);
    expect(shortSide(size)).toBe(short);
  });
});
