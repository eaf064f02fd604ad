// Runs inside Chromium: three boarding rows with 40 opened passed stops each, rendered first and
// again a minute later, against as many plain text rows; the bench traces each render and its frame.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TRIP_TIMELINE_RENDER_MARK } from './trip_timeline_mark';
import { DateTime } from 'luxon';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import { PlovaLocalization } from '../../src/core/localization/plova_localization';
import { DynamicTextsHelper } from '../../src/core/utils/dynamic_texts_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import en from '../../src/tarv_app/assets/resources/lang/en.json';
import jupEn from '../../src/jup/assets/resources/lang/en.json';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { kitTimelines } from '../../src/kld_tarv_app/devtools/kit_timeline_data';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TripDetailView } from '../../src/tarv_app/content/trip/trip_detail/view/trip_detail_view';
import { TripDetailViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_detail_view_model';
import type { TripEventViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model';
import { EnterVehicleViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/enter_vehicle_view_model';
import { CachedTextMeasurer } from '../../src/tarv_app/content/trip_views/text_measurer';
import { TextMeasurerProvider } from '../../src/tarv_app/content/trip_views/text_measurer_context';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';

declare global {
  interface Window {
    /** Renders the timeline or the plain rows, first at minute 0 or again a minute later; resolves after the frame that draws it. */
    tripTimelineRender(shown: TimelineShown, phase: 'first' | 'minute'): Promise<number>;
    /**
     * Belongs between two first renders: a new first one replaces the remembered root without
     * unmounting it, so the earlier rows would stay in the document and be laid out along with the
     * new ones.
     */
    tripTimelineClear(): void;
  }
}

export type TimelineShown = 'timeline' | 'plain';
const LEGS = 3;
/**
 * Asked of each of the three timelines, so 120 passed stops in all if each has one boarding row
 * with its full number.
 */
const PASSED_STOPS = 40;

CoreAppConfig.instance = new KLDTarvAppConfig();
const localization = new PlovaLocalization({ logError: () => undefined }, 'en-US', undefined, new DynamicTextsHelper());
// Awaited at module level, so the functions on the window exist only once the texts are loaded.
await localization.load(memoryAssetBundle({ 'packages/tarv_app/assets/resources/lang/en.json': en, 'packages/jup/assets/resources/lang/en.json': jupEn }).bundle, ['tarv_app', 'jup']);
BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
/**
 * Shared by the date helper, the row data and the plain rows. Clearing does not reset it: after
 * one minute's render the next first one starts at 08:31 in Berlin instead of 08:30.
 */
let clock = Date.parse('2026-12-16T07:30:00Z');
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });

/** Three bus timelines of 40 passed stops, each boarding row opened. */
function expandedRows(): TripEventViewModel[] {
  const start = DateTime.fromMillis(clock, { zone: 'Europe/Berlin' });
  // The three timelines start an hour apart, at 08:30, 09:30 and 10:30 for the initial clock, each
  // with the first start as its second argument. A set without a bus timeline adds no rows and
  // raises no error.
  const rows = Array.from({ length: LEGS }, (_, index) => kitTimelines(start.plus({ hours: index }), start, PASSED_STOPS).find((timeline) => timeline.name === 'bus')?.rows ?? []).flat();
  // Changes the view models in place. They are created anew on each call, so opening them affects
  // no other view.
  for (const row of rows) if (row instanceof EnterVehicleViewModel) row.setExpanded(true);
  return rows;
}

/**
 * Wraps both the timeline and the plain rows, so the cost of the providers is in both measurements
 * and their difference comes from the rows.
 */
function Providers(props: { children: React.ReactNode; measurer: CachedTextMeasurer }) {
  return (
    <PlovaLocalizationProvider localization={localization}>
      <TarvAppBlocProvider bloc={appBloc}>
        <TextMeasurerProvider measurer={props.measurer}>
          <div style={{ width: 390 }}>{props.children}</div>
        </TextMeasurerProvider>
      </TarvAppBlocProvider>
    </PlovaLocalizationProvider>
  );
}

/** The same number of rows as plain texts: the stop name and its time. */
function PlainRows(props: { minute: number; count: number }) {
  // The times are taken from the clock while rendering, so a minute later every row gets a new
  // one: row 5 goes from 08:35 to 08:36. The plain rows therefore have text to update in the
  // second render as well.
  return (
    <div data-minute={props.minute}>
      {Array.from({ length: props.count }, (_, index) => (
        <div key={index} style={{ display: 'flex', gap: 8, padding: '8px 0' }}>
          <span>{DateTimeHelper.instance.getTimeAsString(DateTime.fromMillis(clock + index * 60_000))}</span>
          <span>Marlenau, Lindenplatz {index}</span>
        </div>
      ))}
    </div>
  );
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Kept between calls, so that the minute's render reaches the root and the render function of the
 * first one. Undefined while nothing is shown.
 */
let shownRoot: { root: ReturnType<typeof createRoot>; host: HTMLElement; render: (minute: number) => React.ReactNode } | undefined;

function timelineView(): (minute: number) => React.ReactNode {
  // Rows and measurer are created once and held by the returned function. Both renders share them,
  // so the later one finds the rows still open and the measurer already used; only the detail view
  // model is new each time.
  const rows = expandedRows();
  const measurer = new CachedTextMeasurer();
  return (minute) => (
    <Providers measurer={measurer}>
      <div data-minute={minute}>
        <TripDetailView viewModel={new TripDetailViewModel(rows, false)} referenceDateTime={undefined} />
      </div>
    </Providers>
  );
}

function plainView(): (minute: number) => React.ReactNode {
  const rows = expandedRows();
  // Counts the opened stops plus the rows around them: nine rows, three of them boarding rows with
  // 40 passed stops each, would give 120 + 9 = 129 plain rows.
  const count = rows.reduce((sum, row) => sum + (row instanceof EnterVehicleViewModel ? row.passedStopCount : 0), 0) + rows.length;
  const measurer = new CachedTextMeasurer();
  return (minute) => (
    <Providers measurer={measurer}>
      <PlainRows minute={minute} count={count} />
    </Providers>
  );
}

window.tripTimelineRender = async (shown, phase) => {
  if (phase === 'first') {
    const host = document.createElement('div');
    document.body.append(host);
    // The view models are built here, ahead of the mark, so preparing the data is not part of what
    // follows it.
    shownRoot = { root: createRoot(host), host, render: shown === 'timeline' ? timelineView() : plainView() };
  } else {
    // The root kept from the first render is drawn again whatever `shown` says; here the argument
    // only decides the returned count. Each further minute call moves the clock by another minute.
    clock += 60_000;
  }
  if (shownRoot === undefined) throw new Error('a minute render needs a first one');
  const { root, render } = shownRoot;
  // Set directly before the render and in the same task, which lets a trace be matched to this
  // render.
  performance.mark(TRIP_TIMELINE_RENDER_MARK);
  // Commits within the marked task; a plain root.render could leave the work to a later task, away
  // from the mark.
  flushSync(() => root.render(render(phase === 'first' ? 0 : 1)));
  // The frame after the render lays the rows out and paints them.
  await nextFrame();
  // A frame's callbacks run before its paint, so the first wait ends too early. When the second
  // one ends, the frame that draws the rows is behind it.
  await nextFrame();
  // Builds the rows once more just to count them, after the frames have passed and so outside the
  // traced render. Three boarding rows with 40 passed stops give 120; the plain rows give 0.
  return shown === 'timeline' ? expandedRows().reduce((sum, row) => sum + (row instanceof EnterVehicleViewModel ? row.passedStopCount : 0), 0) : 0;
};

window.tripTimelineClear = () => {
  // Does nothing when no view is shown, so it may be called twice. Afterwards a minute's render
  // throws until a first one has run again.
  shownRoot?.root.unmount();
  shownRoot?.host.remove();
  shownRoot = undefined;
};
