import { hash } from "@node-rs/bcrypt";
import { checkRequestToken } from "./requestToken";

const WORD = "shared-word";
const NOW = Date.UTC(2024, 4, 12, 10, 0, 0);
const WINDOW = 300;

async function token(n: number, options: { word?: string; cost?: number } = {}): Promise<string> {
  return `${await hash(`${options.word ?? WORD}$${n}`, options.cost ?? 4)}$${n}`;
}

const expected = NOW / 1000 + 3660;

describe("checkRequestToken", () => {
  it("accepts the token the app builds, at cost 10 as the app uses", async () => {
    expect(await checkRequestToken(await token(expected, { cost: 10 }), WORD, NOW, WINDOW)).toEqual({
      ok: true,
    });
  });

  it.each([
    ["a few minutes early", -WINDOW],
    ["a few minutes late", WINDOW],
  ])("accepts a number %s, within the window", async (_label, offset) => {
    expect(await checkRequestToken(await token(expected + offset), WORD, NOW, WINDOW)).toEqual({ ok: true });
  });

  it.each([
    ["an expired number replayed later", -WINDOW - 1],
    ["a number far in the future", 3600],
    ["the bare Unix time, without the offset", -3660],
  ])("refuses %s as stale", async (_label, offset) => {
    expect(await checkRequestToken(await token(expected + offset), WORD, NOW, WINDOW)).toEqual({
      ok: false,
      reason: "stale",
    });
  });

  it("refuses a hash of another word", async () => {
    expect(await checkRequestToken(await token(expected, { word: "guess" }), WORD, NOW, WINDOW)).toEqual({
      ok: false,
      reason: "forged",
    });
  });

  it("refuses a valid hash whose trailing number was changed", async () => {
    const genuine = await token(expected);
    const tampered = genuine.replace(/\$\d+$/, `$${expected + 1}`);
    expect(await checkRequestToken(tampered, WORD, NOW, WINDOW)).toEqual({ ok: false, reason: "forged" });
  });

  it.each([
    ["nothing", undefined, "missing"],
    ["an empty header", "", "missing"],
    ["a bearer token", "Bearer abcdef", "malformed"],
    [
      "a hash without its number",
      "$2b$04$abcdefghijklmnopqrstuuABCDEFGHIJKLMNOPQRSTUVWXYZ01234",
      "malformed",
    ],
  ])("refuses %s", async (_label, value, reason) => {
    expect(await checkRequestToken(value, WORD, NOW, WINDOW)).toEqual({ ok: false, reason });
  });

  it("refuses a hash of a cost that would keep the service busy, without computing it", async () => {
    const costly = (await token(expected)).replace(/^\$2b\$04\$/, "$2b$31$");
    expect(await checkRequestToken(costly, WORD, NOW, WINDOW)).toEqual({ ok: false, reason: "malformed" });
  });
});
