// Runs inside Chromium: the information-centre tab with 10 journey alarms, 10 saved connections and 10 saved
// destinations; its minute refresh against drawing the tab afresh, with how many page nodes each one changes.
import { DateTime } from 'luxon';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { PlovaBehaviorSubject } from '../../src/core/extension/plova_subject';
import { SnackBarMessenger } from '../../src/core/views/snack_bar_messenger';
import { PlovaTimeLoop } from '../../src/core/utils/plova_time_loop';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { ASSET_BUNDLE_DIR, ASSET_MANIFEST_KEY, manifestFromKeys } from '../../src/core/utils/asset_manifest_format';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { Facilities } from '../../src/core/platform/facilities';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TarvAppConfig } from '../../src/tarv_app/tarv_app_config';
import { alarmTrip } from '../../src/tarv_app/content/journey_alarm/testing/alarm_trips';
import { JourneyAlarmParameters } from '../../src/tarv_app/data/info_center/journey_alarm_parameters';
import { JourneyConfiguration } from '../../src/tarv_app/data/info_center/my_journey_configuration';
import { InfoCenterConfiguration } from '../../src/tarv_app/data/info_center/info_center_configuration';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { InfoCenterPageBloc } from '../../src/tarv_app/page/bloc/info_center_page_bloc';
import type { InfoCenterPageServices } from '../../src/tarv_app/page/bloc/info_center_page_services';
import { destination, savedConnection } from '../../src/tarv_app/page/bloc/testing/info_center_documents';
import { NavigatorPage } from '../../src/tarv_app/page/view/base/navigator_page';
import { infoCenterPage } from '../../src/tarv_app/page/view/info_center_page';
import { appInfoCenterPageTargets } from '../../src/tarv_app/page/view/info_center_page_targets';
import { MemoryInfoCenterConfigurationProvider } from '../../src/tarv_app/provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../src/tarv_app/repository/info_center_repository';
import type { GroupedAddInfoResultWithException } from '../../src/tarv_app/utils/grouped_add_info_result_with_exception';
import { identityOf } from '../../src/tarv_app/utils/page_view';
import { PlovaNavigator } from '../../src/tarv_app/utils/plova_navigator';
import { SnackBarMessengerProvider } from '../../src/tarv_app/utils/snack_bar_messenger_context';
import { benchAppRoot, nextFrame } from './bench_app_root';

/**
 * The page must run infoCenterTickReady first: it installs the configuration, the assets and the
 * first drawn tab that the other two work on. A tick before that finds no bloc and refreshes
 * nothing.
 */
declare global {
  interface Window {
    /** `assets`: the keys of every shipped asset, for the bundle's manifest. */
    infoCenterTickReady(assets: string[]): Promise<void>;
    /** Draws the tab afresh until every saved item shows; the page nodes it changed. */
    infoCenterTickFresh(): Promise<number>;
    /** One minute refresh of the shown tab, settled; the page nodes it changed. */
    infoCenterTick(): Promise<number>;
  }
}

/**
 * Sets the length of the three saved lists and, through departureOf, the time of the last alarm
 * that showsAll waits for.
 */
const EACH = 10;
/**
 * Taken once at load and cut to the full minute, so alarm times and expected texts come from one
 * value: today at 08:00 local time, whatever the real hour.
 */
const NOW = DateTime.local().set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
const GIVE_UP_MS = 5000;

/**
 * Starts from the default document and replaces only its three lists, so the rest keeps its
 * default values. It calls departureOf, a constant declared further down, so it may run only after
 * the module has loaded, as mount does.
 */
function shownConfiguration(): InfoCenterConfiguration {
  const configuration = InfoCenterConfiguration.defaultConfiguration();
  const journey = configuration.journeyConfiguration;
  if (journey?.connectionConfiguration === undefined || journey.destinationConfiguration === undefined) throw new Error('the default document lacks a part');
  const items = Array.from({ length: EACH }, (_, i) => i);
  // The index in each stop name keeps the alarms distinct: the first leaves "Markt 0" at 08:30,
  // the tenth "Markt 9" at 10:00.
  journey.journeyConfiguration = new JourneyConfiguration(items.map((i) => new JourneyAlarmParameters(alarmTrip(departureOf(i), { from: `Markt ${i}` }))));
  journey.connectionConfiguration.listConnection = items.map((i) => savedConnection(`A${i}`, `B${i}`));
  journey.destinationConfiguration.listDestinations = items.map((i) => destination(`home${i}`));
  return configuration;
}

/**
 * Only the repository, the subjects and the time loop are real objects here; the other services
 * answer at once with nothing. That keeps network, location and notifications out of the node
 * counts.
 */
function services(provider: MemoryInfoCenterConfigurationProvider): InfoCenterPageServices {
  const idle = { start: () => Promise.resolve() };
  return {
    repository: new InfoCenterRepository(provider),
    // Polling does nothing, so it cannot add page changes between the two readings of the counter.
    startPolling: () => undefined,
    addInfo: { refreshRequesting: () => undefined, isAppInForeground: true, result: new PlovaBehaviorSubject<GroupedAddInfoResultWithException>() },
    badge: { updateBadge: () => undefined },
    navigatedTrip: new PlovaBehaviorSubject<undefined>(),
    locationManager: { getCurrentLocation: () => Promise.resolve(undefined) },
    notifications: { getPendingsNotifications: () => Promise.resolve([]), sheduleNotification: () => Promise.resolve() },
    texts: BuildContextHelper.instance,
    // The clock stands still: a tick works with the same 08:00 as the drawing before it, so no
    // alarm departs during the bench.
    now: () => NOW,
    preloadTripIcons: () => Promise.resolve(),
    preloadIcons: () => Promise.resolve(),
    timeLoop: new PlovaTimeLoop(),
    logEvent: () => undefined,
    // Logged errors do not stop the bench; they are gathered and come to light in the message that
    // until throws when the tab stays incomplete.
    logError: (text) => void failures.push(text),
    motGroups: new Map(),
    // All four helpers share one object whose start resolves immediately.
    helpers: () => ({ departure: idle, destination: idle, journey: idle, journeyCheck: idle }),
  };
}

const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
const app = benchAppRoot(appBloc);
const provider = new MemoryInfoCenterConfigurationProvider();
let root: Root | undefined;
/**
 * Filled by the bloc's error log and by React's uncaught errors. It is not emptied between mounts,
 * so a message may also list errors of an earlier drawing.
 */
const failures: string[] = [];
/**
 * The bloc of the tab drawn last, set when the page calls the factory in mount; infoCenterTick
 * refreshes this one.
 */
let bloc: InfoCenterPageBloc | undefined;
let host: HTMLElement | undefined;

/** Changes to the page's nodes: one for every node put in (with the nodes below it) and every text changed. */
let changes = 0;
/**
 * Counts the node itself and the elements below it; text nodes below are left out. A div holding
 * two spans with text gives 3, a lone text node gives 1.
 */
const sizeOf = (node: Node) => 1 + (node instanceof Element ? node.querySelectorAll('*').length : 0);
// Only insertions and text changes are watched, so removed nodes and changed attributes leave the
// counter as it is. The observer covers the whole body and stays connected, which lets it follow
// each new host that mount appends.
new MutationObserver((records) => {
  for (const record of records) {
    if (record.type === 'characterData') changes += 1;
    else record.addedNodes.forEach((node) => (changes += sizeOf(node)));
  }
}).observe(document.body, { childList: true, subtree: true, characterData: true });

/**
 * Tests the condition before waiting, so a tab that is already complete costs no frame. Otherwise
 * it tests once per frame and throws after GIVE_UP_MS, quoting the start of the shown text and the
 * gathered errors.
 */
async function until(done: () => boolean): Promise<void> {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > GIVE_UP_MS) throw new Error(`the tab never showed every saved item; it shows: "${host?.textContent?.slice(0, 400) ?? ''}" ${failures.join('; ')}`);
    await nextFrame();
  }
}

/**
 * Departures lie ten minutes apart from 08:30: index 0 gives 08:30, index 9 gives 08:00 plus 120
 * minutes, which is 10:00.
 */
const departureOf = (i: number) => NOW.plus({ minutes: 30 + 10 * i });
/** The last alarm, and the last connection and destination of the collapsed lists. */
const LAST_SHOWN = [departureOf(EACH - 1).toFormat('HH:mm'), 'A3-B3', 'home3'];
/**
 * Looks for "10:00", "A3-B3" and "home3" anywhere in the host's text and needs all three. Without
 * a host the text is empty and the answer is false.
 */
const showsAll = () => {
  const text = host?.textContent ?? '';
  return LAST_SHOWN.every((part) => text.includes(part));
};

/**
 * Unmounts the old React root before its host leaves the page, then builds a new host, bloc,
 * navigator and root. Only the app bloc, the provider and the app root are carried over.
 */
function mount(): void {
  root?.unmount();
  host?.remove();
  const fresh = document.createElement('div');
  fresh.style.cssText = 'position:fixed;inset:0;overflow:auto';
  document.body.append(fresh);
  host = fresh;
  // The saved document is written anew before the page can create its bloc, so each drawing starts
  // from the same lists even if an earlier tab changed them.
  provider.text = JSON.stringify(shownConfiguration().toJson());
  const page = infoCenterPage({ targets: appInfoCenterPageTargets(), bloc: () => (bloc = new InfoCenterPageBloc(services(provider))) });
  const navigator = new PlovaNavigator('info');
  root = createRoot(fresh, { onUncaughtError: (error) => void failures.push(String(error)) });
  const { InApp } = app;
  // Forces the first render into the page before mount goes on, so the tree stands when the app
  // bloc is told of the page.
  flushSync(() =>
    root?.render(
      <InApp>
        <HomePageBlocProvider bloc={new HomePageBloc({ services: idleHomePageServices() })}>
          <SnackBarMessengerProvider messenger={new SnackBarMessenger()}>
            <NavigatorPage navigator={navigator} rootPage={page} />
          </SnackBarMessengerProvider>
        </HomePageBlocProvider>
      </InApp>,
    ),
  );
  appBloc.navigate(identityOf(page));
}

/** The node changes `work` caused, once they have been told. */
async function changesOf(work: () => Promise<void>): Promise<number> {
  // Lets changes still under way reach the observer first, so they count before the starting value
  // is read and not as the work's own.
  await nextFrame();
  const before = changes;
  await work();
  // Mutation records arrive after the code that caused them; this frame gives them time to be
  // added before the difference is taken.
  await nextFrame();
  return changes - before;
}

// Configuration, lifecycle facility and asset bundle are installed before app.ready and the first
// mount, so nothing is drawn without them. It resolves only when the tab shows all the awaited
// texts.
window.infoCenterTickReady = async (assets) => {
  CoreAppConfig.instance = new TarvAppConfig();
  // The app stays in front throughout.
  Facilities.install('appLifecycle', { listen: () => () => undefined });
  // The shipped assets as the stand-in serves them, with the manifest the built app would carry.
  const manifest = JSON.stringify(manifestFromKeys(assets));
  // Only the manifest request is answered from memory; other assets go through the browser's
  // fetch.
  AssetBundle.root = new AssetBundle((url, init) => (url.endsWith(ASSET_MANIFEST_KEY) ? Promise.resolve(new Response(manifest)) : fetch(url, init)), `/${ASSET_BUNDLE_DIR}/`);
  await app.ready();
  mount();
  await until(showsAll);
};

window.infoCenterTickFresh = () =>
  changesOf(async () => {
    // Taking down the old tab adds nothing to the figure, since removals are not counted.
    mount();
    await until(showsAll);
  });

window.infoCenterTick = () =>
  changesOf(async () => {
    // What the minute tick runs; its refreshes of the tile kinds settle over the next frames.
    await bloc?.refreshData();
    // Waits three frames inside the measured work, so node changes that follow the refresh late
    // still belong to this tick.
    for (let frame = 0; frame < 3; frame++) await nextFrame();
  });
