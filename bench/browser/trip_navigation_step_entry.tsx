// Runs inside Chromium: a navigated trip's 30 rows on screen, one navigation step (the current row
// moves on) against drawing the same rows anew.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import { PlovaLocalization } from '../../src/core/localization/plova_localization';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { DynamicTextsHelper } from '../../src/core/utils/dynamic_texts_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { Trip } from '../../src/jup/data/trip';
import { TripEventGenerator } from '../../src/jup/data/trip_event_generator';
import { installTripTestEnvironment } from '../../src/jup/utils/testing/trip_test_records';
import jupEn from '../../src/jup/assets/resources/lang/en.json';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import en from '../../src/tarv_app/assets/resources/lang/en.json';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TripDetailView } from '../../src/tarv_app/content/trip/trip_detail/view/trip_detail_view';
import { TripDetailViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_detail_view_model';
import { tripEventViewModels } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { CachedTextMeasurer } from '../../src/tarv_app/content/trip_views/text_measurer';
import { TextMeasurerProvider } from '../../src/tarv_app/content/trip_views/text_measurer_context';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { alternatingTripRecords } from '../alternating_trip_records';
import { median } from '../median';

declare global {
  interface Window {
    /**
     * Defined only after the awaited localization load below, so a caller must wait for the module
     * to finish evaluating.
     */
    tripNavigationStepBench(runs: number): Promise<TripNavigationStepFigures>;
  }
}

export interface TripNavigationStepFigures {
  /**
   * Median time of changing the two rows and committing the result; painting is not included.
   */
  stepMs: number;
  /**
   * Median time of rendering the same rows again into the root that already shows them, an update
   * and not a first mount.
   */
  redrawMs: number;
  /**
   * Row count of the last run, 0 when no run was made.
   */
  rows: number;
}

/** 29 legs and the arrival: 30 rows. */
const LEGS = 29;

CoreAppConfig.instance = new KLDTarvAppConfig();
installTripTestEnvironment();
const localization = new PlovaLocalization({ logError: () => undefined }, 'en-US', undefined, new DynamicTextsHelper());
await localization.load(memoryAssetBundle({ 'packages/tarv_app/assets/resources/lang/en.json': en, 'packages/jup/assets/resources/lang/en.json': jupEn }).bundle, ['tarv_app', 'jup']);
BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });
/**
 * One measurer, like the bloc and the localization, serves every draw, so a redraw hands the
 * providers the same instances and differs only in the view model.
 */
const measurer = new CachedTextMeasurer();
const [record] = alternatingTripRecords(1, LEGS);

/**
 * Times synchronous work only: a promise returned by the work would not be awaited, which is why
 * callers wrap their updates in flushSync.
 */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

window.tripNavigationStepBench = async (runs) => {
  const steps: number[] = [];
  const redraws: number[] = [];
  let count = 0;
  for (let run = 0; run < runs; run++) {
    // Every run parses its own clone of the record, so no navigation state or change made while
    // parsing carries over from the run before.
    const rows = tripEventViewModels(TripEventGenerator.generateFromTrip(Trip.fromRequestJson(structuredClone(record))));
    count = rows.length;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Each call makes a new TripDetailViewModel around the same row objects, so a second draw goes
    // through the detail view again.
    const draw = () =>
      root.render(
        <PlovaLocalizationProvider localization={localization}>
          <TarvAppBlocProvider bloc={appBloc}>
            <TextMeasurerProvider measurer={measurer}>
              <div style={{ width: 390 }}>
                <TripDetailView viewModel={new TripDetailViewModel(rows, true)} referenceDateTime={undefined} />
              </div>
            </TextMeasurerProvider>
          </TarvAppBlocProvider>
        </PlovaLocalizationProvider>,
      );
    flushSync(draw);
    // Lets the first draw reach a frame, so its layout and paint do not fall into the timed step.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The step moves through the middle of the list: run 0 goes from row 10 to 11, run 9 from row
    // 19 to 20, and run 10 starts again at row 10. The trip therefore needs at least 21 rows.
    const at = 10 + (run % 10);
    const [leaving, reached] = [rows[at], rows[at + 1]];
    if (leaving === undefined || reached === undefined) throw new Error('the trip has too few rows');
    // The starting state has to be set before the clock starts, so that the step both takes the
    // mark off one row and puts it on the next.
    leaving.isNavigationCurrentEvent = true;
    // The empty flushSync commits synchronous updates still pending from that mark, which would
    // otherwise be charged to the step.
    flushSync(() => undefined);
    // One step as the navigation helper takes it: the row left and the row reached tell their views.
    steps.push(
      timed(() =>
        flushSync(() => {
          // All three changes share one flushSync, so React can batch them and has committed them
          // when the timer stops.
          leaving.isNavigationCurrentEvent = false;
          reached.isNavigationCurrentEvent = true;
          reached.currentIndex = 0;
        }),
      ),
    );
    // Guards the figure: no marked row would mean the step was never drawn, two that the row left
    // behind kept its mark.
    if (host.querySelectorAll('[data-navigation-current="true"]').length !== 1) throw new Error('the step did not reach the rows');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Runs after the step on the same mounted tree, so both figures come from the same rows in the
    // same run.
    redraws.push(timed(() => flushSync(draw)));
    // Each run takes its trip down again, so the page never holds the rows of several runs at
    // once.
    root.unmount();
    host.remove();
  }
  return { stepMs: median(steps), redrawMs: median(redraws), rows: count };
};
