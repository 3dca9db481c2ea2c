import type { FastifyReply, FastifyRequest } from "fastify";
import { accountForToken } from "../auth/accountTokens";
import { senderKey } from "./clientAddress";
import type { ServiceContext } from "./context";
import { ApiError, UNAUTHENTICATED } from "./errors";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in account of an account-token request. */
    accountId: number;
  }
}

/**
 * Requests of the app that carry no account token prove they come from the app with a request
 * token. The check runs before the body is read, so a refused request costs no parsing.
 */
export function requireRequestToken(context: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const verdict = await context.requestTokens.check(
      request.headers.authorization,
      context.now().getTime(),
      senderKey(request.ip),
    );
    if (verdict.ok) return;
    if (verdict.reason === "limited") {
      const wait = String(verdict.retryAfterSeconds);
      throw new ApiError(429, `Trop de requêtes refusées. Réessayez dans ${wait} secondes.`, undefined, {
        "Retry-After": wait,
      });
    }
    throw new ApiError(403, "Jeton de requête invalide ou expiré.");
  };
}

const BEARER = /^Bearer\s+(\S+)$/i;

export function requireAccount(context: ServiceContext) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = BEARER.exec(request.headers.authorization ?? "")?.[1];
    const accountId =
      token === undefined ? undefined : accountForToken(context.db, token, context.now(), context.log);
    if (accountId === undefined) throw new ApiError(401, UNAUTHENTICATED);
    request.accountId = accountId;
  };
}
