// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { CoreException } from '../../../core/exception/core_exception';
import { EngineHttpClient } from '../../../core/http/engine_http';
import { PlovaHttpClientToken } from '../../../core/http/plova_http';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Box } from '../../../core/platform/box';
import { Facilities } from '../../../core/platform/facilities';
import type { ConnectionType } from '../../../core/platform/network_facility';
import { installChannelTransport } from '../../../core/platform/platform_channel';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../../../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { JupAppConfig } from '../../../jup/jup_app_config';
import type { AppInitializationViewModel } from '../../content/data_management/app_initialization_view_model';
import { UnknownCacheCMSException } from '../../content/cms/unknown_cache_cms_exception';
import { CMSInformation } from '../../data/cms_information';
import { CMS_BOX, CMSRepository } from '../../repository/cms_repository';
import { CMSHelper } from '../../configs/cms_configurator';
import { AGB_PREFERENCE, MOTD_PREFERENCE, motdIdentifier } from './home_page_app_start';
import { HomePageBloc } from './home_page_bloc';
import { contentResult, homePageBed, type HomePageBed, MemoryCmsRepository, MemoryStorage, SHOP } from './testing/home_page_bloc_bed';

/**
 * One server serves the whole file, so its recorded requests and scenarios outlive a single test
 * unless the hooks below clear them.
 */
const stand = standInServerForFile((origin) => (StandInAddress.origin = origin));
/**
 * Taken by position: the shop's configuration has to list the imprint first and the privacy notice
 * second, and the expected request orders below rest on that.
 */
const [imprint, privacy] = CMSHelper.getCMSConfig(SHOP).generalCMSInformation;
const LOADING = 'app_initialization_load_cms';
/**
 * The network facility reads this variable at each call, so a test can go offline or back online
 * in the middle of a run.
 */
let connection: ConnectionType;

// Registers what the app start looks up globally. The logger and preferences are rebuilt over
// memory for each test, and the server's request list is emptied so that contentRequests counts
// the current test alone.
beforeEach(async () => {
  CoreAppConfig.instance = new JupAppConfig();
  connection = 'wifi';
  Facilities.install('network', { connectionType: () => Promise.resolve(connection) });
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  PlovaDI.instance.registerSingleton(PlovaLogger, PlovaLogger.createForDependency(preferences, () => undefined));
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(undefined, () => undefined));
  await stand.control.clearRequests();
});

// Undoes the global state. Clearing the scenarios matters as much as the registrations: a failing
// imprint left set would break the next test that downloads it.
afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  installChannelTransport(new StandInChannelRegistry());
  await stand.control.clearScenarios();
  // Legal texts stored by one test would otherwise count as cached in the next, which would then
  // see no dialog and no download.
  await Box.deleteBoxFromDisk(CMS_BOX);
});

/**
 * What a test can observe of one app start: its surroundings, the state holder, and a running
 * record of dialog states and terms notices.
 */
interface Start {
  readonly bed: HomePageBed;
  readonly bloc: HomePageBloc;
  /** Each published initialisation state: the loading text, an exception's title, or "closed". */
  readonly dialog: string[];
  /** How often the terms notice was asked for. */
  agbSeen(): number;
}

/**
 * An exception wins over the loading text, because a model that has failed still carries its
 * loading key.
 */
function describeDialog(model: AppInitializationViewModel | undefined): string {
  if (model === undefined) return 'closed';
  return model.coreException?.title ?? model.loadingTextKey;
}

/** Waits until the state holder's subjects delivered. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app start begun, not awaited: `done` settles when it has run. */
async function beginAppStart(repository: CMSRepository | MemoryCmsRepository): Promise<Start & { readonly done: Promise<void> }> {
  // Storage is new for each start, so only the repository passed in can bring earlier content with
  // it.
  const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
  const bloc = new HomePageBloc({ services: bed.services });
  const dialog: string[] = [];
  let agbViews = 0;
  let current: AppInitializationViewModel | undefined;
  // The dialog changes in two ways and both are recorded: a new value on the subject, and a change
  // inside the model already published, which only the model's own listener reports. A start that
  // loads and then fails gives the loading key from the first and the exception's title from the
  // second.
  bloc.appInitialization.listen((model) => {
    current = model;
    dialog.push(describeDialog(model));
    model?.addListener(() => dialog.push(describeDialog(current)));
  });
  bloc.agbView.listen(() => (agbViews += 1));
  // The start is begun here, after both listeners are attached, so its first states are not
  // missed.
  return { bed, bloc, dialog, agbSeen: () => agbViews, done: bloc.handleAppStart(false) };
}

async function appStart(repository: CMSRepository | MemoryCmsRepository = new CMSRepository()): Promise<Start> {
  const start = await beginAppStart(repository);
  await start.done;
  await delivered();
  return start;
}

/**
 * Reduces each content request to its category number, in the order the server received them. A
 * decoded query containing "SiteCategory/Usage eq 9" becomes "9"; one without a category counts as
 * "motd".
 */
async function contentRequests(): Promise<string[]> {
  const requests = await stand.control.requests('CMS/OData/Site');
  return requests.map((request) => /SiteCategory\/Usage eq (\d+)/.exec(decodeURIComponent(request.rawQuery))?.[1] ?? 'motd');
}

/**
 * Checks that retrying is the one action offered, then runs it. Promise.resolve lets the caller
 * wait whether or not the callback returns a promise.
 */
function tryAgain(exception: CoreException | undefined): Promise<void> {
  const actions = exception?.actions ?? [];
  expect(actions.map((action) => action.title)).toEqual(['try_again']);
  return Promise.resolve(actions[0]?.callback?.());
}

describe('HomePageBloc.handleAppStart: the legal texts behind the initialisation dialog', () => {
  it('with both entries cached shows no dialog, downloads nothing and shows the terms notice', async () => {
    const repository = new CMSRepository();
    for (const entry of [imprint, privacy]) await repository.insertOrUpdate(contentResult(entry!));
    const start = await appStart(repository);
    expect([start.dialog, await contentRequests(), start.agbSeen()]).toEqual([[], [], 1]);
    // The handler is handed over even when no download was needed.
    expect(start.bed.handlers.map((handler) => handler.handlerKind)).toEqual(['RateMyAppHandler']);
  });

  // One missing text is enough to fetch both: the imprint is cached here, yet its category 9 is
  // requested before the privacy notice's category 3.
  it('with the privacy notice missing downloads both, stores them and closes the dialog', async () => {
    const repository = new CMSRepository();
    await repository.insertOrUpdate(contentResult(imprint!));
    const start = await appStart(repository);
    expect([start.dialog, await contentRequests(), start.agbSeen()]).toEqual([[LOADING, 'closed'], ['9', '3'], 1]);
    expect((await repository.getByKeyOrNull(privacy!.storageKey))?.value?.[0]?.title).toBe('Datenschutz');
  });

  it('offline shows the network failure with "try_again"; the retry shows the loading text, closes and shows the terms notice', async () => {
    connection = 'none';
    const start = await appStart();
    // The failure appears twice because neither text could be loaded; where the imprint alone
    // fails, further below, it is recorded once. The terms notice is held back in both cases.
    expect([start.dialog, start.agbSeen()]).toEqual([[LOADING, 'exception_no_network_title', 'exception_no_network_title'], 0]);
    connection = 'wifi';
    const models: (AppInitializationViewModel | undefined)[] = [];
    // This listener comes late and still receives the current model, since the subject replays its
    // latest value. That model carries the exception whose action is run next.
    start.bloc.appInitialization.listen((value) => models.push(value));
    await delivered();
    await tryAgain(models[0]?.coreException);
    await delivered();
    // The first three entries belong to the offline run, so slicing them off leaves the retry
    // alone.
    expect(start.dialog.slice(3)).toEqual([LOADING, 'closed']);
    // The retry turns the same dialog back to loading: no second one is published.
    expect(models).toEqual([models[0], undefined]);
    // The two requests are those of the retry; the offline run reached no server.
    expect([await contentRequests(), start.agbSeen()]).toEqual([['9', '3'], 1]);
    // The bed records each handler handed over, one by the first start and one by the retry. That
    // only one is kept is the remote config helper's doing, tested separately below.
    expect(start.bed.handlers.length).toBe(2);
  });

  // The two failures differ in their title: an answer without entries is an unknown content error,
  // a failing service a server error. In both the second text is still requested, so one failure
  // does not stop the other download.
  it.each([
    { what: 'an answer without entries', value: 'empty' },
    { what: 'a failing service', value: 'fail' },
  ])('$what for the imprint fails with "try_again", still asks for the privacy notice and keeps the dialog', async ({ value }) => {
    await stand.control.setScenario('cms_imprint_kld', value);
    const start = await appStart();
    const title = value === 'empty' ? 'exception_cache_cms_unknown_title' : 'exception_http_5xx_title';
    // No "closed" follows the title, which is what shows that the dialog stays open.
    expect(start.dialog).toEqual([LOADING, title]);
    expect([await contentRequests(), start.agbSeen()]).toEqual([['9', '3'], 0]);
    expect(start.bed.errors.some((line) => line.startsWith('CachedWebView: Error while trying to update the cms file: '))).toBe(true);
  });

  // Holds back each answer until the test releases it, which makes the order of the two downloads
  // visible. In the failing row one text is still stored, the privacy notice, because it is
  // fetched regardless of the imprint's result.
  it.each([
    { what: 'answers', failing: undefined, dialog: [LOADING, 'closed'], stored: 2 },
    { what: 'fails', failing: 'cms_entry_imprint', dialog: [LOADING, 'exception_cache_cms_unknown_title'], stored: 1 },
  ])('asks for the privacy notice only once the imprint is in: the imprint $what', async ({ failing, dialog, stored }) => {
    const repository = new MemoryCmsRepository();
    const held = new Map<string, () => void>();
    // Each request parks its own resolver under the entry's key. Calling the resolver answers with
    // content, or with undefined for the key named as failing.
    repository.answer = (entry) => new Promise((resolve) => held.set(entry.key, () => resolve(entry.key === failing ? undefined : contentResult(entry))));
    const start = await beginAppStart(repository);
    await delivered();
    // While the imprint is pending, the privacy notice must not have been asked for.
    expect(repository.asked).toEqual([imprint!.storageKey]);
    held.get('cms_entry_imprint')?.();
    await delivered();
    expect(repository.asked).toEqual([imprint!.storageKey, privacy!.storageKey]);
    // Both answers have to be released before waiting for the start, or it would never settle.
    held.get('cms_entry_privacy')?.();
    await start.done;
    await delivered();
    expect([start.dialog, repository.stored.size, start.agbSeen()]).toEqual([dialog, stored, failing === undefined ? 1 : 0]);
  });

  it('is begun once by the screen, however often it asks, and settles when it has run', async () => {
    const repository = new MemoryCmsRepository();
    const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
    const bloc = new HomePageBloc({ services: bed.services });
    const first = bloc.appStartOnce();
    // The second call must return the very same promise, not just an equal outcome, so a screen
    // that asks again joins the run in progress.
    expect(bloc.appStartOnce()).toBe(first);
    await first;
    // One request per text proves that the second call started nothing.
    expect(repository.asked).toEqual([imprint!.storageKey, privacy!.storageKey]);
  });

  it('an entry the service gives no result for counts as the unknown content failure', async () => {
    const repository = new MemoryCmsRepository();
    repository.answer = () => Promise.resolve(undefined);
    let model: AppInitializationViewModel | undefined;
    const start = await appStart(repository);
    // Subscribing after the run is enough, as the latest model is replayed and still holds the
    // exception.
    start.bloc.appInitialization.listen((value) => (model = value));
    await delivered();
    expect(model?.coreException).toBeInstanceOf(UnknownCacheCMSException);
  });
});

describe('HomePageBloc: the rate-the-app handler', () => {
  // The smallest concrete helper: it parses no configuration, so the test exercises the inherited
  // handler registration.
  class Helper extends CoreRemoteConfigHelper<CoreRemoteConfig> {
    getRemoteConfigFromJson(): CoreRemoteConfig | undefined {
      return undefined;
    }
  }

  it('is registered once, however often the app start is tried again', async () => {
    connection = 'none';
    const repository = new CMSRepository();
    const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
    const helper = new Helper(new PlovaSharedPreferences(bed.preferences), PlovaDI.instance.get(PlovaLogger), () => Promise.resolve(undefined));
    let handled = 0;
    // Replaces the bed's recording function with the real helper, whose handling of repeated
    // registrations is under test.
    const services = { ...bed.services, addRemoteConfigHandler: (handler: Parameters<typeof helper.addHandler>[0]) => helper.addHandler(handler) };
    // The bed's factory is kept under its own name, because the services passed below override it
    // with a wrapper that calls it.
    const make = bed.services.rateMyAppHandler;
    const bloc = new HomePageBloc({
      services: {
        ...services,
        rateMyAppHandler: (onShow) => {
          const handler = make(onShow);
          // The original method is bound before it is replaced. Looked up inside the replacement
          // instead, it would find the replacement and call itself without end.
          const handle = handler.handle.bind(handler);
          handler.handle = (config, state) => {
            handled += 1;
            handle(config, state);
          };
          return handler;
        },
      },
    });
    // Two starts fail offline and the third succeeds. Each creates a handler, yet only one call to
    // handle may be counted over all three.
    await bloc.handleAppStart(false);
    await bloc.handleAppStart(true);
    connection = 'wifi';
    await bloc.handleAppStart(true);
    expect(handled).toBe(1);
  });
});

describe('HomePageBloc: the message of the day', () => {
  const MOTD = CMSHelper.getCMSConfig(SHOP).motdConfig;
  // Leaves a missing ID or creation time out of the JSON altogether, as a service omitting the
  // field would, instead of passing undefined.
  const entry = (id: number | undefined, created: string | undefined) =>
    CMSInformation.fromJson({ ...(id === undefined ? {} : { ID: id }), ...(created === undefined ? {} : { Created: created }), Data: '<p>Neu</p>', Title: 'Willkommen' });
  // With both legal texts in the repository the start asks for neither, so the repository's list
  // of asked keys shows the message request alone.
  const cachedLegalTexts = async (repository: MemoryCmsRepository) => {
    for (const legal of [imprint, privacy]) await repository.insertOrUpdate(contentResult(legal!));
  };

  // Whether a message is shown depends on comparing its identifier with the stored one. ID 31
  // created in January matches the stored value and stays hidden; the same ID created in February,
  // or ID 32 created in January, differs and is shown. In the last row the first entry of the
  // answer, ID 33, is expected although it has no creation time.
  it.each([
    { what: 'a first message is shown and remembered', stored: undefined, entries: [entry(31, '2026-01-10T08:00:00Z')], shown: 1 },
    { what: 'the same ID and creation time again is not shown', stored: motdIdentifier(entry(31, '2026-01-10T08:00:00Z')), entries: [entry(31, '2026-01-10T08:00:00Z')], shown: 0 },
    { what: 'another creation time is shown', stored: motdIdentifier(entry(31, '2026-01-10T08:00:00Z')), entries: [entry(31, '2026-02-01T08:00:00Z')], shown: 1 },
    { what: 'another ID is shown', stored: motdIdentifier(entry(31, '2026-01-10T08:00:00Z')), entries: [entry(32, '2026-01-10T08:00:00Z')], shown: 1 },
    { what: 'only the newest of several is shown', stored: undefined, entries: [entry(33, undefined), entry(31, '2026-01-10T08:00:00Z')], shown: 1 },
  ])('$what', async ({ stored, entries, shown }) => {
    const repository = new MemoryCmsRepository();
    await cachedLegalTexts(repository);
    repository.answer = (asked) => Promise.resolve(contentResult(asked, entries));
    const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
    // Marks the terms notice as already dealt with. Without this the run counts as a first start,
    // which shows that notice and asks for no message.
    await bed.preferences.setBool(AGB_PREFERENCE, true);
    // The first and last rows write nothing, so they run with the key absent, not with an empty
    // text.
    if (stored !== undefined) await bed.preferences.setString(MOTD_PREFERENCE, stored);
    const bloc = new HomePageBloc({ services: bed.services });
    const motd: CMSInformation[] = [];
    bloc.messageOfTheDay.listen((value) => motd.push(value));
    await bloc.handleAppStart(false);
    await delivered();
    expect(motd.map((value) => value.id)).toEqual(shown === 0 ? [] : [entries[0]?.id]);
    // Holds in every row: a shown message replaces the stored identifier, and a hidden one already
    // equals it.
    expect(bed.preferences.getString(MOTD_PREFERENCE)).toBe(motdIdentifier(entries[0]!));
    expect(repository.asked).toEqual([MOTD.storageKey]);
  });

  it('reads its identifier from the ID and the creation time, each when there is one', () => {
    // The time is taken from the parsed entry instead of being written out, so the check does not
    // depend on how it is formatted. With neither field the bare prefix "motd_" remains.
    expect([motdIdentifier(entry(31, '2026-01-10T08:00:00Z')), motdIdentifier(entry(undefined, undefined))]).toEqual([`motd_31${entry(31, '2026-01-10T08:00:00Z').created?.toISO() ?? ''}`, 'motd_']);
  });

  it.each([
    { what: 'no message available', scenario: 'empty', line: 'HomePageBloc: Error while getting MOTD: ' },
    { what: 'a failing service', scenario: 'fail', line: 'HomePageBloc: Error while getting MOTD: ' },
  ])('$what is only logged', async ({ scenario, line }) => {
    // Scenarios act on the server, so this test needs the real repository; the memory one would
    // never reach it.
    await stand.control.setScenario('cms_motd_kld', scenario);
    const repository = new CMSRepository();
    for (const legal of [imprint, privacy]) await repository.insertOrUpdate(contentResult(legal!));
    const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
    await bed.preferences.setBool(AGB_PREFERENCE, true);
    const bloc = new HomePageBloc({ services: bed.services });
    const motd: CMSInformation[] = [];
    bloc.messageOfTheDay.listen((value) => motd.push(value));
    await bloc.handleAppStart(false);
    // The message is asked for without waiting: the failure's line tells it answered.
    await vi.waitFor(() => expect(bed.errors.some((text) => text.startsWith(line))).toBe(true));
    expect(motd).toEqual([]);
    // A failure leaves no identifier behind, so the next message that does arrive still counts as
    // new.
    expect(bed.preferences.containsKey(MOTD_PREFERENCE)).toBe(false);
  });

  it('an empty list of messages is logged as none available', async () => {
    const repository = new MemoryCmsRepository();
    await cachedLegalTexts(repository);
    // Here the request succeeds with an empty list, which takes another path than a failed request
    // and logs its own line.
    repository.answer = (asked) => Promise.resolve(contentResult(asked, []));
    const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: repository });
    await bed.preferences.setBool(AGB_PREFERENCE, true);
    await new HomePageBloc({ services: bed.services }).handleAppStart(false);
    await delivered();
    expect(bed.errors).toContain('HomePageBloc: No message of the day available');
  });

  it('is not asked for at the first start, which shows the terms notice', async () => {
    const repository = new MemoryCmsRepository();
    await cachedLegalTexts(repository);
    const start = await appStart(repository);
    // The preference for the terms notice is left unset here, unlike in the tests above, and that
    // alone turns the message request into the notice.
    expect([repository.asked, start.agbSeen()]).toEqual([[], 1]);
  });
});
