// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { CoreException } from '../../core/exception/core_exception';
import { StandInAddress } from '../../core/http/stand_in_address';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import { County } from '../../jup/data/county';
import { Location } from '../../jup/data/location';
import { AddInfoRepository } from '../../jup/repository/add_info_repository';
import { repositoryTestBed } from '../../jup/repository/testing/repository_test_kit';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import { LocationMessageConfigurationParameter } from '../data/info_center/message_configuration_parameter';
import { ConnectionParameters } from '../data/info_center/connection_parameters';
import { AddInfoHelper, type AddInfoHelperServices } from './add_info_helper';
import type { GroupedAddInfoResultWithException } from './grouped_add_info_result_with_exception';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
const ROUTE = 'XML_ADDINFO_REQUEST';

/**
 * Each setup changes the default document in one place, so that a test has exactly one reason for
 * asking, or none.
 */
type Setup = (document: InfoCenterConfiguration) => void;
const nothing: Setup = () => undefined;
const banners: Setup = (document) => (document.messageConfiguration!.importantConfiguration!.showBannerInfos = true);
const county: Setup = (document) => document.messageConfiguration!.importantConfiguration!.countys.push(new County('05990', 'Marlenau'));
const subscription: Setup = (document) =>
  document.messageConfiguration!.messageConfiguration!.configurationParameter.push(
    new LocationMessageConfigurationParameter(Location.fromJson({ id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' })),
  );
const connection: Setup = (document) =>
  document.journeyConfiguration!.connectionConfiguration!.listConnection.push(new ConnectionParameters(undefined, undefined, 'Work', undefined));

let timeLoop: PlovaTimeLoop;
let logged: string[];

/**
 * Builds a helper around a changed default document and collects what it publishes. The overrides
 * are spread last and so replace the services above them. The listener is attached before the
 * helper is returned, so a test sees records from the first request on.
 */
function helperWith(setup: Setup, overrides: Partial<AddInfoHelperServices> = {}): { helper: AddInfoHelper; records: GroupedAddInfoResultWithException[] } {
  const document = InfoCenterConfiguration.defaultConfiguration();
  setup(document);
  const helper = new AddInfoHelper({
    addInfoRepository: new AddInfoRepository(bed.configs),
    configurationRepository: { getConfiguration: () => document },
    timeLoop,
    logError: (tag, message) => void logged.push(`${tag}: ${message}`),
    ...overrides,
  });
  const records: GroupedAddInfoResultWithException[] = [];
  helper.result.listen((record) => void records.push(record));
  return { helper, records };
}

/** Lets the request and its publication run to their ends; the stand-in answers on real sockets. */
async function settled(helper: AddInfoHelper, records: readonly unknown[], count: number): Promise<void> {
  // Waits until no request runs and at least count records have arrived. With count 0 it returns
  // at once when nothing is running. A missing record keeps it waiting until the test times out,
  // while surplus records do not hold it up, so tests check the number themselves.
  while (helper.isRequesting || records.length < count) await new Promise((resolve) => setImmediate(resolve));
}

const requestCount = async () => (await bed.stand.control.requests(ROUTE)).length;
const minute = () => vi.advanceTimersByTime(60_000);

beforeEach(() => {
  // Only the interval functions are faked, so minute() can move them on by hand. setImmediate must
  // stay real, because settled() waits with it while the answers come over sockets. The time loop
  // is created afterwards, so an interval it starts is a fake one.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  timeLoop = new PlovaTimeLoop();
  logged = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AddInfoHelper: what is configured decides whether it asks', () => {
  // Start, minute and refresh each send one request when something is configured, 1 + 1 + 1 = 3,
  // and each publishes one record. With nothing configured all three send and publish nothing.
  it.each([
    { what: 'nothing configured', setup: nothing, requests: 0 },
    { what: 'banners alone', setup: banners, requests: 3 },
    { what: 'one county', setup: county, requests: 3 },
    { what: 'one subscription', setup: subscription, requests: 3 },
    { what: 'one saved connection', setup: connection, requests: 3 },
  ])('$what: the start, a minute and a refresh send $requests requests', async ({ setup, requests }) => {
    const { helper, records } = helperWith(setup);
    helper.startRequestLoop();
    await settled(helper, records, requests === 0 ? 0 : 1);
    minute();
    await settled(helper, records, requests === 0 ? 0 : 2);
    helper.refreshRequesting();
    await settled(helper, records, requests);
    expect(await requestCount()).toBe(requests);
    expect(records).toHaveLength(requests);
    // The helper counts as added to the loop even when nothing is configured and no request was
    // sent.
    expect(helper.checkIfAdded()).toBe(true);
  });
});

describe('AddInfoHelper: timing', () => {
  // The count runs 1 after the start, still 1 after two minutes in the background, 2 after the
  // refresh and 3 after a minute back in front.
  it('in the background only a refresh asks; back in front the minutes ask again', async () => {
    const { helper, records } = helperWith(banners);
    helper.startRequestLoop();
    await settled(helper, records, 1);
    helper.isAppInForeground = false;
    minute();
    minute();
    // One record is already there, so this waits only if a minute did start a request; the count
    // below would then show it.
    await settled(helper, records, 1);
    expect(await requestCount()).toBe(1);
    helper.refreshRequesting();
    await settled(helper, records, 2);
    expect(await requestCount()).toBe(2);
    helper.isAppInForeground = true;
    minute();
    await settled(helper, records, 3);
    expect(await requestCount()).toBe(3);
  });

  // The helper is already in the loop at the second call, so neither a request nor a further
  // record may follow.
  it('a second start asks nothing', async () => {
    const { helper, records } = helperWith(banners);
    helper.startRequestLoop();
    await settled(helper, records, 1);
    helper.startRequestLoop();
    await settled(helper, records, 1);
    expect(await requestCount()).toBe(1);
  });

  it('a refresh during a request is ignored, and the running request still publishes', async () => {
    // The delay keeps the first request open long enough for the second refresh to fall into it;
    // times limits the fault to one request.
    await bed.stand.control.fault({ route: ROUTE, delayMs: 200, times: 1 });
    const { helper, records } = helperWith(banners);
    helper.refreshRequesting();
    // The flag must be set before refreshRequesting returns, since it is what tells a second call
    // that a request is running.
    expect(helper.isRequesting).toBe(true);
    helper.refreshRequesting();
    minute();
    await settled(helper, records, 1);
    expect(await requestCount()).toBe(1);
    expect(records).toHaveLength(1);
    expect(records[0]?.groupedAddInfoResult?.bannerInfos.map((info) => info.id)).toContain('LAND-2026-0007');
  });

  // The late listener is attached when no request is running, so the record it gets can only be
  // the stored one.
  it('a listener that comes late gets the last record at once', async () => {
    const { helper, records } = helperWith(banners);
    helper.refreshRequesting();
    await settled(helper, records, 1);
    const late: GroupedAddInfoResultWithException[] = [];
    helper.result.listen((record) => void late.push(record));
    await settled(helper, late, 1);
    expect(late).toEqual([records[0]]);
  });
});

describe('AddInfoHelper: failures', () => {
  // The success comes first to show that its result is not carried over into the failed record.
  // Status 500 has its own title, while a reset connection and an unreadable body share the
  // undefined one.
  it.each([
    { what: 'status 500', fault: { status: 500 }, title: 'exception_http_5xx_title' },
    { what: 'a reset connection', fault: { reset: true }, title: 'exception_http_undefined_title' },
    { what: 'a broken body', fault: { malformed: true }, title: 'exception_http_undefined_title' },
  ])('$what after a success publishes its exception without a result', async ({ fault, title }) => {
    const { helper, records } = helperWith(banners);
    helper.refreshRequesting();
    await settled(helper, records, 1);
    expect(records[0]?.groupedAddInfoResult).toBeDefined();
    await bed.stand.control.fault({ route: ROUTE, ...fault });
    helper.refreshRequesting();
    await settled(helper, records, 2);
    const failed = records[1];
    expect(failed?.groupedAddInfoResult).toBeUndefined();
    expect(failed?.coreException).toBeInstanceOf(CoreException);
    expect(failed?.coreException?.title).toBe(title);
    expect(helper.isRequesting).toBe(false);
  });

  it('a failure of no app exception keeps the last record, is logged and ends no later request', async () => {
    // Read at each call, so the first request goes through the real repository and the next is
    // rejected with a TypeError, which is no CoreException.
    let fail = false;
    const repository = new AddInfoRepository(bed.configs);
    const { helper, records } = helperWith(banners, {
      addInfoRepository: { requestGroupedAddInfoResult: () => (fail ? Promise.reject(new TypeError('broken')) : repository.requestGroupedAddInfoResult()) },
    });
    helper.refreshRequesting();
    await settled(helper, records, 1);
    fail = true;
    helper.refreshRequesting();
    await settled(helper, records, 2);
    // Here, unlike after a CoreException, a second record is published with the very same result
    // object and no exception; the error appears only in the log.
    expect(records[1]?.groupedAddInfoResult).toBe(records[0]?.groupedAddInfoResult);
    expect(records[1]?.coreException).toBeUndefined();
    expect(logged).toEqual(['AddInfoHelper: TypeError: broken']);
  });

  // The error is thrown while reading the document, before any request is sent. It must not escape
  // refreshRequesting, and unlike a failed request it leads to no record at all, only to one log
  // entry with its own wording.
  it('a configuration that cannot be read asks and publishes nothing, and is logged', async () => {
    const { helper, records } = helperWith(banners, {
      configurationRepository: {
        getConfiguration: () => {
          throw new SyntaxError('not JSON');
        },
      },
    });
    helper.refreshRequesting();
    await settled(helper, records, 0);
    expect(await requestCount()).toBe(0);
    expect(records).toEqual([]);
    expect(logged).toEqual(['AddInfoHelper: The configuration could not be read: SyntaxError: not JSON']);
  });
});
