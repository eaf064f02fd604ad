// Runs inside Chromium: the trip result page with 40 trips, scrolled down and back frame by frame,
// with its floating header and pinned tabs, and the same list without them.
import { createRoot } from 'react-dom/client';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { DateTime } from 'luxon';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import { Facilities } from '../../src/core/platform/facilities';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { ImageHelper } from '../../src/core/utils/image_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { Connection } from '../../src/jup/data/connection';
import { Location } from '../../src/jup/data/location';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { generatedTripCards } from '../../src/kld_tarv_app/devtools/kit_trip_cards_data';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { DateTimeParameters, DateTimeType } from '../../src/tarv_app/content/search/date_time_parameters';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { tripResultServiceDoubles } from '../../src/tarv_app/page/bloc/testing/trip_result_service_doubles';
import { TripResultPageBloc } from '../../src/tarv_app/page/bloc/trip_result_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { tripResultPage } from '../../src/tarv_app/page/view/trip_result_page';
import { TripVisualizationHelper } from '../../src/tarv_app/utils/trip_visualization_helper';
import indicatorSvg from '../../src/core/assets/images/svgs/trip_progress_indicator.svg?raw';
import walkSvg from '../../src/tarv_app/assets/images/svgs/mot_99.svg?raw';
import ticketSvg from '../../src/tarv_app/assets/images/svgs/ticket.svg?raw';

declare global {
  interface Window {
    /**
     * Has to resolve before the first scroll: it leaves the localization on the window, where the
     * scroll picks it up, and loads the icons the trip bars need.
     */
    tripResultScrollReady(): Promise<void>;
    /** Work per frame (ms, from the frame's callbacks to the task after its paint) while the list goes down and back for `ms`. */
    tripResultScroll(floatingHeader: boolean, ms: number): Promise<number[]>;
  }
}

/**
 * Also the number of rows the scroll waits for before it measures, so the page has to put all 40
 * into the document at once.
 */
const TRIPS = 40;
/**
 * A fixed now: 08:00 UTC is 09:00 in Berlin in December. It does not advance while the list
 * scrolls, so no time-dependent text changes between two frames.
 */
const clock = Date.parse('2026-12-16T08:00:00Z');
CoreAppConfig.instance = new KLDTarvAppConfig();
// The page follows the app's state; here the app never leaves the front.
Facilities.install('appLifecycle', { listen: () => () => undefined });
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, timeZone: () => 'Europe/Berlin' });
AssetBundle.root = memoryAssetBundle({
  'packages/core/assets/images/svgs/trip_progress_indicator.svg': indicatorSvg,
  'packages/tarv_app/assets/images/svgs/mot_99.svg': walkSvg,
  'packages/tarv_app/assets/images/svgs/ticket.svg': ticketSvg,
}).bundle;
const styles = new MeansOfTransportStyleConfigLight();
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: styles });
const start = DateTime.fromMillis(clock, { zone: 'Europe/Berlin' });
/**
 * Built once and shared by the runs, with and without the header, so both draw the same trips.
 */
const trips = generatedTripCards(start, TRIPS).map((entry) => entry.trip);
const stop = (id: string, name: string) => Location.fromJson({ id, name, type: 'stop' });

/**
 * A posted message arrives as a task of its own. Asked for during a frame's callbacks, it normally
 * runs after that frame's style, layout and paint, whereas a plain resolved promise would continue
 * before them and leave their cost out.
 */
const afterPaint = () => new Promise<void>((resolve) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => resolve();
  channel.port2.postMessage(undefined);
});
/**
 * Resolves with the frame's own timestamp, which counts from the same origin as performance.now(),
 * so the two can be subtracted.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.tripResultScrollReady = async () => {
  const localization = await shippedLocalization('de-DE', ['core', 'jup', 'tarv_app']);
  BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
  await ImageHelper.instance.init();
  // The keys are worked out from the same trips and style the page shows. Loading them here keeps
  // icon loading out of the timed frames.
  await ImageHelper.instance.loadSvgIcons(new TripVisualizationHelper(styles).getTripIconKeys(trips));
  // The property is not part of the declared Window, hence the cast; the scroll function reads it
  // back under the same name.
  (window as unknown as { localization: unknown }).localization = localization;
};

window.tripResultScroll = async (floatingHeader, ms) => {
  const localization = (window as unknown as { localization: Parameters<typeof PlovaLocalizationProvider>[0]['localization'] }).localization;
  // Each call gets its own state holder, and its request resolves with a fresh copy of the trip
  // array, so reordering the list in one run cannot reach the next. The Trip objects themselves
  // are shared.
  const bloc = new TripResultPageBloc(
    new Connection({ origin: stop('de:05990:1001', 'Marlenau, Hauptbahnhof'), destination: stop('de:05990:4013', 'Velmarsch, Bahnhof') }),
    new DateTimeParameters(start, DateTimeType.departure),
    tripResultServiceDoubles(() => Promise.resolve([...trips])),
  );
  const host = document.createElement('div');
  // Bounds the page to the viewport's height, as the list is scrolled inside the page and not with
  // the document.
  host.style.height = `${window.innerHeight}px`;
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <PlovaLocalizationProvider localization={localization}>
      <TarvAppBlocProvider bloc={appBloc}>
        <HomePageBlocProvider bloc={new HomePageBloc({ services: idleHomePageServices() })}>{tripResultPage(bloc, { floatingHeader }).render()}</HomePageBlocProvider>
      </TarvAppBlocProvider>
    </PlovaLocalizationProvider>,
  );
  let list: HTMLElement | null = null;
  // render() only schedules the work and the trips arrive through a promise, so the rows are
  // polled for once a frame. There is no time limit: with fewer than 40 rows the loop goes on
  // waiting.
  while (list === null || list.querySelectorAll('[data-testid="trip-result-row"]').length < TRIPS) {
    await nextFrame();
    list = host.querySelector('[data-testid="trip-result-list"]');
  }
  // Every bar's canvas is drawn once before the timing starts.
  for (let top = 0; top <= list.scrollHeight; top += list.clientHeight) {
    // The browser clamps a position past the end. With a content height of 2000 and a visible
    // height of 600 the steps are 0, 600, 1200 and 1800, the last shown at 1400, so the bottom
    // rows are reached too.
    list.scrollTop = top;
    await nextFrame();
  }
  // The jump back to the top gets a frame of its own, so its work is not counted in the first
  // sample.
  list.scrollTop = 0;
  await nextFrame();
  const frames: number[] = [];
  // Pixels per frame, not per second: at 60 frames a second the list moves 1440 pixels in a
  // second, at another frame rate correspondingly more or less.
  const step = 24;
  let direction = 1;
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // The code after this await still runs before the frame is painted, so the new scroll position
    // below belongs to the frame that is being measured.
    const at = await nextFrame();
    const max = list.scrollHeight - list.clientHeight;
    // The direction turns one frame after the edge is hit. With a maximum of 1000, a step from 984
    // is clamped to 1000; the next frame sees the edge and goes to 976.
    if (list.scrollTop >= max) direction = -1;
    else if (list.scrollTop <= 0) direction = 1;
    list.scrollTop += direction * step;
    await afterPaint();
    // A frame stamped 100 whose following task runs at 104.5 gives 4.5 ms. The idle wait for the
    // next frame is not included.
    frames.push(performance.now() - at);
  }
  // The tree is unmounted before the state holder is disposed, so no mounted component is left
  // using a disposed one.
  root.unmount();
  host.remove();
  bloc.dispose();
  return frames;
};
