import { StandInAddress } from '../../core/http/stand_in_address';

/** The parts of the main request parameters the token endpoint needs. */
export interface TokenEndpoint {
  baseUrl: string;
  accessTokenEndpoint: string;
  identifier: string;
  secret: string;
  redirectUrl: string;
}

export interface TokenAnswer {
  access_token: string;
  token_type: string;
  expires_in: number;
  refresh_token: string;
  scope: string;
  id_token?: string;
}

/** What the identity provider tells of the token's passenger. */
export interface UserInfo {
  sub: string;
  email: string;
  given_name: string;
  family_name: string;
  birthdate: string;
  address: { street_address: string; postal_code: string; locality: string };
  /** The stand-in's own claim: the method chosen in the shop's payment form, none before. */
  payment_method: number | null;
  /** The stand-in's own claim: whether a payer's agreement is linked to the account. */
  payment_agreement: boolean;
}

/** The endpoint answered, but refused the grant (a used code, a revoked refresh token). */
export class GrantRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the token endpoint refused the grant with ${status}`);
    this.name = 'GrantRefusedError';
  }
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function isUserInfo(value: unknown): value is UserInfo {
  const json = value as Partial<UserInfo> | null;
  const texts = json !== null && typeof json === 'object' && ['sub', 'email', 'given_name', 'family_name', 'birthdate'].every((key) => typeof (json as Record<string, unknown>)[key] === 'string');
  return (
    texts &&
    typeof json.address === 'object' &&
    json.address !== null &&
    (json.payment_method === null || Number.isInteger(json.payment_method)) &&
    typeof json.payment_agreement === 'boolean'
  );
}

function isTokenAnswer(value: unknown): value is TokenAnswer {
  const json = value as Partial<TokenAnswer> | null;
  return typeof json === 'object' && json !== null && typeof json.access_token === 'string' && typeof json.refresh_token === 'string' && Number.isInteger(json.expires_in);
}

/** The token endpoint of the identity provider, as the account library calls it. */
export class IdentityProviderClient {
  constructor(private readonly fetch: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  /** The verifier proves the code was asked for by this app; "" sends none. */
  exchangeCode(endpoint: TokenEndpoint, code: string, codeVerifier = ''): Promise<TokenAnswer> {
    const grant: Record<string, string> = { grant_type: 'authorization_code', code, redirect_uri: endpoint.redirectUrl };
    if (codeVerifier !== '') grant['code_verifier'] = codeVerifier;
    return this.post(endpoint, grant);
  }

  refresh(endpoint: TokenEndpoint, refreshToken: string): Promise<TokenAnswer> {
    return this.post(endpoint, { grant_type: 'refresh_token', refresh_token: refreshToken });
  }

  /** Ends the refresh token at the provider; a refusal or any other failure throws. */
  async revoke(endpoint: TokenEndpoint, refreshToken: string): Promise<void> {
    const url = StandInAddress.map(`${endpoint.baseUrl.replace(/\/+$/, '')}/Identity/connect/revocation`);
    const body = new URLSearchParams({ token: refreshToken, token_type_hint: 'refresh_token', client_id: endpoint.identifier }).toString();
    const response = await this.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    if (response.status >= 400 && response.status < 500) throw new GrantRefusedError(response.status);
    if (!response.ok) throw new Error(`the revocation answered ${response.status}`);
  }

  /** The token's passenger; a refused token is a refusal, every other failure throws as it is. */
  async userInfo(endpoint: TokenEndpoint, accessToken: string): Promise<UserInfo> {
    const url = StandInAddress.map(`${endpoint.baseUrl.replace(/\/+$/, '')}/Identity/connect/userinfo`);
    const response = await this.fetch(url, { method: 'GET', headers: { Authorization: `Bearer ${accessToken}` } });
    if (response.status >= 400 && response.status < 500) throw new GrantRefusedError(response.status);
    if (!response.ok) throw new Error(`the user information answered ${response.status}`);
    const answer = await readJson(response);
    if (!isUserInfo(answer)) throw new Error('the user information is not readable');
    return answer;
  }

  /** Deletes the token's account when name and password are its own; the answer is the library's deletion record. */
  async deleteAccount(endpoint: TokenEndpoint, accessToken: string, name: string, password: string): Promise<Record<string, unknown>> {
    const url = StandInAddress.map(`${endpoint.baseUrl.replace(/\/+$/, '')}/Identity/account/delete`);
    const body = new URLSearchParams({ name, password }).toString();
    const response = await this.fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    if (response.status >= 400 && response.status < 500) throw new GrantRefusedError(response.status);
    if (!response.ok) throw new Error(`the account deletion answered ${response.status}`);
    const answer = await readJson(response);
    if (typeof answer !== 'object' || answer === null || typeof (answer as Record<string, unknown>)['Deleted'] !== 'boolean') throw new Error('the account deletion is not readable');
    return answer as Record<string, unknown>;
  }

  /** A 4xx answer is a refusal; every other failure (no network, 5xx, a broken body) throws as it is. */
  private async post(endpoint: TokenEndpoint, grant: Record<string, string>): Promise<TokenAnswer> {
    const form = new URLSearchParams({ ...grant, client_id: endpoint.identifier });
    if (endpoint.secret !== '') form.set('client_secret', endpoint.secret);
    const url = StandInAddress.map(`${endpoint.baseUrl.replace(/\/+$/, '')}/${endpoint.accessTokenEndpoint.replace(/^\/+/, '')}`);
    const response = await this.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() });
    if (response.status >= 400 && response.status < 500) throw new GrantRefusedError(response.status);
    if (!response.ok) throw new Error(`the token endpoint answered ${response.status}`);
    const answer = await readJson(response);
    if (!isTokenAnswer(answer)) throw new Error('the token endpoint answered no token');
    return answer;
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch (error) {
    throw new Error('the identity provider answered no JSON', { cause: error });
  }
}
