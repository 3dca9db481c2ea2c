import { clockTime } from "./clockTime";

describe("clockTime", () => {
  it.each([
    [8, 5, "08:05"],
    [0, 0, "00:00"],
    [23, 59, "23:59"],
  ])("writes %i h %i as %s", (hour, minute, expected) => {
    expect(clockTime(hour, minute)).toBe(expected);
  });
});
