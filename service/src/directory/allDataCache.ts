import type { Db } from "../db/database";
import type { AllDataAnswer } from "./allDataSerialize";

export type { AllDataAnswer } from "./allDataSerialize";

export type AllDataEncoding = "br" | "gzip" | "identity";

/**
 * Changes whenever the database does: `total_changes()` counts this connection's writes,
 * `data_version` those made by another process on the same file (the admin command).
 */
function dataVersion(db: Db): string {
  const changes = db.prepare("SELECT total_changes() AS n").get() as { n: number };
  const other = db.pragma("data_version", { simple: true }) as number;
  return `${other}.${changes.n}`;
}

/** Origins kept at once: each holds a whole serialized directory, so a stream of made-up hosts must not pile them up. */
const KEPT_ORIGINS = 4;

/**
 * The directory serialized once per version of the data and per origin it is addressed on:
 * requests arriving while a version is being built wait for that one build.
 */
export class AllDataCache {
  private readonly answers = new Map<string, { version: string; answer: Promise<AllDataAnswer> }>();

  constructor(
    private readonly db: Db,
    private readonly build: (origin: string) => Promise<AllDataAnswer>,
  ) {}

  get(origin: string): Promise<AllDataAnswer> {
    const version = dataVersion(this.db);
    const kept = this.answers.get(origin);
    if (kept && kept.version === version) return kept.answer;
    const answer = this.build(origin);
    this.answers.delete(origin);
    this.answers.set(origin, { version, answer });
    const oldest = this.answers.keys().next().value;
    if (this.answers.size > KEPT_ORIGINS && oldest !== undefined) this.answers.delete(oldest);
    answer.catch(() => {
      if (this.answers.get(origin)?.answer === answer) this.answers.delete(origin);
    });
    return answer;
  }
}

/** Brotli when the client takes it, then gzip, else the plain text; q=0 refuses an encoding. */
export function chooseEncoding(acceptEncoding: string | undefined): AllDataEncoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get("*") ?? 0;
  if (weightOf("br") > 0) return "br";
  if (weightOf("gzip") > 0) return "gzip";
  return "identity";
}

/** Each encoding is its own representation, so its tag carries the encoding after the content's hash. */
export function encodedEtag(etag: string, encoding: AllDataEncoding): string {
  return encoding === "identity" ? etag : `${etag.slice(0, -1)}-${encoding}"`;
}

/** Whether an If-None-Match header names this content in any of its encodings (weak tags match too). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === "*") return true;
  const encodings: AllDataEncoding[] = ["identity", "br", "gzip"];
  return ifNoneMatch
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => encodings.some((encoding) => encodedEtag(etag, encoding) === tag));
}
