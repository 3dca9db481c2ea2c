import type { FastifyRequest } from "fastify";
import type { Origins } from "../account/profile";

const HOST_FORM = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * The origin the request was addressed to, for the absolute addresses the answers carry.
 * A Host header that is not a plain host name (and port) is not echoed back.
 */
export function requestOrigins(request: FastifyRequest, fallbackHost: string): Origins {
  const host = HOST_FORM.test(request.host) ? request.host : fallbackHost;
  return { origin: `${request.protocol}://${host}`, host };
}
