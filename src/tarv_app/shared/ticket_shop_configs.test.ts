import { describe, expect, it } from 'vitest';
import { BackendSystemType } from '../configs/backend_system_type';
import { BackendConfig } from './backend_config';
import type { TicketShopConfig } from '../configs/ticket_shop_config';
import { ClientUrlParameters, TicketShopConfigs } from './ticket_shop_configs';

const CLIENTS: ReadonlyArray<readonly [string, () => TicketShopConfig, number]> = [
  ['kld', () => TicketShopConfigs.kld, 12],
  ['ferovant', () => TicketShopConfigs.ferovant, 406],
  ['rpx', () => TicketShopConfigs.rpx, 8],
];

const ORIGIN = /^https:\/\/[a-z0-9.-]+$/;

describe('the client catalogues', () => {
  it.each(CLIENTS)('%s has its key, file names and %i distinct postal codes', (client, create, codes) => {
    const config = create();
    expect(config.urlParameter.client).toBe(client);
    expect(config.client).toBe(client);
    expect(config.urlParameter.directProductListFile).toBe(`dv_${client}_3.1.json`);
    expect(config.urlParameter.fromTripProductListFile).toBe(`na_${client}_3.1.json`);
    expect(config.postalCodes).toHaveLength(codes);
    expect(new Set(config.postalCodes).size).toBe(codes);
    for (const code of config.postalCodes) expect(code).toMatch(/^\d{5}$/);
  });

  it.each(CLIENTS)('%s names secure origins without path', (_client, create) => {
    const { testUrl, productionUrl, sandboxUrl } = create().urlParameter;
    for (const url of [testUrl, productionUrl, sandboxUrl]) expect(url).toMatch(ORIGIN);
    expect(testUrl).not.toBe(productionUrl);
  });

  it.each(CLIENTS)('%s is built on the parameters of the same key', (client, create) => {
    const parameters = (ClientUrlParameters as unknown as Record<string, unknown>)[client];
    expect(create().urlParameter).toEqual(parameters);
  });

  it('builds a new record at every call and never lets one change', () => {
    expect(TicketShopConfigs.kld).not.toBe(TicketShopConfigs.kld);
    expect(ClientUrlParameters.kld).not.toBe(ClientUrlParameters.kld);
    const config = TicketShopConfigs.kld;
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.postalCodes)).toBe(true);
    expect(Object.isFrozen(config.urlParameter)).toBe(true);
  });

  it('gives ferovant no web site and rpx a web site without scheme shown as it is', () => {
    expect([TicketShopConfigs.ferovant.websiteUrl, TicketShopConfigs.ferovant.websiteText]).toEqual(['', '']);
    const rpx = TicketShopConfigs.rpx;
    expect(rpx.websiteUrl).toBe(rpx.websiteText);
    expect(rpx.websiteUrl).not.toMatch(/:\/\//);
  });

  it('tells the clients apart by display name', () => {
    const names = CLIENTS.map(([, create]) => create().displayName);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('TicketShopConfig.getBaseURL', () => {
  it.each(CLIENTS)('for %s picks the server of each stage', (_client, create) => {
    const config = create();
    const { testUrl, productionUrl, sandboxUrl } = config.urlParameter;
    expect({
      Staging: config.getBaseURL(BackendSystemType.Staging),
      SandBox: config.getBaseURL(BackendSystemType.SandBox),
      Prod: config.getBaseURL(BackendSystemType.Prod),
      ServiceTest: config.getBaseURL(BackendSystemType.ServiceTest),
    }).toEqual({ Staging: testUrl, SandBox: sandboxUrl, Prod: productionUrl, ServiceTest: productionUrl });
  });

  it('gives every client the same sandbox and each its own production server', () => {
    const configs = CLIENTS.map(([, create]) => create());
    expect(new Set(configs.map((c) => c.getBaseURL(BackendSystemType.SandBox))).size).toBe(1);
    expect(new Set(configs.map((c) => c.getBaseURL(BackendSystemType.Prod))).size).toBe(configs.length);
  });
});

describe('BackendConfig.kld', () => {
  it('runs both backends in production on the edition client', () => {
    const config = BackendConfig.kld();
    expect([config.ticketingSystemType, config.tarvSystemType]).toEqual([BackendSystemType.Prod, BackendSystemType.Prod]);
    expect(config.clientUrlParameter).toEqual(ClientUrlParameters.kld);
  });
});
