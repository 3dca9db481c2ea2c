import type { Db } from "../db/database";
import type { AllDataAnswer } from "./allDataSerialize";

export type { AllDataAnswer } from "./allDataSerialize";

export type AllDataEncoding = "br" | "gzip" | "identity";

/**
 * Changes whenever the database does: `total_changes()` counts this connection's writes,
 * `data_version` those made by another process on the same file (the admin command). Read on
 * every all-data request, so the statement is prepared once.
 */
function dataVersion(db: Db): () => string {
  const read = db.prepare(
    "SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS other",
  );
  return () => {
    const { changes, other } = read.get() as { changes: number; other: number };
    return `${other}.${changes}`;
  };
}

interface Kept {
  version: string;
  answer: Promise<AllDataAnswer>;
  running: boolean;
  /** The one build waiting for the running one, shared by every request that came meanwhile. */
  queued?: Promise<AllDataAnswer>;
}

/**
 * The directory serialized once per version of the data: requests arriving while a version is
 * being built wait for that one build. Writes arriving faster than builds finish queue at most
 * one more build, which reads the data as it starts. The addresses inside are the service's
 * own origin, never one a request names, so one copy is all there is to keep.
 */
export class AllDataCache {
  private kept: Kept | undefined;
  private readonly version: () => string;

  constructor(
    db: Db,
    private readonly build: () => Promise<AllDataAnswer>,
  ) {
    this.version = dataVersion(db);
  }

  get(): Promise<AllDataAnswer> {
    const kept = this.kept;
    if (kept && kept.version === this.version()) return kept.answer;
    if (kept?.queued) return kept.queued;
    if (kept?.running) {
      const queued = kept.answer.then(
        () => this.start(),
        () => this.start(),
      );
      kept.queued = queued;
      return queued;
    }
    return this.start();
  }

  private start(): Promise<AllDataAnswer> {
    const entry: Kept = { version: this.version(), answer: this.build(), running: true };
    this.kept = entry;
    entry.answer.then(
      () => {
        entry.running = false;
      },
      () => {
        entry.running = false;
        if (this.kept === entry) this.kept = undefined;
      },
    );
    return entry.answer;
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
