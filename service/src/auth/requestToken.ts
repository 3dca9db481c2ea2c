import { verify } from "@node-rs/bcrypt";

/** The client dates its token one hour and one minute ahead of its clock. */
export const REQUEST_TOKEN_OFFSET_SECONDS = 3660;

/**
 * A hash of a higher cost than this is refused before it is checked: the cost is chosen by
 * the sender, and one request must not be able to keep a core busy for seconds.
 */
const MAX_COST = 12;
const MIN_COST = 4;

const TOKEN_FORM = /^(\$2[abxy]\$(\d{2})\$[./A-Za-z0-9]{53})\$(\d{1,15})$/;

export type RequestTokenVerdict =
  { ok: true } | { ok: false; reason: "missing" | "malformed" | "stale" | "forged" };

/**
 * Checks the header value of a request-token request: a bcrypt hash of `word + "$" + n`
 * followed by "$" and n, where n is the sender's Unix time plus 3660 s. A token whose n lies
 * outside the window around the expected value is stale, whether it is replayed or forged.
 */
export async function checkRequestToken(
  value: string | undefined,
  word: string,
  nowMs: number,
  windowSeconds: number,
): Promise<RequestTokenVerdict> {
  if (value === undefined || value === "") return { ok: false, reason: "missing" };
  const match = TOKEN_FORM.exec(value);
  if (!match) return { ok: false, reason: "malformed" };
  const [, hash, costText, nText] = match;
  const cost = Number(costText);
  if (cost < MIN_COST || cost > MAX_COST) return { ok: false, reason: "malformed" };
  const n = Number(nText);
  const expected = Math.floor(nowMs / 1000) + REQUEST_TOKEN_OFFSET_SECONDS;
  if (Math.abs(n - expected) > windowSeconds) return { ok: false, reason: "stale" };
  try {
    return (await verify(`${word}$${n}`, hash)) ? { ok: true } : { ok: false, reason: "forged" };
  } catch {
    return { ok: false, reason: "malformed" };
  }
}
