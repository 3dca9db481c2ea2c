/** A failure answered to the client: the status, the "message" it may read, and field errors. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

/** The exact answer the client reads as "this account token is no longer valid". */
export const UNAUTHENTICATED = "Unauthenticated.";

export function notFound(message: string): ApiError {
  return new ApiError(404, message);
}

/** Collects field errors of one request and fails with all of them at once (status 422). */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    const list = this.errors[field] ?? [];
    list.push(message);
    this.errors[field] = list;
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  throwIfAny(): void {
    const fields = Object.keys(this.errors);
    if (fields.length === 0) return;
    const first = this.errors[fields[0]][0];
    const others = fields.reduce((count, field) => count + this.errors[field].length, 0) - 1;
    const message =
      others > 0
        ? `${first} (et ${others} autre${others > 1 ? "s" : ""} erreur${others > 1 ? "s" : ""})`
        : first;
    throw new ApiError(422, message, this.errors);
  }
}

/** The answer to a write refused for lack of space: the client shows it as it is. */
export const OUT_OF_SPACE = "Le service manque d'espace disque, réessayez plus tard.";

/** Seconds a client is asked to wait before trying a write again once space ran out. */
export const OUT_OF_SPACE_RETRY_SECONDS = 300;

/** A write refused because the disk (or the database's page limit) is full. */
export function isOutOfSpace(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "SQLITE_FULL" || code === "ENOSPC" || code === "EDQUOT";
}
