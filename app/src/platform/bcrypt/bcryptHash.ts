import { bcrypt } from "hash-wasm";

/** Salts are 16 random bytes, drawn from the platform's secure generator. */
export function newSalt(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(16));
}

export function bcryptHash(text: string, cost: number): Promise<string> {
  return bcrypt({ password: text, salt: newSalt(), costFactor: cost, outputType: "encoded" });
}
