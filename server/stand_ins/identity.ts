// The shop's identity provider: the authorization-code login, its token endpoint and revocation.
import { createHash, randomBytes } from 'node:crypto';
import { registerRoute, type RouteContext, type StandInRequest } from '../routes';
import { checkPassword, deleteUser, hasPaymentAgreement, paymentMethodOf, sessionUser, userBySubject } from './identity_accounts';
import { isKnownClient, isRegisteredRedirect } from './identity_clients';
import { IDENTITY_SESSION_COOKIE, LOGIN_PATH } from './identity_login_pages';
import { readCookie, redirect } from './web_pages';

/** How long the tokens of the stand-in live; tests move the library's clock past it. */
export const ACCESS_TOKEN_SECONDS = 3600;
const CODE_SECONDS = 300;
const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

interface IssuedCode {
  clientId: string;
  redirectUri: string;
  scope: string;
  subject: string;
  codeChallenge: string;
  expiresAt: number;
}

interface IssuedRefreshToken {
  clientId: string;
  scope: string;
  subject: string;
  expiresAt: number;
}

// Kept for the process's life: a code is used once, a refresh token until it is rotated or revoked.
const codes = new Map<string, IssuedCode>();
const refreshTokens = new Map<string, IssuedRefreshToken>();

function secret(prefix: string): string {
  return `${prefix}-${randomBytes(18).toString('base64url')}`;
}

function pathEndsWith(ending: string): (req: StandInRequest) => boolean {
  return (req) => req.path.endsWith(ending);
}

function oauthError(ctx: RouteContext, status: number, error: string): void {
  ctx.res.status(status).type('application/json').send(JSON.stringify({ error }));
}

function nowSeconds(ctx: RouteContext): number {
  return Math.floor(ctx.clock.now().getTime() / 1000);
}

/** The subject each access token was issued to, for the services that take it as a bearer. */
const accessTokens = new Map<string, { subject: string; expiresAt: number }>();

/** The passenger a bearer token of this provider stands for, while it is valid. */
export function bearerSubject(ctx: RouteContext): string | undefined {
  const token = /^Bearer (.+)$/.exec(ctx.headers['authorization'] ?? '')?.[1];
  const issued = token === undefined ? undefined : accessTokens.get(token);
  return issued !== undefined && issued.expiresAt > nowSeconds(ctx) ? issued.subject : undefined;
}

function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function issueTokens(ctx: RouteContext, clientId: string, scope: string, subject: string): void {
  const refreshToken = secret('rt');
  const accessToken = secret('at');
  refreshTokens.set(refreshToken, { clientId, scope, subject, expiresAt: nowSeconds(ctx) + REFRESH_TOKEN_SECONDS });
  accessTokens.set(accessToken, { subject, expiresAt: nowSeconds(ctx) + ACCESS_TOKEN_SECONDS });
  ctx.res.set('Cache-Control', 'no-store');
  ctx.res.type('application/json').send(
    JSON.stringify({
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      refresh_token: refreshToken,
      scope,
      id_token: secret('it'),
    }),
  );
}

registerRoute({
  name: 'identityAuthorize',
  method: 'GET',
  match: pathEndsWith('/Identity/connect/authorize'),
  handle(ctx) {
    const clientId = ctx.query.get('client_id') ?? '';
    const redirectUri = ctx.query.get('redirect_uri') ?? '';
    // Nothing is sent to an address the client did not register.
    if (!isRegisteredRedirect(clientId, redirectUri)) return oauthError(ctx, 400, 'invalid_request');
    if (ctx.query.get('response_type') !== 'code') return oauthError(ctx, 400, 'unsupported_response_type');
    // Public clients prove the code is theirs (S256) and get their state back.
    const codeChallenge = ctx.query.get('code_challenge') ?? '';
    const state = ctx.query.get('state') ?? '';
    if (codeChallenge === '' || ctx.query.get('code_challenge_method') !== 'S256' || state === '') return oauthError(ctx, 400, 'invalid_request');
    const user = sessionUser(readCookie(ctx, IDENTITY_SESSION_COOKIE), ctx.host);
    if (user === undefined) return redirect(ctx, `${LOGIN_PATH}?${new URLSearchParams({ ReturnUrl: `${ctx.path}?${ctx.rawQuery}` }).toString()}`);
    const code = secret('code');
    codes.set(code, { clientId, redirectUri, scope: ctx.query.get('scope') ?? '', subject: user.subject, codeChallenge, expiresAt: nowSeconds(ctx) + CODE_SECONDS });
    const target = new URL(redirectUri);
    target.searchParams.set('code', code);
    target.searchParams.set('state', state);
    redirect(ctx, target.toString());
  },
});

registerRoute({
  name: 'identityToken',
  method: 'POST',
  match: pathEndsWith('/Identity/connect/token'),
  handle(ctx) {
    const form = new URLSearchParams(ctx.body);
    const clientId = form.get('client_id') ?? '';
    switch (form.get('grant_type')) {
      case 'authorization_code': {
        const code = form.get('code') ?? '';
        const issued = codes.get(code);
        codes.delete(code);
        const proven = issued !== undefined && s256(form.get('code_verifier') ?? '') === issued.codeChallenge;
        const valid = issued && proven && issued.clientId === clientId && issued.redirectUri === form.get('redirect_uri') && issued.expiresAt > nowSeconds(ctx);
        return valid ? issueTokens(ctx, clientId, issued.scope, issued.subject) : oauthError(ctx, 400, 'invalid_grant');
      }
      case 'refresh_token': {
        const token = form.get('refresh_token') ?? '';
        const issued = refreshTokens.get(token);
        // Rotation: a refresh token is good for one refresh.
        refreshTokens.delete(token);
        const valid = issued && issued.clientId === clientId && issued.expiresAt > nowSeconds(ctx);
        return valid ? issueTokens(ctx, clientId, issued.scope, issued.subject) : oauthError(ctx, 400, 'invalid_grant');
      }
      default:
        return oauthError(ctx, 400, 'unsupported_grant_type');
    }
  },
});

registerRoute({
  name: 'identityRevocation',
  method: 'POST',
  match: pathEndsWith('/Identity/connect/revocation'),
  handle(ctx) {
    const form = new URLSearchParams(ctx.body);
    const clientId = form.get('client_id') ?? '';
    if (!isKnownClient(clientId)) return oauthError(ctx, 401, 'invalid_client');
    const token = form.get('token') ?? '';
    const issued = refreshTokens.get(token);
    // A client ends its own tokens only.
    if (issued !== undefined && issued.clientId !== clientId) return oauthError(ctx, 400, 'unauthorized_client');
    refreshTokens.delete(token);
    // As the standard says, an unknown token is answered like a known one.
    ctx.res.status(200).end();
  },
});

/** Ends every token of the passenger, so nothing of a deleted account stays usable. */
function revokeAll(subject: string): void {
  for (const [token, issued] of accessTokens) if (issued.subject === subject) accessTokens.delete(token);
  for (const [token, issued] of refreshTokens) if (issued.subject === subject) refreshTokens.delete(token);
}

registerRoute({
  name: 'identityDeleteAccount',
  method: 'POST',
  match: pathEndsWith('/Identity/account/delete'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    if (subject === undefined) return oauthError(ctx, 401, 'invalid_token');
    const form = new URLSearchParams(ctx.body);
    // The account goes only with its own address and password.
    const user = checkPassword(form.get('name') ?? '', form.get('password') ?? '');
    const done = user !== undefined && user.subject === subject;
    if (done) {
      deleteUser(subject);
      revokeAll(subject);
    }
    ctx.res.set('Cache-Control', 'no-store');
    ctx.res.type('application/json').send(JSON.stringify({ Deleted: done, SubjectId: done ? subject : '', Succeeded: done }));
  },
});

registerRoute({
  name: 'identityUserInfo',
  method: 'GET',
  match: pathEndsWith('/Identity/connect/userinfo'),
  handle(ctx) {
    const subject = bearerSubject(ctx);
    const user = subject === undefined ? undefined : userBySubject(subject);
    if (subject === undefined || user === undefined) return oauthError(ctx, 401, 'invalid_token');
    ctx.res.set('Cache-Control', 'no-store');
    ctx.res.type('application/json').send(
      JSON.stringify({
        sub: subject,
        email: user.email,
        given_name: user.firstName,
        family_name: user.lastName,
        birthdate: user.birthDate,
        address: { street_address: user.street, postal_code: user.postalCode, locality: user.locality },
        // The stand-in's own claim: what the passenger chose in the shop's payment form.
        payment_method: paymentMethodOf(subject) ?? null,
        // And whether a payer's agreement is linked to the account.
        payment_agreement: hasPaymentAgreement(subject),
      }),
    );
  },
});
