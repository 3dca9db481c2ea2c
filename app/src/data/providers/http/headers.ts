/** Requests proven by the request token: the token alone, with no scheme word before it. */
export function requestTokenHeaders(requestToken: string): Record<string, string> {
  return { Accept: "application/json", Authorization: requestToken };
}

/** Requests of the signed-in account. */
export function accountHeaders(accountToken: string): Record<string, string> {
  return { Accept: "application/json", Authorization: `Bearer ${accountToken}` };
}
