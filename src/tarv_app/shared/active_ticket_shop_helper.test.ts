/*
 * Checks how the active ticket-shop client, its configuration and its base URL follow from the
 * stored client key and the clients the edition offers. Each test builds both through `setUp`: the
 * key goes into an in-memory preferences backend, the clients into the app configuration.
 * `ActiveTicketShopHelper` is static and finds them through shared instances, so these must be set
 * before it is asked and are reset around each test. A table covers the fixed states, and one test
 * follows a login and a logout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../core/utils/service_locator';
import { TarvAppConfig } from '../tarv_app_config';
import { ActiveTicketShopHelper, CLIENT_SELECTION_KEY } from './active_ticket_shop_helper';
import { ClientUrlParameter, TicketShopConfig } from '../configs/ticket_shop_config';
import { TicketShopConfigs } from './ticket_shop_configs';

/**
 * Copies the kld client and changes what sets it apart. The URL parameters are built anew rather
 * than changed in place, since other rows use `TicketShopConfigs.kld` too; `client` is the field
 * the helper compares.
 */
function classic(): TicketShopConfig {
  const kld = TicketShopConfigs.kld;
  return new TicketShopConfig({
    ...kld,
    displayName: 'Classic',
    urlParameter: new ClientUrlParameter({
      ...kld.urlParameter,
      client: 'classic',
      productionUrl: 'https://shop.classic-example.de',
    }),
  });
}

let backend: MemoryPreferencesBackend;

async function setUp(clients: readonly TicketShopConfig[], stored?: string): Promise<void> {
  backend = new MemoryPreferencesBackend();
  // The key is held as JSON text, so kld is stored with its quotes, and it is in place before the
  // preferences open over the backend.
  if (stored !== undefined) backend.stored.set(CLIENT_SELECTION_KEY, JSON.stringify(stored));
  PlovaDI.instance.registerSingleton(PlovaSharedPreferences, new PlovaSharedPreferences(await SharedPreferences.open(backend)));
  const config = new TarvAppConfig();
  config.ticketShopConfigs = [...clients];
  CoreAppConfig.instance = config;
}

beforeEach(() => ServiceLocator.instance.reset());
afterEach(() => {
  ServiceLocator.instance.reset();
  CoreAppConfig.instance = new CoreAppConfig();
});

type Row = readonly [
  title: string,
  clients: () => TicketShopConfig[],
  stored: string | undefined,
  activeBaseURL: string | undefined,
  activeConfig: string | undefined,
];

const KLD_PROD = 'https://shop.kld-example.de';
const RPX_PROD = 'https://shop.rpx-example.de';

/**
 * The base URL and the configuration follow different rules. With rpx as the only client and kld
 * stored, no client matches, so there is no base URL, yet the only client is still the active
 * configuration.
 */
const ROWS: readonly Row[] = [
  ['the only client before a login', () => [TicketShopConfigs.kld], undefined, undefined, 'kld'],
  ['the only client after its login', () => [TicketShopConfigs.kld], 'kld', KLD_PROD, 'kld'],
  ['the only client when an unknown key is stored', () => [TicketShopConfigs.kld], 'abc', undefined, 'kld'],
  ['the only client even when it is not the stored one', () => [TicketShopConfigs.rpx], 'kld', undefined, 'rpx'],
  ['the stored client of several', () => [TicketShopConfigs.kld, TicketShopConfigs.rpx], 'rpx', RPX_PROD, 'rpx'],
  ['classic when nothing is stored', () => [TicketShopConfigs.rpx, classic()], undefined, undefined, 'classic'],
  ['classic when an unknown key is stored', () => [TicketShopConfigs.rpx, classic()], 'abc', undefined, 'classic'],
  ['none without match or classic', () => [TicketShopConfigs.kld, TicketShopConfigs.rpx], 'abc', undefined, undefined],
  ['none without clients', () => [], 'kld', undefined, undefined],
  // The key is compared exactly.
  ['none for a key in other case', () => [TicketShopConfigs.kld, TicketShopConfigs.rpx], 'KLD', undefined, undefined],
];

describe('ActiveTicketShopHelper', () => {
  it.each(ROWS)('%s', async (_title, clients, stored, baseUrl, active) => {
    await setUp(clients(), stored);
    // The stored key comes back as it is, even when no client has it.
    expect(ActiveTicketShopHelper.activeClient).toBe(stored);
    expect(ActiveTicketShopHelper.activeBaseURL).toBe(baseUrl);
    expect(ActiveTicketShopHelper.getActiveTicketShopConfig()?.urlParameter.client).toBe(active);
  });

  it('follows the preference as a login writes it and a logout removes it', async () => {
    await setUp([TicketShopConfigs.kld]);
    const preferences = PlovaDI.instance.get(PlovaSharedPreferences).preferences;

    await preferences.setString(CLIENT_SELECTION_KEY, 'kld');
    expect([ActiveTicketShopHelper.activeClient, ActiveTicketShopHelper.activeBaseURL]).toEqual(['kld', KLD_PROD]);

    await ActiveTicketShopHelper.removeActiveClient();
    expect([ActiveTicketShopHelper.activeClient, ActiveTicketShopHelper.activeBaseURL]).toEqual([undefined, undefined]);
    expect(backend.stored.has(CLIENT_SELECTION_KEY)).toBe(false);
    // After the logout the base URL is gone, but an only client stays the active configuration
    // without any stored key.
    expect(ActiveTicketShopHelper.getActiveTicketShopConfig()?.urlParameter.client).toBe('kld');
  });
});
