import { FakeBcrypt } from "../platform/bcrypt/FakeBcrypt";
import { HashWasmBcrypt } from "../platform/bcrypt/HashWasmBcrypt";
import { getTokenData, RequestTokens, TOKEN_AHEAD_MS, tokenNumber } from "./getTokenData";

describe("getTokenData", () => {
  it.each([
    [0, 3660],
    [1_700_000_000_000, 1_700_003_660],
    [1_700_000_000_999, 1_700_003_660],
    [1_700_000_001_000, 1_700_003_661],
  ])("at %o ms ends with %o", (nowMs, n) => {
    expect(tokenNumber(nowMs)).toBe(n);
  });

  it("hashes the word, a dollar and n at cost 10, then appends a dollar and n", async () => {
    const bcrypt = new FakeBcrypt();
    const token = await getTokenData({ tokenWord: "mot" }, bcrypt, () => 1_700_000_000_500);
    expect(bcrypt.calls).toEqual([{ text: "mot$1700003660", cost: 10 }]);
    expect(token).toMatch(/^\$2b\$10\$[./0-9A-Za-z]{53}\$1700003660$/);
  });

  it("gives two different tokens within the same second, with the same trailing number", async () => {
    const bcrypt = new HashWasmBcrypt(null);
    const now = () => 1_700_000_000_000;
    const [first, second] = await Promise.all([
      getTokenData({ tokenWord: "mot" }, bcrypt, now),
      getTokenData({ tokenWord: "mot" }, bcrypt, now),
    ]);
    expect(first).not.toBe(second);
    expect(first.endsWith("$1700003660")).toBe(true);
    expect(second.endsWith("$1700003660")).toBe(true);
    expect(first).toMatch(/^\$2[ab]\$10\$/);
  });
});

describe("RequestTokens", () => {
  const settings = { tokenWord: "mot" };

  it("hands out the tokens made ahead once each, then makes new ones", async () => {
    const bcrypt = new FakeBcrypt();
    const tokens = new RequestTokens(settings, bcrypt, () => 1_700_000_000_000);
    tokens.makeAhead(2);
    expect(bcrypt.calls).toHaveLength(2);
    const handed = [await tokens.next(), await tokens.next(), await tokens.next()];
    expect(new Set(handed).size).toBe(3);
    expect(bcrypt.calls).toHaveLength(3);
  });

  it("leaves a token made ahead unused once it is a minute old", async () => {
    const bcrypt = new FakeBcrypt();
    let now = 1_700_000_000_000;
    const tokens = new RequestTokens(settings, bcrypt, () => now);
    tokens.makeAhead(1);
    now += TOKEN_AHEAD_MS + 1;
    expect(await tokens.next()).toMatch(/\$1700003720$/);
  });

  it("makes a token anew when the one made ahead failed", async () => {
    const bcrypt = new FakeBcrypt();
    bcrypt.failWith = new Error("worker gone");
    const tokens = new RequestTokens(settings, bcrypt, () => 1_700_000_000_000);
    tokens.makeAhead(1);
    bcrypt.failWith = null;
    expect(await tokens.next()).toMatch(/\$1700003660$/);
  });
});
