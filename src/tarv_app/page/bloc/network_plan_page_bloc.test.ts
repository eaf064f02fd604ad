// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../server/stand_ins/network_plans';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { CoreException } from '../../../core/exception/core_exception';
import { DownloadCanceledException } from '../../../core/exception/download_exceptions';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Box } from '../../../core/platform/box';
import { Facilities } from '../../../core/platform/facilities';
import type { ConnectionType } from '../../../core/platform/network_facility';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryFiles } from '../../../core/platform/testing/memory_files';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import type { DownloadProvider } from '../../../core/provider/download/download_provider';
import { EngineDownloadProvider } from '../../../core/provider/download/engine_download_provider';
import { PathProviderDocumentRepository } from '../../../core/repository/path_provider_document_repository';
import { FileHelper } from '../../../core/utils/file_helper';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { NetworkPlanMetaData, NetworkPlanThumbnailMetaData } from '../../../jup/data/network_plan_meta_data';
import {
  HivePersistentNetworkPlanMetaDataProvider,
  HivePersistentNetworkPlanThumbnailMetaDataProvider,
} from '../../../jup/provider/persistent/hive_persistent_network_plan_meta_data_provider';
import {
  NETWORK_PLAN_META_DATA_BOX,
  NETWORK_PLAN_THUMBNAIL_META_DATA_BOX,
} from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { JupRemoteConfigHelper } from '../../../jup/remoteConfig/jup_remote_config_helper';
import { readPlanStamp } from '../../../jup/data/network_plan_meta_data';
import type { NetworkPlanItemViewModel } from '../../content/network_plan/network_plan_item_view_model';
import { NetworkPlanStatus } from '../../content/network_plan/network_plan_status';
import { SharedPlanDownloads } from '../../content/network_plan/shared_plan_downloads';
import type { PageView } from '../../utils/page_view';
import { NetworkPlanPageBloc } from './network_plan_page_bloc';
import { NoNetworkPlansAvailableException } from './no_network_plans_available_exception';

/**
 * The callback passes the server's origin to `StandInAddress`. The tests keep writing plan
 * addresses with their https host, read the requests that arrived through `stand.control`, and set
 * faults there too.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});

const HOST = 'https://plans.kld-example.de';
/**
 * Midnight at +01:00 is 23:00 UTC on the day before, so the record stamped `2026-10-31T23:00:00Z`
 * in the first table names this same instant.
 */
const STAMP = '2026-11-01T00:00:00+01:00';

/**
 * What a test says about one plan. Only the key is required; `planJson` fills in address and
 * stamp, but gives no default for `download`, so leaving it out configures a plan without a
 * policy.
 */
interface PlanFields {
  key: string;
  url?: string;
  download?: string;
  officialModificationTimestamp?: string;
}

/**
 * Read by the installed network facility each time it is asked, so a test can change the network
 * between two pages.
 */
let connection: ConnectionType;
let files: MemoryFiles;
let helper: JupRemoteConfigHelper;
/**
 * What the remote config helper gets when it asks for the online document. While this is
 * undefined, a retry finds nothing new.
 */
let online: string | undefined;
/**
 * One instance per test, handed to every page that test opens. This is what a second page has in
 * common with the first while a plan is still downloading.
 */
let downloads: SharedPlanDownloads;
let pushed: PageView[];
let thumbnails: HivePersistentNetworkPlanThumbnailMetaDataProvider;

/**
 * The given fields are spread last and win over the defaults. `{ key: 'city' }` becomes label
 * `Plan city`, an address ending in `/plans/city.pdf` and the stamp `STAMP`.
 */
const planJson = (fields: PlanFields) => ({ label: `Plan ${fields.key}`, url: `${HOST}/plans/${fields.key}.pdf`, officialModificationTimestamp: STAMP, ...fields });

/**
 * The document goes through JSON text and the helper's own reader, so the pages see a
 * configuration parsed by the program and not a hand-built object.
 */
function configure(document: unknown): void {
  helper.remoteConfig = helper.getRemoteConfigFromJson(JSON.stringify(document));
}
/**
 * Called without plans this configures an empty list, which is a different case from a missing
 * one: the first gives an empty page, the second the error card.
 */
const withPlans = (...plans: PlanFields[]) => configure({ features: { networkPlans: plans.map(planJson) } });

/**
 * Each call makes a new provider. Records written by a page are still found by a test's own
 * provider, because both work on the box opened in `beforeEach`.
 */
const metaData = () => new HivePersistentNetworkPlanMetaDataProvider();
const documents = () => new PathProviderDocumentRepository(new FileHelper());

/**
 * Builds a page from real providers, with only the viewer and the page push replaced. Repeated
 * calls give separate blocs that share the helper, the thumbnails provider and `downloads`. A test
 * that needs a certain download outcome passes its own downloader.
 */
function openPage(downloader: DownloadProvider = new EngineDownloadProvider()): NetworkPlanPageBloc {
  const bloc = new NetworkPlanPageBloc({
    remoteConfigHelper: helper,
    metaData: metaData(),
    thumbnails,
    documents: documents(),
    downloader,
    logger: PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), () => undefined),
    // The stub carries the file path in `pageName` and the plan's label in `keyText`, where the
    // tests on opening a plan read them back.
    viewerPage: (path, title) => ({ typeName: 'Viewer', pageName: path, keyText: title, render: () => null }),
    downloads,
  });
  // Replaces navigation: the view is noted in `pushed` and the push ends at once without a result.
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve(undefined);
  };
  return bloc;
}

/**
 * Declared below `openPage`, which reads it only when called; by then `beforeEach` has assigned
 * it.
 */
let preferences: SharedPreferences;

/** What the list subject carries next: the items or the error. */
function nextList(bloc: NetworkPlanPageBloc): Promise<NetworkPlanItemViewModel[] | NoNetworkPlansAvailableException> {
  // An error resolves the promise instead of rejecting it, so a test can examine the exception
  // like any other value. Both callbacks use `subscription`, so the subject has to deliver even a
  // value it already holds after `listen` has returned; an earlier delivery would touch the
  // constant before it is initialised.
  return new Promise((resolve) => {
    const subscription = bloc.networkPlanList.listen(
      (items) => {
        subscription.unsubscribe();
        resolve(items);
      },
      (error) => {
        subscription.unsubscribe();
        resolve(error as NoNetworkPlansAvailableException);
      },
    );
  });
}

/** Every list or error the subject carries from now on, starting with the one it holds. */
function listEvents(bloc: NetworkPlanPageBloc): unknown[] {
  // Lists and errors share one array, so an index tells the order of events. The array is returned
  // at once and keeps filling; a test that expects a late event has to wait for its length.
  const events: unknown[] = [];
  bloc.networkPlanList.listen((items) => events.push(items), (error) => events.push(error));
  return events;
}

async function itemsOf(bloc: NetworkPlanPageBloc): Promise<NetworkPlanItemViewModel[]> {
  const list = await nextList(bloc);
  // Anything but an array is the page's exception. Throwing it makes the test fail with the real
  // cause and not later on a missing item.
  if (!Array.isArray(list)) throw list;
  return list;
}

/** Resolves once the item has reached a status other than the loading ones. */
function settled(item: NetworkPlanItemViewModel): Promise<NetworkPlanStatus> {
  // `updateOnStart` is not among the busy states: off Wi-Fi an outdated copy stays in it, and
  // waiting for it to change would never end.
  const busy = () => item.status === NetworkPlanStatus.isLoading || item.status === NetworkPlanStatus.downloadOnStart;
  // The check runs on each notification and once from a timer. The timer is needed for an item
  // that reached its final status before this call, since no further notification may come.
  // Resolving a second time has no effect.
  return new Promise((resolve) => {
    const check = () => {
      if (busy()) return;
      item.removeListener(check);
      resolve(item.status);
    };
    item.addListener(check);
    // An item that never starts a download is settled at once, after its start-up checks ran.
    setTimeout(check, 0);
  });
}

/**
 * Has to be called before the list is awaited, so that the listener is in place when a download
 * started by the page fails.
 */
function shownExceptions(bloc: NetworkPlanPageBloc): CoreException[] {
  const shown: CoreException[] = [];
  bloc.listenToExceptions((exception) => shown.push(exception));
  return shown;
}

/**
 * Cuts everything up to and including the last `/plans/`, so an address ending in
 * `/plans/slow/pocket_atlas.pdf` gives `slow/pocket_atlas.pdf`. An address without that part is
 * returned whole.
 */
const pdfRequests = async () => (await stand.control.requests('networkPlanPdf')).map((request) => request.url.replace(/^.*\/plans\//, ''));

beforeEach(async () => {
  connection = 'wifi';
  files = new MemoryFiles();
  pushed = [];
  online = undefined;
  // With a new instance, no page can join a download left over from an earlier test.
  downloads = new SharedPlanDownloads();
  thumbnails = new HivePersistentNetworkPlanThumbnailMetaDataProvider();
  Facilities.install('files', files);
  // The closure reads `connection` at each question; passing the value itself would fix the
  // network at Wi-Fi for the whole test.
  Facilities.install('network', { connectionType: () => Promise.resolve(connection) });
  preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  const config = new CoreAppConfig();
  config.remoteConfigUrl = 'https://config.kld-example.de/tarv_remoteconfig_KLD.json';
  CoreAppConfig.instance = config;
  const wrapper = new PlovaSharedPreferences(preferences);
  // The last argument stands for fetching the online document. It reads `online` when called, so a
  // test can set it after the page has already failed once.
  helper = new JupRemoteConfigHelper(wrapper, PlovaLogger.createForDependency(wrapper, () => undefined), () => Promise.resolve(online));
  // Both boxes have to be open before a page or a helper function reads or writes records.
  await Box.openBox(NETWORK_PLAN_META_DATA_BOX);
  await Box.openBox(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX);
});

afterEach(async () => {
  Facilities.reset();
  // Records outlive the provider objects, so the boxes are deleted; otherwise a plan stored by one
  // test would count as downloaded in the next.
  await Box.deleteBoxFromDisk(NETWORK_PLAN_META_DATA_BOX);
  await Box.deleteBoxFromDisk(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX);
  // `pdfRequests` reports what the server has collected, and several tests compare that list
  // exactly. Faults need clearing as well: the reset connection in the download table is set
  // without a `times` limit.
  await stand.control.clearRequests();
  await stand.control.clearFaults();
});

/** A stored download of the plan with the given stamp text (or none). */
async function storeRecord(key: string, stamp: string | undefined): Promise<void> {
  // Writes the record alone, without a PDF at the path it names. The statuses in the table below
  // therefore follow from record and stamp, not from a file being present.
  await metaData().updateNetworkPlanMetaData(new NetworkPlanMetaData(key, `/documents/NetworkPlans/${key}.pdf`, stamp === undefined ? undefined : readPlanStamp(stamp)));
}

describe('the plan list when the page opens: policy x stored record x stamp', () => {
  it.each<{ what: string; download?: string; record?: 'none' | string; stamp?: string; connection: ConnectionType; status: NetworkPlanStatus; fetched: boolean }>([
    { what: '"ALWAYS" without record downloads at once on Wi-Fi', download: 'ALWAYS', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: true },
    { what: '"ALWAYS" without record downloads at once on mobile too', download: 'ALWAYS', connection: 'cellular', status: NetworkPlanStatus.isDownloaded, fetched: true },
    { what: '"ON_DEMAND" without record waits for a tap', download: 'ON_DEMAND', connection: 'wifi', status: NetworkPlanStatus.notDownloaded, fetched: false },
    { what: 'no policy waits like "ON_DEMAND"', connection: 'wifi', status: NetworkPlanStatus.notDownloaded, fetched: false },
    { what: 'a policy in other letters waits', download: 'always', connection: 'wifi', status: NetworkPlanStatus.notDownloaded, fetched: false },
    { what: 'one instant in another notation counts as downloaded', download: 'ALWAYS', record: '2026-10-31T23:00:00Z', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: false },
    { what: 'an older copy on Wi-Fi is updated', download: 'ON_DEMAND', record: '2026-10-01T00:00:00Z', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: true },
    { what: 'a newer copy on Wi-Fi is updated too', record: '2026-12-01T00:00:00Z', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: true },
    { what: 'an outdated copy off Wi-Fi waits', download: 'ALWAYS', record: '2026-10-01T00:00:00Z', connection: 'cellular', status: NetworkPlanStatus.updateOnStart, fetched: false },
    { what: 'a copy without stamp counts as outdated (Wi-Fi)', record: 'none', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: true },
    { what: 'a copy without stamp counts as outdated (mobile)', record: 'none', connection: 'cellular', status: NetworkPlanStatus.updateOnStart, fetched: false },
    { what: 'an unreadable official stamp makes the copy outdated', record: STAMP, stamp: '01.11.2026', connection: 'cellular', status: NetworkPlanStatus.updateOnStart, fetched: false },
    { what: 'a missing official stamp makes the copy outdated', record: STAMP, stamp: '', connection: 'wifi', status: NetworkPlanStatus.isDownloaded, fetched: true },
  ])('$what', async ({ download, record, stamp, connection: network, status, fetched }) => {
    // Set before the page opens, because the decision to download or to wait is made while the
    // list is built.
    connection = network;
    // Two different cases: no `record` means nothing is stored for the plan, while `'none'` stores
    // a record that has no stamp and so counts as outdated.
    if (record !== undefined) await storeRecord('city', record === 'none' ? undefined : record);
    const plan: PlanFields = { key: 'city', ...(download === undefined ? {} : { download }) };
    if (stamp === '') withPlans(plan);
    else withPlans({ ...plan, officialModificationTimestamp: stamp ?? STAMP });
    // `planJson` puts in `STAMP` whenever a plan names no stamp, so the row for a missing official
    // stamp removes it from the parsed configuration afterwards. This must happen before the page
    // is opened.
    if (stamp === '') helper.remoteConfig?.features?.networkPlans?.forEach((entry) => (entry.officialModificationTimestamp = undefined));
    const [item] = await itemsOf(openPage());
    expect(await settled(item!)).toBe(status);
    // The status alone can't tell a kept copy from a fetched one. The same instant in another
    // notation and an older copy on Wi-Fi both end as `isDownloaded`, but only the second causes a
    // request.
    expect(await pdfRequests()).toEqual(fetched ? ['city.pdf'] : []);
  });

  it('keeps the configured order and matches records by key, not by position', async () => {
    // The only record belongs to the second plan. If records were matched by position, `a` would
    // come out as downloaded and `b` would not.
    await storeRecord('b', STAMP);
    withPlans({ key: 'a' }, { key: 'b' }, { key: 'c', download: 'ALWAYS' });
    const items = await itemsOf(openPage());
    expect(items.map((item) => item.plan.key)).toEqual(['a', 'b', 'c']);
    expect(await Promise.all(items.map(settled))).toEqual([NetworkPlanStatus.notDownloaded, NetworkPlanStatus.isDownloaded, NetworkPlanStatus.isDownloaded]);
  });

  it('an empty list gives an empty page, not the error card', async () => {
    withPlans();
    expect(await nextList(openPage())).toEqual([]);
  });
});

describe('no plan list', () => {
  it.each<{ what: string; document: unknown }>([
    { what: 'no document loaded', document: undefined },
    { what: 'no feature block', document: { dynamicTexts: [] } },
    { what: 'no network-plan list', document: { features: {} } },
  ])('$what: the error card with "try_again"; a fruitless retry shows it without', async ({ document }) => {
    // The row without a document skips this step, so the helper still has no remote configuration
    // when the page opens.
    if (document !== undefined) configure(document);
    const bloc = openPage();
    const first = await nextList(bloc);
    expect(first).toBeInstanceOf(NoNetworkPlansAvailableException);
    const error = first as NoNetworkPlansAvailableException;
    expect([error.title, error.description]).toEqual(['no_network_plans_available_exception_title', 'no_network_plans_available_exception_description']);
    expect(error.actions.map((action) => action.title)).toEqual(['try_again']);

    // Subscribed before the retry, so the card already on show is the first event and whatever the
    // retry brings follows it.
    const events = listEvents(bloc);
    await error.actions[0]?.callback?.();
    // The card shown, then what the handler was handed: the document in force, and no online one.
    expect(events).toHaveLength(2);
    expect(events[1]).toBeInstanceOf(NoNetworkPlansAvailableException);
    // Without actions the card offers no further retry, unlike the first one.
    expect((events[1] as NoNetworkPlansAvailableException).actions).toEqual([]);
  });

  it('unreadable stored downloads give the error card too', async () => {
    withPlans({ key: 'city' });
    // Written straight into the box, past the provider, because the stamp `yesterday` is not a
    // date. The plan list itself is valid here, so the error can only come from the stored
    // records.
    await Box.box(NETWORK_PLAN_META_DATA_BOX).put('HIVE_NETWORK_PLAN_META_DATA_KEY', ['{"key":"city","timeStamp":"yesterday"}']);
    expect(await nextList(openPage())).toBeInstanceOf(NoNetworkPlansAvailableException);
  });

  it('a retry that finds the list online shows the plans', async () => {
    const bloc = openPage();
    const error = (await nextList(bloc)) as NoNetworkPlansAvailableException;
    // Set only after the first error, so the page opens without plans and the retry is the first
    // to find them.
    online = JSON.stringify({ features: { networkPlans: [planJson({ key: 'city' })] } });
    const events = listEvents(bloc);
    await error.actions[0]?.callback?.();
    // The online list may arrive after the callback's promise has resolved, hence the wait.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // The card shown, the document in force (none), then the online one.
    expect(events[1]).toBeInstanceOf(NoNetworkPlansAvailableException);
    expect((events[2] as NetworkPlanItemViewModel[]).map((item) => item.plan.key)).toEqual(['city']);
  });
});

describe('downloads against the stand-in', () => {
  it.each<{ what: string; url?: string; fault?: Record<string, unknown>; title: string }>([
    { what: 'status 404', url: `${HOST}/plans/status-404/city.pdf`, title: 'exception_network_plan_download_failed_title' },
    { what: 'status 500', url: `${HOST}/plans/status-500/city.pdf`, title: 'exception_network_plan_download_failed_title' },
    { what: 'a body cut off', url: `${HOST}/plans/broken/marlenau_city.pdf`, title: 'exception_network_plan_download_failed_title' },
    { what: 'a reset connection', fault: { route: 'networkPlanPdf', reset: true }, title: 'exception_network_plan_download_failed_title' },
    { what: 'an address that is not https', url: 'http://plans.kld-example.de/plans/city.pdf', title: 'exception_download_title' },
  ])('$what: one message, the item ends not downloaded, nothing is recorded', async ({ url, fault, title }) => {
    // Set before the page opens, since an `ALWAYS` plan starts downloading without a tap.
    if (fault) await stand.control.fault(fault as never);
    withPlans({ key: 'city', download: 'ALWAYS', ...(url === undefined ? {} : { url }) });
    const bloc = openPage();
    const shown = shownExceptions(bloc);
    const [item] = await itemsOf(bloc);
    expect(await settled(item!)).toBe(NetworkPlanStatus.notDownloaded);
    // The item's status and the message travel separately, so the message may come after the item
    // has settled.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.title).toBe(title);
    // A record left behind by a failure would make the plan count as stored. Without one, an
    // `ALWAYS` plan is fetched again on the next visit.
    expect(metaData().getNetworksPlanMetaData()).toEqual([]);
  });

  it('only a failed download gets the plan-download keys: no network and a cancel keep their own', async () => {
    // Three plans but two messages: `c` has no policy, starts no download and so reports nothing.
    connection = 'none';
    withPlans({ key: 'a', download: 'ALWAYS' }, { key: 'b', download: 'ALWAYS' }, { key: 'c' });
    const offline = openPage();
    const shownOffline = shownExceptions(offline);
    const items = await itemsOf(offline);
    expect(await Promise.all(items.map(settled))).toEqual([NetworkPlanStatus.notDownloaded, NetworkPlanStatus.notDownloaded, NetworkPlanStatus.notDownloaded]);
    await vi.waitFor(() => expect(shownOffline.map((exception) => exception.title)).toEqual(['exception_no_network_title', 'exception_no_network_title']));

    connection = 'wifi';
    // The same plans are tried again because the offline attempt recorded nothing. This downloader
    // rejects each call as cancelled, which gives one message each for `a` and `b`.
    const cancelled = openPage({ downloadFileFromURL: () => Promise.reject(new DownloadCanceledException()) });
    const shownCancelled = shownExceptions(cancelled);
    const [item] = await itemsOf(cancelled);
    expect(await settled(item!)).toBe(NetworkPlanStatus.notDownloaded);
    await vi.waitFor(() => expect(shownCancelled.map((exception) => exception.title)).toEqual(['exception_download_canceled_title', 'exception_download_canceled_title']));
  });

  it('a delayed answer still ends downloaded', async () => {
    // The delay applies to one request and keeps it open long enough for the next check to see the
    // item loading.
    await stand.control.fault({ route: 'networkPlanPdf', delayMs: 300, times: 1 });
    withPlans({ key: 'marlenau_city', download: 'ALWAYS' });
    const [item] = await itemsOf(openPage());
    expect(item?.status).toBe(NetworkPlanStatus.isLoading);
    expect(await settled(item!)).toBe(NetworkPlanStatus.isDownloaded);
  });

  it('reports progress from 0 to 1 with a size; without one the indicator stays at 0', async () => {
    withPlans({ key: 'sized', url: `${HOST}/plans/region_overview.pdf`, download: 'ALWAYS' }, { key: 'unsized', url: `${HOST}/plans/no-length/region_overview.pdf`, download: 'ALWAYS' });
    const items = await itemsOf(openPage());
    // Notes progress and whether it is known at every notification. The listeners are attached as
    // soon as the list is there, while the downloads are still under way.
    const seen = items.map((item) => {
      const values: Array<[number, boolean]> = [];
      item.addListener(() => values.push([item.downloadProgress, item.isProgressKnown]));
      return values;
    });
    await Promise.all(items.map(settled));
    const [sized, unsized] = seen;
    expect(sized?.filter(([, known]) => known).at(-1)?.[0]).toBe(1);
    // Without a size no fraction can be computed, so the value must stay at 0 throughout, not just
    // at the end.
    expect(unsized?.every(([progress]) => progress === 0)).toBe(true);
    expect(unsized?.some(([, known]) => !known)).toBe(true);
    // Told once that the size is unknown, not once per received part.
    expect(unsized?.filter(([, known]) => !known).length).toBeLessThanOrEqual(2);
  });

  it('a page opened again while a plan downloads joins that download', async () => {
    // The slow address keeps the first page's download running while the second page opens. Both
    // items end as downloaded, yet there is one request and one record.
    withPlans({ key: 'pocket_atlas', url: `${HOST}/plans/slow/pocket_atlas.pdf`, download: 'ALWAYS' });
    const [first] = await itemsOf(openPage());
    const [second] = await itemsOf(openPage());
    expect(await Promise.all([settled(first!), settled(second!)])).toEqual([NetworkPlanStatus.isDownloaded, NetworkPlanStatus.isDownloaded]);
    expect(await pdfRequests()).toEqual(['slow/pocket_atlas.pdf']);
    expect(metaData().getNetworksPlanMetaData()).toHaveLength(1);
  });

  it('a tap on a plan not downloaded downloads it; a tap while it loads or is outdated does nothing', async () => {
    // Off Wi-Fi the outdated copy is not updated by itself, so its status and the request list
    // show what the tap did.
    connection = 'cellular';
    await storeRecord('old', '2020-01-01T00:00:00Z');
    withPlans({ key: 'city' }, { key: 'old' });
    const [city, old] = await itemsOf(openPage());
    old!.itemTapped();
    city!.itemTapped();
    // The second tap falls into the running download; the single `city.pdf` request below shows
    // that it started nothing.
    city!.itemTapped();
    expect(await settled(city!)).toBe(NetworkPlanStatus.isDownloaded);
    expect(old!.status).toBe(NetworkPlanStatus.updateOnStart);
    expect(await pdfRequests()).toEqual(['city.pdf']);
  });
});

describe('opening a stored plan', () => {
  it('opens the file its record names; two plans whose addresses end alike open their own files', async () => {
    // Both addresses end in `plan.pdf`. Files named after that ending alone would overwrite each
    // other, and both items would open the same one.
    withPlans({ key: 'north', url: `${HOST}/north/plan.pdf`, download: 'ALWAYS' }, { key: 'south', url: `${HOST}/south/plan.pdf`, download: 'ALWAYS' });
    const items = await itemsOf(openPage());
    await Promise.all(items.map(settled));
    for (const item of items) item.itemTapped();
    await vi.waitFor(() => expect(pushed).toHaveLength(2));
    const paths = pushed.map((view) => view.pageName);
    expect(new Set(paths).size).toBe(2);
    // Each stored body contains the path it was requested from, so comparing contents in item
    // order proves that every item opens its own file, not merely that the paths differ.
    expect(await Promise.all(paths.map(async (path) => new TextDecoder().decode(await files.readBytes(path))))).toEqual(['%PDF-1.7 /north/plan.pdf', '%PDF-1.7 /south/plan.pdf']);
    expect(pushed.map((view) => view.keyText)).toEqual(['Plan north', 'Plan south']);
  });

  it('does nothing when the stored file is gone', async () => {
    withPlans({ key: 'city', download: 'ALWAYS' });
    const bloc = openPage();
    const [item] = await itemsOf(bloc);
    await settled(item!);
    // Only the file goes; the record stays and still names it, so the plan looks stored although
    // nothing can be opened.
    await files.deleteRecursive(metaData().getNetworksPlanMetaData()[0]!.networkPlanFileName!);
    // Called directly and awaited, so the check that nothing was pushed runs after the attempt has
    // ended.
    await bloc.showPDFFile(item!.plan);
    expect(pushed).toEqual([]);
  });
});

/** A thumbnail file of the plan and its record, as the start-up thumbnail run leaves them. */
async function storeThumbnail(key: string): Promise<void> {
  await files.createDirectory('/documents/NetworkPlanThumbnails', { recursive: true });
  // The file is written before its record, so whoever reacts to the record finds the image in
  // place. The record holds only the file name, while the item later shows the full path.
  await files.writeBytes(`/documents/NetworkPlanThumbnails/${key}.png`, new Uint8Array([1]));
  await thumbnails.updateNetworkPlanThumbnailMetaData(new NetworkPlanThumbnailMetaData(key, `${key}.png`, undefined));
}

describe('a thumbnail stored while the page is open', () => {
  it('shows on its own item from then on, not on the others, and not once the page is closed', async () => {
    withPlans({ key: 'a' }, { key: 'b' });
    const bloc = openPage();
    const items = await itemsOf(bloc);
    await Promise.all(items.map(settled));
    // Reads the items anew on each call, which lets the wait below notice a thumbnail that arrives
    // later on the same item objects.
    const thumbnailPaths = () => items.map((item) => item.thumbnailFile?.path);
    expect(thumbnailPaths()).toEqual([undefined, undefined]);

    await storeThumbnail('a');
    await vi.waitFor(() => expect(thumbnailPaths()).toEqual(['/documents/NetworkPlanThumbnails/a.png', undefined]));

    bloc.dispose();
    await storeThumbnail('b');
    // Gives already queued work one turn to run. Without it the check could pass merely because an
    // update had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(thumbnailPaths()).toEqual(['/documents/NetworkPlanThumbnails/a.png', undefined]);
  });
});
