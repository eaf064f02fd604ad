import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { BackendSystemType } from '../configs/backend_system_type';
import { SHOP_BACKEND_SYSTEM_TYPE } from './backend_config';
import { AccessTokenRequestParameters, MainRequestParameters } from '../../personalization_plugin/data/main_request_parameters';
import { JUPBackend } from '../../ticket_plugin/data/configuration/jup_backend';
import { PersonalizationBackend } from '../../ticket_plugin/data/configuration/personalization_backend';
import { ShopBackend } from '../../ticket_plugin/data/configuration/shop_backend';
import { TicketingBackendParameter } from '../../ticket_plugin/data/configuration/ticketing_backend_parameter';
import { ShopSettings } from '../configs/shop_settings';
import type { TicketShopConfig } from '../configs/ticket_shop_config';

/** The operator with its own identity provider and app server. */
const WZK = 'wzk';
const WZK_ORGANIZATION = 'OSKELMARN';
const ORGANIZATION = 'BZL';
const WZK_REALM_PATH = '/auth/realms/OskelmarnAG/protocol/openid-connect';
const WZK_SIGN_IN_PATH = '/Identity/oidc-signin/oskelmarn';

/** Placeholders of the contact form address, replaced by the form page. */
export const BASE_URL_PLACEHOLDER = '-baseUrlPlaceholder-';
export const CLIENT_PLACEHOLDER = '-clientPlaceholder-';

/** The web login's OAuth 2 settings of one client. */
export class OAuth2Config {
  constructor(
    /** The shop base URL; the authorization address is this followed by `authEndpoint`. */
    readonly baseUrl: string,
    readonly authEndpoint: string,
    /** Empty for every client but wzk. */
    readonly clientSecret: string,
    readonly scope: string,
    readonly redirectUri: string,
    readonly registerUrl: string,
  ) {}

  /** Keeps the secret out of logs and error texts. */
  toString(): string {
    return `OAuth2Config(${this.baseUrl}${this.authEndpoint}, scope ${this.scope}, secret hidden)`;
  }
}

/** A fresh unguessable value for the state of a registration address. */
function newStateValue(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The query value as written in an address. */
function q(value: string): string {
  return encodeURIComponent(value);
}

/**
 * Everything the app needs to reach a ticket-shop client's forms, login and native libraries.
 * Nothing is cached: every address reads the interface language when it is built.
 */
export class ConfigHelper {
  /** Origin of the wzk operator's app server. */
  static oskelmarnProdURL: string = ShopSettings.wzkAppServerOrigin;

  /** The interface language code ("de" or "en"). */
  private static get language(): string {
    return BuildContextHelper.instance.getLocale();
  }

  static getInvoiceUrl(baseUrl: string, orderId: string, client: string): string {
    return (
      `${baseUrl}/authentication/private/orders/details/invoice?id=${q(orderId)}` +
      `&clientUsage=App&client=${q(client)}&organization=bzl&lang=${ConfigHelper.language}`
    );
  }

  static getContactFormUrl(): string {
    return (
      `${BASE_URL_PLACEHOLDER}/authentication/private/comm/contact?organization=${ORGANIZATION}` +
      `&client=${CLIENT_PLACEHOLDER}&clientUsage=App&lang=${ConfigHelper.language}`
    );
  }

  /** Address, password and other settings forms, in this order. */
  static getChangeUserDataUrl(baseUrl: string, client: string): string[] {
    return [
      ConfigHelper.getAddressSettingsUrl(client, baseUrl),
      ConfigHelper.getPasswordSettingsUrl(client, baseUrl),
      ConfigHelper.getOtherSettingsUrl(client, baseUrl),
    ];
  }

  static getOAuth2Config(baseUrl: string, client: string): OAuth2Config {
    return new OAuth2Config(
      baseUrl,
      ConfigHelper.getAuthEndpoint(client),
      ConfigHelper.getClientSecret(client),
      ConfigHelper.getScope(client),
      ConfigHelper.getRedirectUrlLogin(client),
      ConfigHelper.getRegisterUrl(baseUrl, client),
    );
  }

  /** What the account library needs to exchange an authorization code for tokens. */
  static getPersonalizationMainRequestParameters(baseUrl: string, client: string): MainRequestParameters {
    const isWzk = client === WZK;
    const identifier = isWzk ? ShopSettings.wzkClientId : client;
    return new MainRequestParameters(
      baseUrl,
      identifier,
      new AccessTokenRequestParameters(
        isWzk ? `${WZK_REALM_PATH.slice(1)}/token` : 'Identity/connect/token',
        'authorization_code',
        identifier,
        ConfigHelper.getClientSecret(client),
        ConfigHelper.getRedirectUrlLogin(client),
      ),
    );
  }

  /** The start parameters of the ticketing library for a client, on the edition's shop stage. */
  static getTicketingParameter(config: TicketShopConfig): TicketingBackendParameter {
    const client = config.urlParameter.client;
    const isWzk = client === WZK;
    const baseUrl = isWzk ? ConfigHelper.oskelmarnProdURL : config.getBaseURL(SHOP_BACKEND_SYSTEM_TYPE);
    return new TicketingBackendParameter(
      new JUPBackend('live', 'https', ConfigHelper.getHost(config, SHOP_BACKEND_SYSTEM_TYPE), '/tarv-lib'),
      new PersonalizationBackend('test', `${baseUrl}/Personalization`),
      new ShopBackend('qel', isWzk ? WZK_ORGANIZATION : client, baseUrl, 'Voucher', 'TicketShop'),
      ConfigHelper.getDirectProductListURL(SHOP_BACKEND_SYSTEM_TYPE, config),
      ConfigHelper.getFromTripProductListUrl(SHOP_BACKEND_SYSTEM_TYPE, config),
      'bzl',
    );
  }

  /** The journey-planner host of the check-in/be-out library. */
  static getHost(config: TicketShopConfig, systemType: BackendSystemType): string {
    return config.urlParameter.client === WZK || systemType === BackendSystemType.Prod
      ? ShopSettings.journeyPlannerAppHost
      : ShopSettings.journeyPlannerTestHost;
  }

  static getDirectProductListURL(systemType: BackendSystemType, config: TicketShopConfig): string {
    return ConfigHelper.productListUrl(systemType, config, 'dv', config.urlParameter.directProductListFile);
  }

  static getFromTripProductListUrl(systemType: BackendSystemType, config: TicketShopConfig): string {
    return ConfigHelper.productListUrl(systemType, config, 'na', config.urlParameter.fromTripProductListFile);
  }

  static getAuthEndpoint(client: string): string {
    return client === WZK ? `${WZK_REALM_PATH}/auth` : '/Identity/connect/authorize';
  }

  static getClientSecret(client: string): string {
    return client === WZK ? ShopSettings.wzkClientSecret : '';
  }

  static getScope(client: string): string {
    return client === WZK ? 'openid phone address email' : 'ticketing offline_access';
  }

  static getRedirectUrlLogin(client: string): string {
    return client === WZK ? `${ConfigHelper.oskelmarnProdURL}${WZK_SIGN_IN_PATH}` : `${client}://oauth/callback`;
  }

  /** The registration page; for wzk on its identity provider, with a new state value each time. */
  static getRegisterUrl(baseUrl: string, client: string): string {
    if (client === WZK) {
      return (
        `${ShopSettings.wzkIdentityProviderOrigin}${WZK_REALM_PATH}/registrations` +
        `?client_id=${q(ShopSettings.wzkClientId)}&response_mode=query&response_type=code` +
        `&scope=openid%20offline_access%20email%20profile%20address&state=${newStateValue()}` +
        `&redirect_uri=wzk%3A%2F%2Foauth%2Fcallback`
      );
    }
    return `${baseUrl}/authentication/register?organization=${ORGANIZATION}&clientUsage=App&client=${q(client)}`;
  }

  static getAddressSettingsUrl(client: string, baseUrl: string): string {
    return ConfigHelper.settingsUrl('address', client, baseUrl);
  }

  static getPasswordSettingsUrl(client: string, baseUrl: string): string {
    return ConfigHelper.settingsUrl('password', client, baseUrl);
  }

  static getOtherSettingsUrl(client: string, baseUrl: string): string {
    return ConfigHelper.settingsUrl('config', client, baseUrl);
  }

  private static settingsUrl(form: string, client: string, baseUrl: string): string {
    const isWzk = client === WZK;
    const base = isWzk ? ConfigHelper.oskelmarnProdURL : baseUrl;
    const organization = isWzk ? WZK_ORGANIZATION : ORGANIZATION;
    return (
      `${base}/authentication/private/settings/${form}?clientUsage=App&organization=${organization}` +
      `&client=${q(client)}&lang=${ConfigHelper.language}`
    );
  }

  private static productListUrl(
    systemType: BackendSystemType,
    config: TicketShopConfig,
    kind: 'dv' | 'na',
    file: string,
  ): string {
    const client = config.urlParameter.client;
    // Only here is the wzk key compared without regard to case.
    if (client.toLowerCase() === WZK) {
      const origin =
        systemType === BackendSystemType.Staging ? ShopSettings.railShopTestOrigin : ShopSettings.railShopProductionOrigin;
      return `${origin}/MS_STATIC/products/BZL/oskelmarn/${kind}_wzk_3.1.json`;
    }
    const folder = systemType === BackendSystemType.SandBox ? 'products/BZL' : 'BZL/products';
    return `${config.getBaseURL(systemType)}/MS_STATIC/${folder}/${client}/${file}`;
  }
}
