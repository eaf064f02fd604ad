// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { CoreAppConfig } from '../../core/core_appconfig';
import { HttpDefaultHttpException } from '../../core/exception/http_exception';
import { EngineHttpClient } from '../../core/http/engine_http';
import type { PlovaHttpClient } from '../../core/http/plova_http';
import { PlovaHttpClientToken } from '../../core/http/plova_http';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Box } from '../../core/platform/box';
import { Facilities } from '../../core/platform/facilities';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../core/utils/service_locator';
import { JupAppConfig } from '../../jup/jup_app_config';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CMSInformation, CMSInformationResult } from '../data/cms_information';
import { CMSProvider } from '../provider/network/cms_provider';
import { CMSHelper } from '../configs/cms_configurator';
import { CMS_BOX, CMSRepository } from './cms_repository';

const config = CMSHelper.getCMSConfig('https://shop.kld-example.de');
/**
 * Taken by position, so the order of the general entries in the configuration matters; the storage
 * keys expected below would show a swap.
 */
const [imprint, privacy] = config.generalCMSInformation;
/**
 * The callback puts the origin it is given into the static StandInAddress.origin, which holds for
 * the whole file.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
/**
 * A factory rather than a client, so that a test can put another in its place after the setup has
 * run; the setup puts the real one back.
 */
let client: () => PlovaHttpClient;


beforeEach(async () => {
  CoreAppConfig.instance = new JupAppConfig();
  client = () => new EngineHttpClient(undefined, () => undefined);
  Facilities.install('network', { connectionType: () => Promise.resolve('wifi') });
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  PlovaDI.instance.registerSingleton(PlovaLogger, PlovaLogger.createForDependency(preferences, () => undefined));
  // The arrow looks up the variable when a client is asked for. Registering the factory itself
  // would fix the one from the setup, and a test's replacement would have no effect.
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => client());
  // A fixed server time keeps the news expiry and the clock learned from an answer independent of
  // the day the tests run.
  await stand.control.setClock('2026-12-21T14:05:00Z');
});

// Undoes what setup and tests leave in shared places. A fault or a stored result that stayed
// behind would change the outcome of the next test.
afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  await stand.control.resetClock();
  await stand.control.clearFaults();
  await Box.deleteBoxFromDisk(CMS_BOX);
});

describe('CMSRepository against the stand-in service', () => {
  it('fetches an entry filtered by its usage, keyed with the entry, and learns the server clock', async () => {
    const result = await new CMSRepository().getCMSInformation(imprint);
    // Optional chaining turns a missing result into undefined, which then fails the comparison
    // instead of throwing before it.
    expect(result?.value?.map((entry) => entry.title)).toEqual(['Impressum']);
    expect(result?.storageKey).toBe('kld_cms_entry_imprint');
    // Compared to the minute only: the clock starts at 14:05:00, so the seconds the test itself
    // takes do no harm while they stay under sixty.
    expect(DateTimeHelper.instance.now.toISO()?.startsWith('2026-12-21T14:05')).toBe(true);
  });

  it('fetches the news without expired entries, newest first, and the message of the day by its site mask', async () => {
    const news = await new CMSRepository().getCMSInformation(config.newsConfiguration[0]);
    // The ids show that the order does not follow them: 25 comes last, after 21.
    expect(news?.value?.map((entry) => entry.id)).toEqual([24, 22, 21, 25]);
    expect(news?.value?.[0]?.data).toBe('');
    const motd = await new CMSRepository().getCMSInformation(config.motdConfig);
    expect(motd?.value?.map((entry) => entry.id)).toEqual([31]);
  });

  it('gives none without an entry and none for an answer without a "value" list', async () => {
    expect(await new CMSRepository().getCMSInformation(undefined)).toBeUndefined();
    // Replaced before the repository fetches, so the request gets this client. Only the one method
    // it calls is given, hence the cast.
    client = () =>
      ({
        // The status is 200, so the missing "value" list alone leads to no result; the "items"
        // list does not count in its place.
        get: () => Promise.resolve({ data: { items: [] }, statusCode: 200, headers: new Map(), serverName: '', serverDateTime: undefined }),
      }) as unknown as PlovaHttpClient;
    expect(await new CMSRepository().getCMSInformation(privacy)).toBeUndefined();
  });

  it('ends a transport failure with the "undefined" HTTP exception, not an empty result', async () => {
    await stand.control.fault({ route: 'CMS/OData/Site', reset: true });
    // Asked of the provider directly, so the rejection is seen as the request raises it, without
    // the repository in between.
    await expect(new CMSProvider().getCMSInformation(privacy!)).rejects.toBeInstanceOf(HttpDefaultHttpException);
  });

  it('stores a result and reads it back equal, under the entry key', async () => {
    const repository = new CMSRepository();
    const fetched = await repository.getCMSInformation(privacy);
    // No key is passed: the result carries its own storage key, and the read below finds it under
    // that.
    await repository.insertOrUpdate(fetched!);
    const stored = await repository.getByKeyOrNull('kld_cms_entry_privacy');
    // Equality leaves the storage key out, as the table of content records below shows, so the key
    // is compared on its own afterwards.
    expect(stored?.equals(fetched)).toBe(true);
    expect(stored?.storageKey).toBe(fetched?.storageKey);
  });
});

describe('content records', () => {
  // The given fields are spread last, so a row can replace the base title as well as add fields.
  const entry = (fields: Record<string, unknown>) => CMSInformation.fromJson({ ID: 5, Data: '<p>x</p>', Title: 'T', ...fields });

  it('keeps "ClientID" in the stored form only when the answer had one', () => {
    // A missing client id reads as -1, and the stored form leaves the field out rather than
    // writing that -1 as if the answer had held it.
    expect(entry({}).clientID).toBe(-1);
    expect(entry({}).toJson()).not.toHaveProperty('ClientID');
    expect(entry({ ClientID: 7 }).toJson()).toMatchObject({ ClientID: 7 });
  });

  it('an empty "value" is a result with no entries', () => {
    // Unlike an answer without the list, which gives no result at all, an empty list is a valid
    // answer.
    expect(CMSInformationResult.fromRequestJson({ value: [] }).value).toEqual([]);
  });

  // Of the fields tried here, site mask and category do not count, while title and publication end
  // do. The last row sets an end against none, so a missing time differs from a given one.
  it.each([
    ['site mask and category', { SiteMask: 1, SiteCategory: { ID: 3 } }, { SiteMask: 2 }, true],
    ['the title', { Title: 'A' }, { Title: 'B' }, false],
    ['the publication end', { PublishedUntil: '2026-12-31T00:00:00Z' }, {}, false],
  ])('entries that differ only in %s are equal: %s', (_, a, b, equal) => {
    // Key and third argument differ between the two results in all rows, so the first row, which
    // expects equality, also shows that neither takes part in the comparison.
    const first = new CMSInformationResult([entry(a)], 'k', 'kld');
    const second = new CMSInformationResult([entry(b)], 'other', 'x');
    expect(first.equals(second)).toBe(equal);
  });

  it('fails on a time that is no ISO 8601 text', () => {
    // The error comes while the entry is read, so a bad time never ends up as an invalid date
    // inside a record.
    expect(() => entry({ Created: 'yesterday' })).toThrow(SyntaxError);
  });
});
