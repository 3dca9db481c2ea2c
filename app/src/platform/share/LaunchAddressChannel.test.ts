/*
 * Checks how a launch query string becomes shared items and that reading them empties the channel.
 * Each table row builds its own channel, so one row cannot use up the items of another.
 */
import { describe, expect, it } from "vitest";
import { LaunchAddressChannel } from "./LaunchAddressChannel";

describe("LaunchAddressChannel", () => {
  it.each([
    ["an ordinary launch", "", []],
    [
      "a shared address",
      "?url=https%3A%2F%2Fannuaire.example.org%2Fprofile%2F12",
      [{ kind: "link", text: "https://annuaire.example.org/profile/12" }],
    ],
    [
      "a shared text carrying an address",
      "?text=Mon%20cabinet%0Ahttps%3A%2F%2Fannuaire.example.org%2Fprofile%2F3",
      [{ kind: "link", text: "Mon cabinet\nhttps://annuaire.example.org/profile/3" }],
    ],
    ["a plain text", "?text=bonjour", [{ kind: "text", text: "bonjour" }]],
    ["empty values", "?url=&text=", []],
    ["unrelated keys", "?lang=fr", []],
  ])("reads %s", async (_case, search, items) => {
    expect(await new LaunchAddressChannel(search).launchItems()).toEqual(items);
  });

  it("hands the launch's items out once", async () => {
    const launch = new LaunchAddressChannel("?url=https%3A%2F%2Fannuaire.example.org%2Fprofile%2F12");
    expect(await launch.launchItems()).toHaveLength(1);
    // The first call swapped the stored items for an empty list, so asking again resolves normally
    // with nothing instead of failing.
    expect(await launch.launchItems()).toEqual([]);
  });
});
