// Runs inside Chromium: the first render of 60 departure rows and their once-a-minute render
// with a new now, and how many text measurements each made.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DateTime } from 'luxon';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { kitDeparture } from '../../src/kld_tarv_app/devtools/kit_trip_data';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { DetailVisualisationDrawingType as Type } from '../../src/tarv_app/content/trip_views/detail_visualisation_geometry';
import { SimpleDetailVisualisationView } from '../../src/tarv_app/content/trip_views/simple_detail_visualisation_view';
import { CachedTextMeasurer } from '../../src/tarv_app/content/trip_views/text_measurer';
import { TextMeasurerProvider } from '../../src/tarv_app/content/trip_views/text_measurer_context';
import { TripPointView } from '../../src/tarv_app/content/trip_views/trip_point_view';
import { TripPointViewModel } from '../../src/tarv_app/content/trip_views/trip_point_view_model';
import { TripTimeView } from '../../src/tarv_app/content/trip_views/trip_time_view';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { median } from '../median';

declare global {
  interface Window {
    tripRowsBench(runs: number): Promise<TripRowsFigures>;
  }
}

export interface TripRowsFigures {
  /**
   * Median over the runs of rendering and committing into an empty root; the browser's later paint
   * is not part of it.
   */
  firstMs: number;
  minuteMs: number;
  /** Measurements of the first render, and those the minute's render added. */
  firstMeasurements: number;
  /**
   * Both counts are those of the last run, unlike the times, which are medians over all runs.
   */
  minuteMeasurements: number;
}

/**
 * Also marks the end of the line: the row with index 59 is drawn as the end stop, the ones before
 * it as passed through.
 */
const ROWS = 60;
const CONTENT_WIDTH = 240;

CoreAppConfig.instance = new KLDTarvAppConfig();
BuildContextHelper.instance.setBuildContext({ localization: undefined, devicePixelRatio: window.devicePixelRatio || 1 });
/**
 * Moved on by a minute in every run and never set back. It starts at 22:30 in Berlin, so the 90th
 * run brings it to midnight.
 */
let clock = Date.parse('2026-12-16T21:30:00Z');
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });
/**
 * Built once from the starting time: the stops keep their times while now moves away from them
 * from run to run.
 */
const departure = kitDeparture(DateTime.fromMillis(clock, { zone: 'Europe/Berlin' }), ROWS);

/** The rows as the departure details draw them; `minute` stands for the page's once-a-minute render. */
function Rows(props: { minute: number; measurer: CachedTextMeasurer }) {
  // Each render creates new elements and a new point view model for every stop, so the minute's
  // render passes through all rows even where nothing visible changes.
  return (
    <TarvAppBlocProvider bloc={appBloc}>
      <TextMeasurerProvider measurer={props.measurer}>
        <div style={{ width: 390 }} data-minute={props.minute}>
          {departure.stops.map((stop, index) => (
            <SimpleDetailVisualisationView
              key={index}
              drawingType={index === ROWS - 1 ? Type.DetailEndStop : Type.DetailPassThrough}
              location={stop.point.location}
              transportation={departure.transportation}
              leading={
                <TripTimeView
                  isRealtime={stop.isRealtime}
                  plannedTime={stop.point.departureTimePlanned}
                  estimatedTime={stop.point.departureTimeEstimated}
                  referenceDate={undefined}
                  transportation={undefined}
                  isCancelled={stop.point.isCancelled}
                />
              }
            >
              <TripPointView viewModel={new TripPointViewModel(stop.point, index === 0, false, CONTENT_WIDTH)} />
            </SimpleDetailVisualisationView>
          ))}
        </div>
      </TextMeasurerProvider>
    </TarvAppBlocProvider>
  );
}

/**
 * Fits synchronous work only; for a function that returns a promise it would stop at the first
 * await.
 */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

window.tripRowsBench = async (runs) => {
  const first: number[] = [];
  const minute: number[] = [];
  let firstMeasurements = 0;
  let minuteMeasurements = 0;
  // Host, root and measurer are new in each run, so the first render mounts everything and starts
  // with a measurer that has not been used.
  for (let run = 0; run < runs; run++) {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const measurer = new CachedTextMeasurer();
    // flushSync makes React render and commit before it returns. Without it root.render would only
    // schedule the work, and the time would cover little more than that call.
    first.push(timed(() => flushSync(() => root.render(<Rows minute={0} measurer={measurer} />))));
    // Read before the second render because the measurer keeps counting: 120 now and 123
    // afterwards would give 3 for the minute.
    firstMeasurements = measurer.measurements;
    // Lets the browser reach its next frame, so the second render does not follow in the same task
    // as the first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Has to come before the second render: the date helper reads this variable through its clock,
    // so the rows then see a now one minute later.
    clock += 60_000;
    // The same root and measurer as before, so React updates the mounted rows and texts measured
    // in the first render can come from the cache. A new measurer here would turn this into a
    // second first render as far as measuring goes.
    minute.push(timed(() => flushSync(() => root.render(<Rows minute={1} measurer={measurer} />))));
    minuteMeasurements = measurer.measurements - firstMeasurements;
    // Outside both timings. Removing the rows keeps later runs from laying out the rows of earlier
    // ones.
    root.unmount();
    host.remove();
  }
  return { firstMs: median(first), minuteMs: median(minute), firstMeasurements, minuteMeasurements };
};
