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

/** The endpoint answered, but refused the grant (a used code, a revoked refresh token). */
export class GrantRefusedError extends Error {
  constructor(readonly status: number) {
    super(`the token endpoint refused the grant with ${status}`);
    this.name = 'GrantRefusedError';
  }
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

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

  /** A 4xx answer is a refusal; every other failure (no network, 5xx, a broken body) throws as it is. */
  private async post(endpoint: TokenEndpoint, grant: Record<string, string>): Promise<TokenAnswer> {
    const form = new URLSearchParams({ ...grant, client_id: endpoint.identifier });
    if (endpoint.secret !== '') form.set('client_secret', endpoint.secret);
    const url = StandInAddress.map(`${endpoint.baseUrl.replace(/\/+$/, '')}/${endpoint.accessTokenEndpoint.replace(/^\/+/, '')}`);
    const response = await this.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() });
    if (response.status >= 400 && response.status < 500) throw new GrantRefusedError(response.status);
    if (!response.ok) throw new Error(`the token endpoint answered ${response.status}`);
    let answer: unknown;
    try {
      answer = await response.json();
    } catch (error) {
      throw new Error('the token endpoint answered no JSON', { cause: error });
    }
    if (!isTokenAnswer(answer)) throw new Error('the token endpoint answered no token');
    return answer;
  }
}
