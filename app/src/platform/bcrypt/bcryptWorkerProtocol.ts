import { bcryptHash } from "./bcryptHash";

/** Messages between the page and the hashing worker. */
export interface HashRequest {
  id: number;
  text: string;
  cost: number;
}

export type HashReply = { id: number; hash: string } | { id: number; error: string };

/** What the worker does with one request; kept apart from the worker's wiring so it can be tested. */
export async function answerHashRequest(request: HashRequest): Promise<HashReply> {
  try {
    return { id: request.id, hash: await bcryptHash(request.text, request.cost) };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
