// For test files: an access token of a passenger, as the app gets one.
import { createHash } from 'node:crypto';

/**
 * PKCE sends this text twice in different forms: its SHA-256 with the authorization request, the
 * plain text with the token exchange. It needs 43 to 128 characters; this one has 50.
 */
const VERIFIER = 'a-verifier-for-the-stand-in-tests-0123456789abcdef';

/**
 * Keeps the bare `name=value` pair, so `sid=1; Path=/` gives `sid=1`; no header gives an empty
 * string.
 */
const cookieOf = (answer: Response) => (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';

/** Through the identity provider's login, authorization and token exchange on `host` of the stand-in at `origin`. */
export async function identityAccessToken(origin: string, host: string, passenger: { readonly email: string; readonly password: string }): Promise<string> {
  const at = (path: string) => `${origin}/${host}${path}`;
  const login = await fetch(at('/Identity/Account/Login'), { method: 'POST', redirect: 'manual', body: new URLSearchParams({ ReturnUrl: '/Identity/connect/authorize?x', email: passenger.email, password: passenger.password }) });
  const challenge = createHash('sha256').update(VERIFIER).digest('base64url');
  const query = new URLSearchParams({ response_type: 'code', client_id: 'kld', redirect_uri: 'kld://oauth/callback', scope: 'ticketing', state: 's', code_challenge: challenge, code_challenge_method: 'S256' });
  // The redirect stays unfollowed because the code is read from its Location header, and `fetch`
  // cannot follow a `kld:` address.
  const authorized = await fetch(at(`/Identity/connect/authorize?${query.toString()}`), { redirect: 'manual', headers: { cookie: cookieOf(login) } });
  // A missing or relative Location makes `new URL` throw here, before the token exchange.
  const code = new URL(authorized.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const form = new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: 'kld://oauth/callback', client_id: 'kld', code_verifier: VERIFIER });
  const tokens = (await (await fetch(at('/Identity/connect/token'), { method: 'POST', body: form })).json()) as { access_token: string };
  return tokens.access_token;
}
