// The clients the identity provider knows: the edition's ticket-shop clients, each with its own return address.

/** Client identifier to the one redirect address it registered. */
const CLIENTS: ReadonlyMap<string, string> = new Map([['kld', 'kld://oauth/callback']]);

export function isKnownClient(clientId: string): boolean {
  return CLIENTS.has(clientId);
}

/** True only for a known client and exactly the address it registered. */
export function isRegisteredRedirect(clientId: string, redirectUri: string): boolean {
  return CLIENTS.get(clientId) === redirectUri;
}
