// Runs inside Chromium: 200 departures over 10 stops as view models and address cards, against 200 plain rows
// of the same texts; and the cards' update after a filter change empties some stops and thins the others.
import { DateTime } from 'luxon';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { Location } from '../../src/jup/data/location';
import { StopEvent } from '../../src/jup/data/stop_event';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { DepartureResultViewModelParameters } from '../../src/tarv_app/content/departure/departure_result';
import { DepartureView, estimatedCardTops } from '../../src/tarv_app/content/departure/view/departure_view';
import { DepartureItemViewModel } from '../../src/tarv_app/content/departure/view_model/departure_item_view_model';
import { DepartureResultPageItemHeaderViewModel } from '../../src/tarv_app/content/departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../src/tarv_app/content/departure/view_model/departure_view_model';
import { ExpandableElementViewModel } from '../../src/tarv_app/content/expandable/expandable_element_view_model';
import { DateTimeParameters, DateTimeType } from '../../src/tarv_app/content/search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../src/tarv_app/content/trip_views/distance_indicator_view';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import walkSvg from '../../src/tarv_app/assets/images/svgs/mot_99.svg?raw';
import disruptionSvg from '../../src/tarv_app/assets/images/svgs/disruption.svg?raw';
import arrowSvg from '../../src/tarv_app/assets/images/svgs/extend_arrow.svg?raw';
import manySeatsSvg from '../../src/tarv_app/assets/images/svgs/many_seats.svg?raw';
import fewSeatsSvg from '../../src/tarv_app/assets/images/svgs/few_seats.svg?raw';
import { benchAppRoot, nextFrame } from './bench_app_root';

/**
 * Draws the same departures either as full address cards or as plain rows, and can then refill the
 * cards in place. `departureCardsReady` must have finished before anything is drawn, because the
 * wrapper `InApp` throws without its texts. The stops and the raw answer are built once at load;
 * every drawing parses the answer into new stop events. `shown` keeps the models of the last cards
 * drawn, and `departureCardsFilter` changes the page through these alone. Hosts add up on the page
 * until `departureCardsClear` removes them. No time is taken here: each step returns a promise for
 * the caller to time.
 */
declare global {
  interface Window {
    departureCardsReady(): Promise<void>;
    /** Builds the view models and renders the cards (or plain rows) into a new host, then waits for the frame. */
    departureCardsRender(plain: boolean): Promise<void>;
    /** Refills the shown cards as a filter answer does, without buses, and waits for the frame. */
    departureCardsFilter(): Promise<void>;
    departureCardsClear(): void;
  }
}

const STOPS = 10;
const PER_STOP = 20;
/**
 * Fixed at 08:00 in Berlin, so times shown and anything relative to now come out the same on each
 * run.
 */
const clock = Date.parse('2026-12-16T07:00:00Z');
CoreAppConfig.instance = new KLDTarvAppConfig();
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, timeZone: () => 'Europe/Berlin' });
AssetBundle.root = memoryAssetBundle({
  'packages/tarv_app/assets/images/svgs/mot_99.svg': walkSvg,
  'packages/tarv_app/assets/images/svgs/disruption.svg': disruptionSvg,
  'packages/tarv_app/assets/images/svgs/extend_arrow.svg': arrowSvg,
  'packages/tarv_app/assets/images/svgs/many_seats.svg': manySeatsSvg,
  'packages/tarv_app/assets/images/svgs/few_seats.svg': fewSeatsSvg,
}).bundle;
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });
const app = benchAppRoot(appBloc);
const { InApp } = app;
/**
 * The search time equals the fixed clock, and all models share this one object.
 */
const parameters = new DateTimeParameters(DateTime.fromMillis(clock, { zone: 'Europe/Berlin' }), DateTimeType.departure);
const LINES = [
  { id: 'bus', name: 'Bus 145', class: 5 },
  { id: 'tram', name: 'Straßenbahn 104', class: 4 },
  { id: 'train', name: 'Regional-Express RE 7', class: 0 },
];

/**
 * Ten stops with ids ending in 4100 to 4109, each 0.001 further along the first coordinate.
 */
const stops = Array.from({ length: STOPS }, (_, index) =>
  Location.fromJson({ id: `de:05990:${4100 + index}`, name: `Marlenau, Haltestelle ${index + 1}`, disassembledName: `Haltestelle ${index + 1}`, type: 'stop', coord: [51.45 + index * 0.001, 7.01] }),
);

/** The answer's records: every stop's 20 departures, some late, cancelled, with messages or on a platform. */
const answer = stops.map((stop, stopIndex) =>
  Array.from({ length: PER_STOP }, (_, index) => {
    // The lines take turns, and each stop starts one further on: stop 0 with the bus, stop 1 with
    // the tram, stop 2 with the train. So a stop has 6 or 7 buses among its 20 departures, which
    // decides how many the filter leaves.
    const line = LINES[(index + stopIndex) % LINES.length] as (typeof LINES)[number];
    // Departures of a stop are 4 minutes apart, and each stop starts a minute after the one
    // before. Departure 3 of stop 2 leaves 3 * 4 + 2 = 14 minutes after the clock, at 08:14 in
    // Berlin.
    const planned = DateTime.fromMillis(clock + (index * 4 + stopIndex) * 60_000).toISO();
    // The remainders mix the cases within each stop. Indexes 0, 4, 8, 12 and 16 are two minutes
    // late, only index 3 is cancelled, and 0, 7 and 14 carry a message. Some cases meet in one
    // record: index 0 is late, has a message and is not under realtime control.
    return {
      location: { id: `${stop.id}:1:${(index % 2) + 1}`, name: stop.name, type: 'platform', properties: { platformName: `Steig ${(index % 2) + 1}`, occupancy: index % 3 === 0 ? 'FEW_SEATS' : 'MANY_SEATS' } },
      departureTimePlanned: planned,
      departureTimeEstimated: index % 4 === 0 ? DateTime.fromISO(planned ?? '').plus({ minutes: 2 }).toISO() : planned,
      isRealtimeControlled: index % 5 !== 0,
      isCancelled: index % 17 === 3,
      transportation: { id: `${line.id}:${stopIndex}`, name: line.name, product: { class: line.class }, destination: { id: 'd', name: 'Marlenau, Hauptbahnhof', type: 'stop' } },
      infos: index % 7 === 0 ? [{ id: `i${index}`, priority: 'normal', content: 'Umleitung' }] : [],
      hints: [],
    };
  }),
);

/**
 * Filled only when cards are drawn; drawing plain rows leaves it as it was.
 */
let shown: DepartureViewModel[] = [];
/**
 * One entry per drawing, so that clearing can unmount every tree and not just the latest.
 */
let roots: { root: ReturnType<typeof createRoot>; host: HTMLElement }[] = [];

/** What the state holder makes of an answer: a header and a card view model per stop. */
function cardModels(): DepartureViewModel[] {
  return stops.map((stop, index) => {
    // Parsed from the raw records each time, so no stop event is shared between two drawings.
    const events = (answer[index] ?? []).map((record) => StopEvent.fromRequestJson(record));
    // The distances run from 120 for the first stop to 930 for the tenth.
    const header = new DepartureResultPageItemHeaderViewModel(stop, new DistanceIndicatorViewModel('mot_99', 120 + index * 90));
    return new DepartureViewModel(events, header, stop, parameters, false);
  });
}

function Cards(props: { models: DepartureViewModel[] }) {
  // Worked out over the whole list, since where a card starts depends on the cards above it; each
  // card then gets the entry at its own index. The order of `models` must therefore match the
  // order drawn.
  const tops = estimatedCardTops(props.models);
  return (
    <div style={{ width: 390, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {props.models.map((model, index) => (
        <DepartureView
          key={model.location.id}
          parameters={new DepartureResultViewModelParameters(new ExpandableElementViewModel(), model)}
          onDepartureTap={() => undefined}
          onDisruptionTap={() => undefined}
          getMoreDepartures={() => undefined}
          isAddress
          listElementParameters={{ elementPosition: index + 1, elementCount: STOPS }}
          estimatedTop={tops[index]}
        />
      ))}
    </div>
  );
}

/** The same departures as plain rows of their time, line and direction. */
function PlainRows() {
  // Parses the records as the cards do, so this cost is on both sides of the comparison.
  const rows = stops.flatMap((_, index) => (answer[index] ?? []).map((record) => StopEvent.fromRequestJson(record)));
  return (
    <div style={{ width: 390 }}>
      {rows.map((event, index) => {
        // Each row builds an item view model too, though it uses only the estimated time from it.
        const item = new DepartureItemViewModel(event, parameters);
        return (
          <div key={index} style={{ display: 'flex', gap: 8, padding: 12, height: 56 }}>
            <span>{DateTimeHelper.instance.getTimeAsString(item.estimatedTime)}</span>
            <span>{event.transportation?.name}</span>
            <span>{event.transportation?.destination?.name}</span>
          </div>
        );
      })}
    </div>
  );
}

window.departureCardsReady = app.ready;

window.departureCardsRender = async (plain) => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // Forces the tree into the document before going on. Building the models happens inside as well,
  // so a caller timing this function counts it.
  flushSync(() => {
    if (plain) {
      root.render(
        <InApp>
          <PlainRows />
        </InApp>,
      );
      // Leaves only the callback; the host is still recorded and the frame awaited below.
      return;
    }
    // Kept before rendering, so a later filter reaches the very models these cards were given.
    shown = cardModels();
    root.render(
      <InApp>
        <Cards models={shown} />
      </InApp>,
    );
  });
  roots.push({ root, host });
  await nextFrame();
};

window.departureCardsFilter = async () => {
  // All ten models change within one `flushSync`, so React can take the changes together and has
  // applied them when it returns. There is no new `render` call: what changes on the page comes
  // from the view models.
  flushSync(() => {
    for (const [index, model] of shown.entries()) {
      // Without buses: what the merge hands each card, read from the answer anew.
      const events = (answer[index] ?? []).filter((record) => record.transportation.product.class !== 5).map((record) => StopEvent.fromRequestJson(record));
      // Stops 0, 3, 6 and 9 become empty; the other six keep 13 or 14 departures, 81 of the 200 in
      // all. The filtered events are parsed for the emptied stops too.
      model.replaceStopEvents(index % 3 === 0 ? [] : events);
      // An emptied stop gets a text in its header, and the others have theirs cleared.
      model.headerViewModel.disruptionText = index % 3 === 0 ? 'Keine Abfahrten' : '';
    }
  });
  await nextFrame();
};

window.departureCardsClear = () => {
  // React lets go of each tree before its host leaves the page, so the effects of the cards are
  // cleaned up and do not run on into the next measurement.
  for (const { root, host } of roots) {
    root.unmount();
    host.remove();
  }
  roots = [];
  // With no models left, a filter call before the next drawing of cards changes nothing and only
  // waits for a frame.
  shown = [];
};
