/** The secrets of one authorization-code flow: the verifier stays in the app, the challenge and the state go out. */
export interface PkceFlow {
  readonly verifier: string;
  /** The verifier's SHA-256, base64url ("S256"). */
  readonly challenge: string;
  readonly state: string;
}

export const PKCE_METHOD = 'S256';

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** A new flow from the platform's secure random source. */
export async function newPkceFlow(): Promise<PkceFlow> {
  const verifier = randomText(32);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64Url(new Uint8Array(digest)), state: randomText(16) };
}
