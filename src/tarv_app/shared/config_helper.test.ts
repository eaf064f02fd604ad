import { beforeEach, describe, expect, it } from 'vitest';
import { PlovaLocalization } from '../../core/localization/plova_localization';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { BackendSystemType } from '../configs/backend_system_type';
import { ConfigHelper } from './config_helper';
import { ShopSettings } from '../configs/shop_settings';
import { ClientUrlParameter, TicketShopConfig } from '../configs/ticket_shop_config';
import { TicketShopConfigs } from './ticket_shop_configs';

const B = 'https://shop.kld-example.de';
const OTHER_BASE = 'https://elsewhere.example';
const WZK_APP = ShopSettings.wzkAppServerOrigin;

function useLanguage(locale: string): void {
  const localization = new PlovaLocalization({ logError: () => undefined }, locale);
  BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: 1 });
}

function shopConfig(client: string): TicketShopConfig {
  return new TicketShopConfig({
    urlParameter: new ClientUrlParameter({
      client,
      testUrl: `https://test.${client.toLowerCase()}-example.de`,
      productionUrl: `https://prod.${client.toLowerCase()}-example.de`,
      sandboxUrl: 'https://sandbox.example',
      directProductListFile: `dv_${client}_3.1.json`,
      fromTripProductListFile: `na_${client}_3.1.json`,
    }),
    displayName: client,
    name: '',
    address: '',
    phone: '',
    email: '',
    websiteUrl: '',
    websiteText: '',
    postalCodes: [],
    newsTitle: '',
  });
}

beforeEach(() => useLanguage('de-DE'));

describe('form addresses', () => {
  it('builds the invoice address with the organisation in lower case', () => {
    expect(ConfigHelper.getInvoiceUrl(B, 'A-17_x', 'kld')).toBe(
      `${B}/authentication/private/orders/details/invoice?id=A-17_x&clientUsage=App&client=kld&organization=bzl&lang=de`,
    );
  });

  it('builds the contact form with its two placeholders only', () => {
    const url = ConfigHelper.getContactFormUrl();
    expect(url).toBe(
      '-baseUrlPlaceholder-/authentication/private/comm/contact?organization=BZL&client=-clientPlaceholder-&clientUsage=App&lang=de',
    );
    expect(url).not.toMatch(/https?:|kld/);
  });

  it.each([
    ['kld', B, B, 'BZL'],
    ['wzk', B, WZK_APP, 'OSKELMARN'],
    ['wzk', OTHER_BASE, WZK_APP, 'OSKELMARN'],
    // Exact comparison: an upper-case key is an ordinary client here.
    ['WZK', B, B, 'BZL'],
  ])('gives %s on %s the settings forms on %s for organisation %s', (client, base, expectedBase, organization) => {
    const tail = `?clientUsage=App&organization=${organization}&client=${client}&lang=de`;
    expect(ConfigHelper.getChangeUserDataUrl(base, client)).toEqual([
      `${expectedBase}/authentication/private/settings/address${tail}`,
      `${expectedBase}/authentication/private/settings/password${tail}`,
      `${expectedBase}/authentication/private/settings/config${tail}`,
    ]);
  });

  it.each([
    ['de-DE', 'de'],
    ['en-US', 'en'],
  ])('ends every address with a language for the interface %s with %s', (locale, code) => {
    useLanguage(locale);
    const urls = [
      ConfigHelper.getInvoiceUrl(B, '1', 'kld'),
      ConfigHelper.getContactFormUrl(),
      ...ConfigHelper.getChangeUserDataUrl(B, 'kld'),
      ...ConfigHelper.getChangeUserDataUrl(B, 'wzk'),
    ];
    for (const url of urls) expect(url.endsWith(`&lang=${code}`)).toBe(true);
  });

  it('reads the language when an address is built, not before', () => {
    const german = ConfigHelper.getContactFormUrl();
    useLanguage('en-GB');
    expect(german.endsWith('&lang=de')).toBe(true);
    expect(ConfigHelper.getContactFormUrl().endsWith('&lang=en')).toBe(true);
  });
});

describe('login values', () => {
  it('gives an ordinary client the shop identity service', () => {
    const config = ConfigHelper.getOAuth2Config(B, 'kld');
    expect({ ...config }).toEqual({
      baseUrl: B,
      authEndpoint: '/Identity/connect/authorize',
      clientSecret: '',
      scope: 'ticketing offline_access',
      redirectUri: 'kld://oauth/callback',
      registerUrl: `${B}/authentication/register?organization=BZL&clientUsage=App&client=kld`,
    });
  });

  it('gives wzk its own identity provider, secret and redirect', () => {
    const config = ConfigHelper.getOAuth2Config(B, 'wzk');
    expect(config.baseUrl).toBe(B);
    expect(config.authEndpoint).toBe('/auth/realms/OskelmarnAG/protocol/openid-connect/auth');
    expect(config.clientSecret).toBe(ShopSettings.wzkClientSecret);
    expect(config.scope).toBe('openid phone address email');
    expect(config.redirectUri).toBe(`${WZK_APP}/Identity/oidc-signin/oskelmarn`);
    expect(config.registerUrl.startsWith(`${ShopSettings.wzkIdentityProviderOrigin}/auth/realms/`)).toBe(true);
  });

  it('keeps the configured secret in UUID form and out of the text form', () => {
    expect(ShopSettings.wzkClientSecret).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
    const texts = [
      String(ConfigHelper.getOAuth2Config(B, 'wzk')),
      String(ConfigHelper.getPersonalizationMainRequestParameters(B, 'wzk')),
    ];
    for (const text of texts) expect(text).not.toContain(ShopSettings.wzkClientSecret);
  });

  it('builds the wzk registration address with a fresh state each time and no language', () => {
    const first = ConfigHelper.getRegisterUrl(B, 'wzk');
    const second = ConfigHelper.getRegisterUrl(B, 'wzk');
    const pattern = new RegExp(
      `^${ShopSettings.wzkIdentityProviderOrigin.replaceAll('.', '\\.')}/auth/realms/OskelmarnAG/protocol/openid-connect/registrations` +
        `\\?client_id=${ShopSettings.wzkClientId}&response_mode=query&response_type=code` +
        '&scope=openid%20offline_access%20email%20profile%20address&state=([0-9a-f]{32})' +
        '&redirect_uri=wzk%3A%2F%2Foauth%2Fcallback$',
    );
    const firstState = pattern.exec(first)?.[1];
    const secondState = pattern.exec(second)?.[1];
    expect(firstState).toBeDefined();
    expect(secondState).toBeDefined();
    expect(firstState).not.toBe(secondState);
    expect(first).not.toContain('lang=');
    expect(ConfigHelper.getRegisterUrl(B, 'kld')).not.toContain('lang=');
  });
});

describe('account library parameters', () => {
  it.each([
    [
      'kld',
      {
        baseUrl: OTHER_BASE,
        client: 'kld',
        accessTokenRequestParameters: {
          accessTokenEndpoint: 'Identity/connect/token',
          grantType: 'authorization_code',
          identifier: 'kld',
          secret: '',
          redirectUrl: 'kld://oauth/callback',
        },
      },
    ],
    [
      'wzk',
      {
        baseUrl: OTHER_BASE,
        client: ShopSettings.wzkClientId,
        accessTokenRequestParameters: {
          accessTokenEndpoint: 'auth/realms/OskelmarnAG/protocol/openid-connect/token',
          grantType: 'authorization_code',
          identifier: ShopSettings.wzkClientId,
          secret: ShopSettings.wzkClientSecret,
          redirectUrl: `${WZK_APP}/Identity/oidc-signin/oskelmarn`,
        },
      },
    ],
  ])('fills the main request parameters of %s', (client, json) => {
    expect(ConfigHelper.getPersonalizationMainRequestParameters(OTHER_BASE, client).toJson()).toEqual(json);
  });
});

describe('ticketing library parameters', () => {
  it('fills every field for kld on the production shop', () => {
    const parameter = ConfigHelper.getTicketingParameter(TicketShopConfigs.kld);
    expect({
      jup: parameter.jupBackend.toJson(),
      personalization: parameter.personalizationBackend.toJson(),
      shop: parameter.shopBackend.toJson(),
      direct: parameter.directProductListUrl,
      fromTrip: parameter.fromTripProductListUrl,
      customer: parameter.customerKey,
    }).toEqual({
      jup: { key: 'live', protocol: 'https', host: ShopSettings.journeyPlannerAppHost, path: '/tarv-lib' },
      personalization: { key: 'test', baseUrl: `${B}/Personalization` },
      shop: { key: 'qel', client: 'kld', baseUrl: B, voucherDir: 'Voucher', shopDir: 'TicketShop' },
      direct: `${B}/MS_STATIC/BZL/products/kld/dv_kld_3.1.json`,
      fromTrip: `${B}/MS_STATIC/BZL/products/kld/na_kld_3.1.json`,
      customer: 'bzl',
    });
  });

  it('puts the wzk app server in place of the shop server', () => {
    const parameter = ConfigHelper.getTicketingParameter(shopConfig('wzk'));
    expect(parameter.personalizationBackend.baseUrl).toBe(`${WZK_APP}/Personalization`);
    expect(parameter.shopBackend.toJson()).toMatchObject({ client: 'OSKELMARN', baseUrl: WZK_APP });
    expect(parameter.directProductListUrl).toBe(
      `${ShopSettings.railShopProductionOrigin}/MS_STATIC/products/BZL/oskelmarn/dv_wzk_3.1.json`,
    );
    expect(parameter.fromTripProductListUrl).toBe(
      `${ShopSettings.railShopProductionOrigin}/MS_STATIC/products/BZL/oskelmarn/na_wzk_3.1.json`,
    );
  });
});

describe('product-list addresses', () => {
  const rail = ShopSettings.railShopProductionOrigin;
  const railTest = ShopSettings.railShopTestOrigin;
  const { testUrl, productionUrl, sandboxUrl } = shopConfig('kld').urlParameter;

  it.each([
    ['kld', BackendSystemType.SandBox, `${sandboxUrl}/MS_STATIC/products/BZL/kld/dv_kld_3.1.json`],
    ['kld', BackendSystemType.Staging, `${testUrl}/MS_STATIC/BZL/products/kld/dv_kld_3.1.json`],
    ['kld', BackendSystemType.Prod, `${productionUrl}/MS_STATIC/BZL/products/kld/dv_kld_3.1.json`],
    ['kld', BackendSystemType.ServiceTest, `${productionUrl}/MS_STATIC/BZL/products/kld/dv_kld_3.1.json`],
    ['wzk', BackendSystemType.SandBox, `${rail}/MS_STATIC/products/BZL/oskelmarn/dv_wzk_3.1.json`],
    ['wzk', BackendSystemType.Staging, `${railTest}/MS_STATIC/products/BZL/oskelmarn/dv_wzk_3.1.json`],
    ['wzk', BackendSystemType.Prod, `${rail}/MS_STATIC/products/BZL/oskelmarn/dv_wzk_3.1.json`],
    // Case does not matter for the wzk product lists.
    ['WZK', BackendSystemType.Prod, `${rail}/MS_STATIC/products/BZL/oskelmarn/dv_wzk_3.1.json`],
  ])('direct list of %s for %s is %s', (client, system, url) => {
    const config = shopConfig(client);
    expect(ConfigHelper.getDirectProductListURL(system, config)).toBe(url);
    expect(ConfigHelper.getFromTripProductListUrl(system, config)).toBe(url.replace('dv_', 'na_'));
  });
});

describe('getHost', () => {
  it.each([
    ['kld', BackendSystemType.Prod, ShopSettings.journeyPlannerAppHost],
    ['kld', BackendSystemType.Staging, ShopSettings.journeyPlannerTestHost],
    ['kld', BackendSystemType.SandBox, ShopSettings.journeyPlannerTestHost],
    ['kld', BackendSystemType.ServiceTest, ShopSettings.journeyPlannerTestHost],
    ['wzk', BackendSystemType.Staging, ShopSettings.journeyPlannerAppHost],
    ['WZK', BackendSystemType.Staging, ShopSettings.journeyPlannerTestHost],
  ])('for %s on %s is %s', (client, system, host) => {
    expect(ConfigHelper.getHost(shopConfig(client), system)).toBe(host);
  });
});
