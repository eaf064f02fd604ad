// Runs inside Chromium: one keystroke in the search of the bike-and-ride list over 1,000 facilities
// (filter, order, render) against rendering the same 1,000 rows unfiltered.
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Coordinate } from '../../src/core/data/coordinate';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import type { PlovaLocalization } from '../../src/core/localization/plova_localization';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { ImageHelper } from '../../src/core/utils/image_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { BikeAndRideParkingLocation } from '../../src/jup/data/location';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { BikeRideParkActiveView } from '../../src/tarv_app/content/bike_ride_park/bike_ride_park_active_view';
import { BikeRideParkActiveViewModel } from '../../src/tarv_app/content/bike_ride_park/bike_ride_park_active_view_model';
import { ReorderType } from '../../src/tarv_app/content/bike_ride_park/reorder_type';
import { TextEditingController } from '../../src/tarv_app/content/inputs/text_editing_controller';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { median } from '../median';
import networkBikeSvg from '../../src/tarv_app/assets/images/svgs/b_r_colored.svg?raw';
import bikeLockSvg from '../../src/tarv_app/assets/images/svgs/rad_schloss.svg?raw';
import starEmptySvg from '../../src/tarv_app/assets/images/svgs/star_empty.svg?raw';
import starFilledSvg from '../../src/tarv_app/assets/images/svgs/star_filled.svg?raw';
import filterSvg from '../../src/tarv_app/assets/images/svgs/filter_bike.svg?raw';

/**
 * Mounts the bike-and-ride list afresh for each run, times that first render, then times five
 * edits of its search field and reports the medians. Loading the module installs the app config
 * and the image bundle and builds the facilities, which all runs share. The function set on
 * `window` first awaits the texts and images, since the view is drawn with them. Each run gets a
 * new React root and a new model, so no search or order carries over from the run before. Both
 * timings rest on `flushSync`, which makes React finish its work before the clock is read.
 */
declare global {
  interface Window {
    bikeParkRideBench(runs: number): Promise<BikeParkRideFigures>;
  }
}

export interface BikeParkRideFigures {
  /**
   * Median over the single edits of all kept runs, the clearing of the field included, not over
   * whole words typed.
   */
  keystrokeMs: number;
  /**
   * Median of the first render, which also counts building the model, choosing the favourites and
   * ordering the list.
   */
  unfilteredMs: number;
  /** Rows on screen after the last keystroke, so the bench can tell the search really ran. */
  rowsAfterKeystroke: number;
}

const FACILITIES = 1000;
const FAVOURITES = 20;
const TOWNS = ['Marlenau', 'Brückhausen', 'Sollbach', 'Quirnsfeld', 'Grevensiek', 'Dornhagen', 'Velmarsch'];
const STOPS = ['Bahnhof', 'Markt', 'Rathaus', 'Schule', 'Kirchstraße', 'Am Weiher', 'Ulmenhof', 'Feldkamp', 'Hafenstraße', 'Südpark'];
const POSITION = { latitude: 51.45213, longitude: 7.01432 };
/** Each keystroke types one more letter of a stop's name, then the field is cleared again. */
const TYPED = ['s', 'sc', 'sch', 'schu', ''];

CoreAppConfig.instance = new KLDTarvAppConfig();
AssetBundle.root = memoryAssetBundle({
  'packages/tarv_app/assets/images/svgs/b_r_colored.svg': networkBikeSvg,
  'packages/tarv_app/assets/images/svgs/rad_schloss.svg': bikeLockSvg,
  'packages/tarv_app/assets/images/svgs/star_empty.svg': starEmptySvg,
  'packages/tarv_app/assets/images/svgs/star_filled.svg': starFilledSvg,
  'packages/tarv_app/assets/images/svgs/filter_bike.svg': filterSvg,
}).bundle;
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });

/**
 * Every value follows from the index alone, so each page load measures the same list.
 */
function facilities(): BikeAndRideParkingLocation[] {
  return Array.from({ length: FACILITIES }, (_, n) => {
    const location = new BikeAndRideParkingLocation();
    location.id = `parking:BR-${n}`;
    // The town changes with each index and the stop after every seven, so all 70 pairs appear
    // before one repeats. Index 23 takes town 23 % 7 = 2 and stop 3, which gives "B+R Sollbach
    // Schule 23". The index at the end keeps the names distinct.
    location.name = `B+R ${TOWNS[n % TOWNS.length] ?? ''} ${STOPS[Math.floor(n / TOWNS.length) % STOPS.length] ?? ''} ${n}`;
    location.type = 'parking';
    // One facility in eleven has no figure; the others get 0 to 100, for example 37 for index 1
    // and 111 % 101 = 10 for index 3.
    location.occ = n % 11 === 0 ? undefined : (n * 37) % 101;
    // The factors scatter neighbouring indexes, so the distance order differs from the order of
    // creation. The first number stays from 6.68 to below 7.08 and the second from 51.23 to below
    // 51.49, with `POSITION` inside both ranges. Index 1 gives 7.0719 and 51.3029.
    location.coord = new Coordinate('WGS84[dd.ddddd]', 6.68 + ((n * 7919) % 4000) / 10_000, 51.23 + ((n * 104_729) % 2600) / 10_000);
    location.properties = n % 3 === 0 ? { POI_HIERARCHY_KEY: ['NCB'] } : {};
    return location;
  });
}

/**
 * Built once at load, outside every timing.
 */
const locations = facilities();

/** The list as the page makes it: a new model with the stored favourites, in the distance order. */
function listModel(): BikeRideParkActiveViewModel {
  const model = new BikeRideParkActiveViewModel(locations, POSITION, 0);
  // 1000 / 20 = 50, so indexes 0, 50, up to 950 are the favourites. `FACILITIES` has to stay a
  // multiple of `FAVOURITES` for the count to come out.
  model.favoriteList = locations.filter((_, n) => n % (FACILITIES / FAVOURITES) === 0);
  model.applyOrder(ReorderType.byDistance);
  return model;
}

let localization: PlovaLocalization | undefined;

/** The app's texts and images, as the page has them. */
async function prepare(): Promise<PlovaLocalization> {
  // A second call of the bench on the same page reuses the texts and skips the setup.
  if (localization !== undefined) return localization;
  localization = await shippedLocalization('en-US', ['core', 'tarv_app']);
  BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
  await ImageHelper.instance.init();
  return localization;
}

/**
 * The callbacks do nothing, so during a run only the search text changes the list. The fixed
 * height keeps the visible part the same size in every run.
 */
function card(model: BikeRideParkActiveViewModel, texts: PlovaLocalization) {
  return (
    <PlovaLocalizationProvider localization={texts}>
    <TarvAppBlocProvider bloc={appBloc}>
      <div style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
        <BikeRideParkActiveView
          viewModel={model}
          onLocationTap={() => undefined}
          addFavorite={() => undefined}
          removeFavorite={() => undefined}
          openSortDialog={() => undefined}
          searchController={new TextEditingController()}
          scrollRef={createRef()}
        />
      </div>
    </TarvAppBlocProvider>
    </PlovaLocalizationProvider>
  );
}

function timed(work: () => void): number {
  // Only synchronous work is counted: a promise made by `work` would not be awaited.
  const start = performance.now();
  work();
  return performance.now() - start;
}

/** Types into the field as the browser does: the value, then the input event React listens to. */
function typeText(input: HTMLInputElement, text: string): void {
  // React puts its own `value` property on the input to remember the last value it saw. Assigning
  // `input.value` would update that memory too, and React would then drop the event as no change.
  // The setter of the prototype goes round it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, text);
  flushSync(() => input.dispatchEvent(new Event('input', { bubbles: true })));
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

window.bikeParkRideBench = async (runs) => {
  const texts = await prepare();
  const host = document.createElement('div');
  document.body.append(host);
  const keystrokes: number[] = [];
  const unfiltered: number[] = [];
  let root: Root | undefined;
  // Two extra rounds come first and are dropped: 10 runs mean 12 mounts, 10 first renders and 50
  // edits kept.
  for (let run = 0; run < runs + 2; run += 1) {
    // Unmounting at the start of a round, not at its end, leaves the last list on the page for the
    // row count below.
    root?.unmount();
    root = createRoot(host);
    const mounted = root;
    // `listModel()` is called within the timed function, so its cost belongs to this figure.
    const unfilteredMs = timed(() => flushSync(() => mounted.render(card(listModel(), texts))));
    await nextFrame();
    const input = host.querySelector('input');
    if (input === null) throw new Error('no search field');
    // The last text is empty, so every round ends with the whole list shown again.
    const keystrokeMs = TYPED.map((text) => timed(() => typeText(input, text)));
    await nextFrame();
    // The first runs warm the engine up.
    if (run < 2) continue;
    unfiltered.push(unfilteredMs);
    keystrokes.push(...keystrokeMs);
  }
  const input = host.querySelector('input');
  // The field is empty after the loop, so one letter is typed again, untimed, to count the rows of
  // a filtered list.
  if (input !== null) typeText(input, TYPED[0] ?? '');
  const rowsAfterKeystroke = host.querySelectorAll('[data-testid="bike-ride-park-row"]').length;
  root?.unmount();
  return { keystrokeMs: median(keystrokes), unfilteredMs: median(unfiltered), rowsAfterKeystroke };
};
