import { ShopSettings } from '../../configs/shop_settings';
import type { OAuth2Config } from '../../shared/config_helper';
import { PKCE_METHOD, type PkceFlow } from '../../utils/pkce';

const WZK = 'wzk';

/**
 * The authorize request's query, in the identity provider's order. The client secret never goes
 * into it (the web view and the logs would show it); the token exchange sends it.
 */
export function authorizeParameters(config: OAuth2Config, client: string, language: string, flow: PkceFlow): Map<string, string> {
  const parameters = new Map([
    ['response_type', 'code'],
    ['client_id', client === WZK ? ShopSettings.wzkClientId : client],
    ['redirect_uri', config.redirectUri],
    ['scope', config.scope],
  ]);
  if (client !== WZK) parameters.set('lang', language);
  parameters.set('state', flow.state);
  parameters.set('code_challenge', flow.challenge);
  parameters.set('code_challenge_method', PKCE_METHOD);
  return parameters;
}

/** The address the authorize answer leads to: a bare path is on the shop, and the interface language goes first in the query. */
export function loginUrlFromAnswer(answer: string, baseUrl: string, language: string): string {
  const url = answer.startsWith('http') ? answer : `${baseUrl}${answer}`;
  return url.replace('?', `?lang=${language}&`);
}

/** The registration page with the language and this flow's state and challenge, which the new user's authorization carries on. */
export function registrationUrl(config: OAuth2Config, language: string, flow: PkceFlow): string {
  let url = config.registerUrl;
  if (!url.includes('lang=')) url += `&lang=${language}`;
  const query = url.indexOf('?');
  const parameters = new URLSearchParams(query < 0 ? '' : url.slice(query + 1));
  const own = `state=${encodeURIComponent(flow.state)}`;
  url = parameters.has('state') ? url.replace(/([?&])state=[^&#]*/, `$1${own}`) : `${url}&${own}`;
  return `${url}&code_challenge=${flow.challenge}&code_challenge_method=${PKCE_METHOD}`;
}

/** Where the identity provider sends the code: the registration page's own redirect, else the client's registered one. */
export function flowRedirectUri(startUrl: string, config: OAuth2Config): string {
  const query = startUrl.indexOf('?');
  return new URLSearchParams(query < 0 ? '' : startUrl.slice(query + 1)).get('redirect_uri') ?? config.redirectUri;
}

/** The code of a callback to the flow's redirect address with the flow's state; none for any other address. */
export function callbackCode(url: string, redirectUri: string, state: string): string | undefined {
  const query = url.indexOf('?');
  if (query < 0 || url.slice(0, query) !== redirectUri) return undefined;
  const parameters = new URLSearchParams(url.slice(query + 1).split('#')[0]);
  const code = parameters.get('code');
  return code !== null && code !== '' && parameters.get('state') === state ? code : undefined;
}
