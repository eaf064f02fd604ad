// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpCancelException } from '../../../core/exception/http_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { MemorySettingsProvider } from '../../../core/provider/persistent/testing/memory_settings_provider';
import { MapSettingsRepository } from '../../../core/repository/map_settings_repository';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../core/settings/settings_group';
import { CoordTransformer } from '../../../core/utils/coord_transformer';
import { Location } from '../../../jup/data/location';
import type { StopEvent } from '../../../jup/data/stop_event';
import { CoordinateExtension } from '../../../jup/extension/location_extension';
import { MapSurroundingPointsLayer } from '../../../jup/map/map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../../../jup/map/map_surrounding_points_layer_controller';
import { installMapHooks } from '../../../jup/map/testing/jup_map_test_kit';
import { StopFinderNetworkProvider } from '../../../jup/provider/network/stop_finder_network_provider';
import { DeparturesRepository } from '../../../jup/repository/departures_repository';
import { ParkObjectRepository } from '../../../jup/repository/park_object_repository';
import { queryPairs, repositoryTestBed, untilReceived } from '../../../jup/repository/testing/repository_test_kit';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { installPublicTransportation } from '../../../jup/utils/testing/jup_test_setup';
import { SingleValueMapController } from '../../../map/controller/single_value_map_controller';
import { MapCurrentPositionLayer } from '../../../map/layer/map_current_position_layer';
import { MapImageLayer } from '../../../map/layer/map_image_layer';
import { HitTestParameter } from '../../../map/models/hit_test_parameter';
import { ImageParameter } from '../../../map/models/image_parameter';
import { MapPoint } from '../../../map/models/map_point';
import { mapStateFixture } from '../../../map/testing/map_state_fixture';
import type { MapLocationManager } from '../../../map/utils/map_location_manager';
import { SettingsSwitchViewModel } from '../../content/settings/view_model/settings_switch_view_model';
import { LocationOptionType } from '../view_model/location_option_type';
import { DEPARTURE_LIMIT, LOCATION_MANAGER_INIT_FAILURE_TAG, MAP_EVENT_KEY, MapPageBloc, PARKING_ZOOM_LEVEL } from './map_page_bloc';
import type { MapPageServices } from './map_page_services';
import { offlineMapPageServices, wireTestMap } from './testing/map_tab_test_kit';
import { POLL_INTERVAL_MS, type PeriodicTimers } from './selection_poller';

/**
 * Shared by the tests here. The callback writes the server's origin to StandInAddress, which
 * severalStopsAnswer also reads to build its own requests.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)), '2026-12-21T14:00:00+01:00');
/**
 * These route names select what the server control works on: they read the requests received so
 * far, or delay, fail or replace coming answers for that route alone.
 */
const DM = 'XML_DM_REQUEST';
const PARK = 'XML_PARKOBJECT_REQUEST';
const FINDER = 'XML_STOPFINDER_REQUEST';

/** Intervals the test runs by hand. */
class ManualIntervals implements PeriodicTimers {
  /**
   * Virtual time that moves in advance and nowhere else, so no test has to wait a real minute for
   * a poll.
   */
  private now = 0;
  private serial = 0;
  private readonly running = new Map<number, { next: number; ms: number; callback: () => void }>();

  setInterval(callback: () => void, ms: number): number {
    this.serial += 1;
    // The first call is due one full period after the start, as with a real interval. A poller
    // that asks at once must therefore do so itself, without help from the timer.
    this.running.set(this.serial, { next: this.now + ms, ms, callback });
    return this.serial;
  }

  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }

  /**
   * Intervals still running. Tests use it to show that a selection has one timer, and that leaving
   * or closing has stopped it.
   */
  get count(): number {
    return this.running.size;
  }

  advance(ms: number): void {
    // Time jumps to its end before the callbacks run, and a timer started by one of them counts
    // from there. The copied list keeps such new timers out of this round.
    this.now += ms;
    for (const timer of [...this.running.values()]) {
      // Catches up on each missed period: with a period of 100, advance(250) from zero calls back
      // for 100 and 200 and leaves 300 as the next due time. Moving next forward before the call
      // keeps the loop finite.
      while (timer.next <= this.now) {
        timer.next += timer.ms;
        timer.callback();
      }
    }
  }
}

const place = (json: Record<string, unknown>) => Location.fromJson(json);
/**
 * Two stops with different ids, so a test can tell from the ids in an answer which selection it
 * belongs to.
 */
const HBF = place({ id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
const SUEDBAHNHOF = place({ id: 'de:05990:4005', name: 'Südbahnhof', type: 'stop', coord: [51.4321, 7.0088] });
const POI = place({ id: 'poi:1', name: 'Stadtpark', type: 'poi', coord: [51.455, 7.02] });
/** Its parking spaces list twelve bicycle boxes, six free. */
const BIKE_BOXES = { lat: 51.4635, lon: 7.0341 };
/** Near "Marlenau, Lindenstraße 15" and no parking. */
const LINDENSTRASSE = { lat: 51.45822, lon: 7.01535 };

function qrtx(lat: number, lon: number): MapPoint {
  // The converter takes longitude first, while this helper takes latitude first like the
  // coordinate pairs above. Swapping them here would put the long presses somewhere else entirely.
  const point = CoordTransformer.convertWGS84ToQRTX(lon, lat);
  return new MapPoint(point.x, point.y);
}

/** A marker of the place, as the surrounding-points layer hands taps on. */
function hitOn(location: Location): HitTestParameter {
  return hitOnData(location);
}

function hitOnData<T>(data: T): HitTestParameter {
  // The marker itself sits at 0, 0, so a map that ends up at the place's coordinates got them from
  // the corresponding data and not from the layer.
  const layer = new MapImageLayer<T>(new SingleValueMapController(new ImageParameter({ correspondingData: data, center: new MapPoint(0, 0) })));
  return new HitTestParameter(layer, 0);
}

interface Recorded<T> {
  readonly values: T[];
  readonly errors: CoreException[];
}

/** With `answersOnly`, the "no answer yet" of a new selection is left out. */
function record<T>(subject: { listen(onValue: (value: T) => void, onError?: (error: unknown) => void): unknown }, answersOnly = false): Recorded<T> {
  const recorded: Recorded<T> = { values: [], errors: [] };
  // The subscription is kept for the rest of the test. Errors go into a list of their own, so a
  // test can state that a failure arrived without a value, or the reverse.
  subject.listen(
    (value) => {
      if (!answersOnly || value !== undefined) recorded.values.push(value);
    },
    (error) => recorded.errors.push(error as CoreException),
  );
  return recorded;
}

/** Lets sockets, the server and the subjects' deliveries run. */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; !done(); turn += 1) {
    // The limit counts turns of the event loop and not time, so a condition that cannot come true
    // ends with this message.
    if (turn > 20_000) throw new Error('The condition never held');
    // setImmediate gives up a whole turn of the event loop, which lets socket callbacks run;
    // awaiting a resolved promise would not get that far.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * For tests that expect something not to happen, where there is no condition to wait for. It gives
 * late deliveries fifty turns to show up before the assertion.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** The departures repository, counting requests that ended however they ended. */
function countingDepartures(): { repository: MapPageServices['departuresRepository']; ended: () => number; cancelled: () => number } {
  const real = new DeparturesRepository(bed.configs);
  const outcomes: string[] = [];
  return {
    repository: {
      // Wraps the real repository so that requests whose answers the bloc drops can still be
      // observed. Both outcomes are passed on unchanged: the answer is returned and the error
      // thrown again, so the bloc behaves as with the plain repository.
      requestDeparturesWithJupConfig: (...args: Parameters<DeparturesRepository['requestDeparturesWithJupConfig']>) =>
        real.requestDeparturesWithJupConfig(...args).then(
          (answer) => {
            outcomes.push('answer');
            return answer;
          },
          (error: unknown) => {
            outcomes.push(error instanceof HttpCancelException ? 'cancelled' : 'failed');
            throw error;
          },
        ),
      // Must go to the same instance that sent the requests, since that is where the running ones
      // can be cancelled.
      cancelRequests: () => real.cancelRequests(),
    },
    // Counts answers, cancellations and failures alike, so a test can wait until a dropped request
    // is really over before it checks that nothing was shown.
    ended: () => outcomes.length,
    cancelled: () => outcomes.filter((outcome) => outcome === 'cancelled').length,
  };
}

async function requests(route: string): Promise<Array<Map<string, string>>> {
  const sent = (await bed.stand.control.requests(route)) as Array<{ rawQuery: string }>;
  // Each query becomes a map for lookups by name; if a parameter occurs twice, its last value
  // remains.
  return sent.map((request) => new Map(queryPairs(request.rawQuery)));
}

/**
 * Set again before each test, apart from settings, which mapTab assigns. A test that reads
 * settings has to build its tab first.
 */
let timers: ManualIntervals;
let settings: MapSettingsRepository;
let globalData: GlobalDataManager;
let logEvent: ReturnType<typeof vi.fn<(key: string) => Promise<void>>>;
let logError: ReturnType<typeof vi.fn<(tag: string, message: string) => void>>;
let pushed: unknown[];

/**
 * Builds a bloc that has run init but whose map has not reported itself ready. Tests about that
 * gap use it directly; the others go through shownTab.
 */
function mapTab(overrides: Partial<MapPageServices> = {}) {
  const fixture = mapStateFixture();
  const settingsProvider = new MemorySettingsProvider();
  settings = new MapSettingsRepository(settingsProvider);
  // The order of the spreads decides: offline defaults first, then the repositories that talk to
  // the test server, and the test's own overrides last so that they win.
  const services: MapPageServices = {
    ...offlineMapPageServices(fixture.config, settings, settingsProvider),
    departuresRepository: new DeparturesRepository(bed.configs),
    parkObjectRepository: new ParkObjectRepository(bed.configs),
    stopFinder: () => new StopFinderNetworkProvider(bed.configs),
    jupConfig: () => bed.configs.config,
    globalData,
    logEvent,
    logger: { logError },
    timers,
    pages: { detailPage: (events, parameters, index, header) => ({ typeName: 'DepartureDetailPage', pageName: 'departureDetailPage', keyText: '', render: () => null, events, parameters, index, header }) },
    ...overrides,
  };
  const bloc = new MapPageBloc(services);
  // Stands in for navigation: pages are collected instead of shown, and the resolved promise lets
  // the bloc carry on as after a finished push.
  bloc.pushPage = (page) => {
    pushed.push(page);
    return Promise.resolve();
  };
  bloc.init();
  const controller = bloc.mapControllerStream.value;
  if (controller === undefined) throw new Error('init made no controller');
  const { endOfMoves, layers } = wireTestMap(controller, fixture.notifier);
  // Looks the layer up anew on each call, so a test sees whether the marker is on the map at that
  // moment. Layers made by hitOnData are not added to the map and are not found here.
  const marker = () => layers().find((layer) => layer instanceof MapImageLayer);
  return { bloc, controller, fixture, endOfMoves, layers, marker };
}

/** A map tab whose map reported its initialisation, shown. */
async function shownTab(overrides: Partial<MapPageServices> = {}) {
  const tab = mapTab(overrides);
  // The map reports first and the tab is shown second. The readiness tests run these two steps the
  // other way round.
  await tab.bloc.onMapInitialized();
  await tab.bloc.handleOnNavigatedTo();
  return tab;
}

/**
 * Prefers the parent's id, so departures from several platforms of one stop count as that stop;
 * the set then leaves each id once.
 */
const stopIdsOf = (events: readonly StopEvent[]) => [...new Set(events.map((event) => event.location?.parent?.id ?? event.location?.id))];

beforeEach(() => {
  installPublicTransportation();
  installMapHooks();
  timers = new ManualIntervals();
  globalData = new GlobalDataManager();
  logEvent = vi.fn<(key: string) => Promise<void>>(() => Promise.resolve());
  logError = vi.fn<(tag: string, message: string) => void>();
  pushed = [];
});

afterEach(() => {
  // Needed because some tests spy on a prototype, which all later controllers share; without it
  // their refresh calls would still go through an earlier test's spy.
  vi.restoreAllMocks();
});

describe('taps on the map', () => {
  it('a tap on a stop shows its sheet, asks for its departures at once with limit 10 and then every 60 s on one timer', async () => {
    const { bloc } = await shownTab();
    const places = record(bloc.locationStream);
    // Recording starts before the tap, and undefined is left out, so the length of the list equals
    // the number of answers.
    const departures = record(bloc.departuresOfStop, true);
    bloc.onMapHitTest([hitOn(HBF)]);
    await until(() => departures.values.length === 1);
    expect(places.values).toEqual([HBF]);
    expect(timers.count).toBe(1);
    const [first] = await requests(DM);
    expect(first?.get('name_dm')).toBe(HBF.id);
    expect(first?.get('limit')).toBe(String(DEPARTURE_LIMIT));
    // Stops one millisecond short of the period, where there must still be just the first request;
    // the next millisecond makes the second one due.
    timers.advance(POLL_INTERVAL_MS - 1);
    expect(await requests(DM)).toHaveLength(1);
    timers.advance(1);
    await until(() => departures.values.length === 2);
    expect(await requests(DM)).toHaveLength(2);
    expect(timers.count).toBe(1);
  });

  it('a tap on a point of interest opens its sheet without any polling', async () => {
    const { bloc } = await shownTab();
    const places = record(bloc.locationStream);
    bloc.onMapHitTest([hitOn(POI)]);
    await settle();
    expect(places.values).toEqual([POI]);
    expect(timers.count).toBe(0);
    expect(await requests(DM)).toHaveLength(0);
  });

  // In the second case a point of interest lies behind the marker that is no place. The sheet
  // still does not change, which shows that the first hit decides and the later ones are not
  // searched.
  it.each([
    { what: 'nothing', hits: () => [] },
    { what: 'a marker that is no place', hits: () => [hitOnData('text'), hitOn(POI)] },
  ])('a tap on $what keeps sheet and polling, but forgets the stop, so coming back polls nothing', async ({ hits }) => {
    const { bloc } = await shownTab();
    bloc.onMapHitTest([hitOn(HBF)]);
    // Recorded after the first tap, so an empty list means that the second tap published nothing,
    // neither a new place nor a close.
    const places = record(bloc.locationStream);
    bloc.onMapHitTest(hits());
    await settle();
    expect(places.values).toEqual([]);
    expect(timers.count).toBe(1);
    // The running timer alone would not reveal that the stop was forgotten. Leaving stops it, and
    // coming back restarts polling from the remembered selection, which is gone.
    bloc.handleOnNavigatedFrom();
    await bloc.handleOnNavigatedTo();
    expect(timers.count).toBe(0);
  });

  it('a hundred tab switches with a stop selected leave no timer behind once the tab is left', async () => {
    const { bloc } = await shownTab();
    bloc.onMapHitTest([hitOn(HBF)]);
    for (let switches = 0; switches < 100; switches += 1) {
      bloc.handleOnNavigatedFrom();
      await bloc.handleOnNavigatedTo();
    }
    expect(timers.count).toBe(1);
    bloc.handleOnNavigatedFrom();
    expect(timers.count).toBe(0);
  });

  it('showing the tab again and again with a stop selected leaves one departure timer', async () => {
    const { bloc } = await shownTab();
    bloc.onMapHitTest([hitOn(HBF)]);
    // Shown four times with no leaving in between, so each call must replace the running timer;
    // adding one would leave several behind.
    for (let shown = 0; shown < 4; shown += 1) await bloc.handleOnNavigatedTo();
    bloc.handleOnNavigatedFrom();
    await bloc.handleOnNavigatedTo();
    expect(timers.count).toBe(1);
    expect(logEvent).toHaveBeenCalledWith(MAP_EVENT_KEY);
  });

  it('tapping every hit marks each hit layer selected and moves the map to the place at its zoom', async () => {
    const { bloc, endOfMoves, fixture } = await shownTab();
    const zoom = fixture.notifier.value.zoomLevel;
    // The point of interest comes first and the stop second. Both layers end up selected, but the
    // map moves to the first one, as the coordinate check below shows.
    const hits = [hitOn(POI), hitOn(HBF)];
    bloc.onMapHitTest(hits);
    expect(hits.map((hit) => hit.layer.isSelected)).toEqual([true, true]);
    const state = endOfMoves();
    expect(state.zoomLevel).toBe(zoom);
    // Three digits allow a difference below 0.0005, enough for rounding in the conversion but not
    // for another place.
    expect(state.center.x).toBeCloseTo(CoordinateExtension.toQRTXMapPoint(POI.coord as NonNullable<typeof POI.coord>).x, 3);
  });
});

describe('long presses and the looked-up place', () => {
  it('on a bike-and-ride place moves the map to it at zoom 16, shows it with a marker and polls its boxes every 60 s', async () => {
    const { bloc, endOfMoves, marker } = await shownTab();
    const places = record(bloc.locationStream);
    const realTime = record(bloc.realTimeOfParkRide);
    await bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    await until(() => realTime.values.length === 1);
    const [shown] = places.values;
    expect(shown?.id).toBe('parking:BR-0107');
    expect(endOfMoves().zoomLevel).toBe(PARKING_ZOOM_LEVEL);
    expect(marker()?.getCorrespondingData()).toBe(shown);
    expect(marker()?.isSelected).toBe(true);
    // The poll delivers the very object that the sheet shows, with its figures filled in.
    // ParkingView and the occupancy bar compare by identity and depend on this; a copy would be
    // taken for another place's answer.
    expect(realTime.values[0]).toBe(shown);
    expect(realTime.values[0]).toMatchObject({ totalSpacesBicycleBox: 12 });
    const [asked] = await requests(PARK);
    expect(asked?.get('paID')).toBe('parking:BR-0107');
    timers.advance(POLL_INTERVAL_MS);
    await until(() => realTime.values.length === 2);
    expect(timers.count).toBe(1);
  });

  it('on an address shows its sheet and leaves the map where it was', async () => {
    const { bloc, endOfMoves, fixture } = await shownTab();
    // Kept from before the press, because the address is looked up without moving the map: centre
    // and zoom must equal these afterwards.
    const before = fixture.notifier.value;
    const places = record(bloc.locationStream);
    await bloc.onMapLongPress(qrtx(LINDENSTRASSE.lat, LINDENSTRASSE.lon));
    await until(() => places.values.length === 1);
    expect(places.values[0]?.name).toBe('Marlenau, Lindenstraße 15');
    const after = endOfMoves();
    expect([after.center, after.zoomLevel]).toEqual([before.center, before.zoomLevel]);
    expect(timers.count).toBe(0);
  });

  it('only the newest long press shows its place, however the answers arrive', async () => {
    const { bloc } = await shownTab();
    const places = record(bloc.locationStream);
    // The delay applies once, to the first lookup, so the second press gets its answer sooner.
    await bed.stand.control.fault({ route: FINDER, delayMs: 300, times: 1 });
    const first = bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    // Waits until the server holds the first lookup. Without this the second one might arrive
    // first and use up the delay.
    await untilReceived(bed.stand, FINDER);
    await bloc.onMapLongPress(qrtx(LINDENSTRASSE.lat, LINDENSTRASSE.lon));
    // The older lookup has to finish before the check; otherwise its late answer could still be on
    // its way. Had it won, the bike place would be in the list and its polling timer would be
    // running.
    await first;
    await settle();
    expect(places.values.map((shown) => shown?.name)).toEqual(['Marlenau, Lindenstraße 15']);
    expect(timers.count).toBe(0);
  });

  it('a failed lookup is shown by the page frame', async () => {
    const { bloc } = await shownTab();
    // A failed lookup has no sheet to appear in, so it goes to coreException, which MapPage shows
    // as a message.
    const failures = record(bloc.coreException);
    await bed.stand.control.fault({ route: FINDER, status: 503, times: 1 });
    await bloc.onMapLongPress(qrtx(LINDENSTRASSE.lat, LINDENSTRASSE.lon));
    await until(() => failures.values.length === 1);
  });

  it('tapping the marker of the looked-up place keeps it; tapping anything else takes it off', async () => {
    const { bloc, marker } = await shownTab();
    await bloc.onMapLongPress(qrtx(LINDENSTRASSE.lat, LINDENSTRASSE.lon));
    await until(() => marker() !== undefined);
    const shown = marker();
    if (shown === undefined) throw new Error('no marker');
    // The hit carries the layer that is on the map, so the bloc can recognise its own marker. A
    // hit made with hitOn would bring a different layer.
    bloc.onMapHitTest([new HitTestParameter(shown, 0)]);
    expect(marker()).toBe(shown);
    bloc.onMapHitTest([hitOn(POI)]);
    expect(marker()).toBeUndefined();
  });

  it('closing the sheet takes the marker off, stops all polling and closes the sheet', async () => {
    const { bloc, marker } = await shownTab();
    const places = record(bloc.locationStream);
    await bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    await until(() => timers.count === 1);
    bloc.handleOnLocationBottomViewClickedClose();
    await settle();
    expect(marker()).toBeUndefined();
    expect(timers.count).toBe(0);
    expect(places.values.at(-1)).toBeUndefined();
    // Showing the tab again must not restart polling, which proves that closing also cleared the
    // remembered selection and not just the timer.
    await bloc.handleOnNavigatedTo();
    expect(timers.count).toBe(0);
  });
});

describe('polling answers belong to their selection', () => {
  it('a departure answer listing several stops shows the last stop\'s departures', async () => {
    const { bloc } = await shownTab();
    const departures = record(bloc.departuresOfStop, true);
    // Prepared before the tap because it sends requests of its own to the same route, and those
    // must not take the replaced answer.
    const answer = await severalStopsAnswer();
    await bed.stand.control.answer(DM, answer, 1);
    bloc.onMapHitTest([hitOn(HBF)]);
    await until(() => departures.values.length === 1);
    // The tapped stop was the other one. The merged answer lists it first, and the departures
    // shown belong to the stop listed last.
    expect(stopIdsOf(departures.values[0] ?? [])).toEqual([SUEDBAHNHOF.id]);
  });

  it('an answer for the stop tapped before is dropped, and its request is abandoned', async () => {
    const counting = countingDepartures();
    const { bloc } = await shownTab({ departuresRepository: counting.repository });
    const departures = record(bloc.departuresOfStop, true);
    // Limited to the first stop's id, so the second stop's request is answered without delay while
    // the first is still held back.
    await bed.stand.control.fault({ route: DM, delayMs: 400, query: { name_dm: HBF.id } });
    bloc.onMapHitTest([hitOn(HBF)]);
    await untilReceived(bed.stand, DM);
    bloc.onMapHitTest([hitOn(SUEDBAHNHOF)]);
    // One of the two requests ends cancelled and the other answered. Waiting for both makes sure
    // that the dropped one had its chance to deliver.
    await until(() => counting.ended() === 2);
    await settle();
    expect(departures.values.map((events) => stopIdsOf(events ?? []))).toEqual([[SUEDBAHNHOF.id]]);
    // Cancelling is part of changing the selection and must not reach the sheet as an exception
    // card.
    expect(departures.errors).toEqual([]);
    expect(counting.cancelled()).toBe(1);
  });

  it('leaving the tab abandons the running request and drops its answer', async () => {
    const counting = countingDepartures();
    const { bloc } = await shownTab({ departuresRepository: counting.repository });
    const departures = record(bloc.departuresOfStop, true);
    await bed.stand.control.fault({ route: DM, delayMs: 300, times: 1 });
    bloc.onMapHitTest([hitOn(HBF)]);
    await untilReceived(bed.stand, DM);
    bloc.handleOnNavigatedFrom();
    await until(() => counting.ended() === 1);
    await settle();
    expect([departures.values, departures.errors]).toEqual([[], []]);
    expect(counting.cancelled()).toBe(1);
    expect(timers.count).toBe(0);
  });

  it('a failed departure request stops the timer and shows "try_again", which asks at once and polls again', async () => {
    const { bloc } = await shownTab();
    const departures = record(bloc.departuresOfStop, true);
    await bed.stand.control.fault({ route: DM, status: 500, times: 1 });
    bloc.onMapHitTest([hitOn(HBF)]);
    await until(() => departures.errors.length === 1);
    expect(timers.count).toBe(0);
    const actions = departures.errors[0]?.actions ?? [];
    expect(actions.map((action) => action.title)).toEqual(['try_again']);
    // Does what a tap on the card's button does. The failed request and this retry make up the two
    // requests counted below, since virtual time does not move in between.
    await actions[0]?.callback?.();
    await until(() => departures.values.length === 1);
    expect(timers.count).toBe(1);
    expect(await requests(DM)).toHaveLength(2);
  });

  it('a failed occupancy request shows "try_again" in the sheet, which polls the same place again', async () => {
    const { bloc } = await shownTab();
    const realTime = record(bloc.realTimeOfParkRide);
    await bed.stand.control.fault({ route: PARK, status: 502, times: 1 });
    await bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    await until(() => realTime.errors.length === 1);
    expect(timers.count).toBe(0);
    // The action has to know its place by itself: nothing is selected again between the failure
    // and the retry.
    await realTime.errors[0]?.actions[0]?.callback?.();
    await until(() => realTime.values.length === 1);
    expect(realTime.values[0]?.id).toBe('parking:BR-0107');
    expect(timers.count).toBe(1);
  });

  it('occupancy polling pauses while the tab is away and comes back with its open sheet', async () => {
    const { bloc } = await shownTab();
    const realTime = record(bloc.realTimeOfParkRide);
    await bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    await until(() => realTime.values.length === 1);
    bloc.handleOnNavigatedFrom();
    expect(timers.count).toBe(0);
    await bloc.handleOnNavigatedTo();
    // The second answer arrives although virtual time has not moved, so returning to the tab asks
    // at once and does not wait for the next period.
    await until(() => realTime.values.length === 2);
    expect(timers.count).toBe(1);
    // A stop replaces the parking place, so one poller stops as the other starts; both running
    // together would keep asking for a place whose sheet is gone.
    bloc.onMapHitTest([hitOn(HBF)]);
    expect(bloc.isPollingParkRide).toBe(false);
    expect(bloc.isPollingDepartures).toBe(true);
  });
});

async function severalStopsAnswer(): Promise<unknown> {
  // The stand-in's own answers for two stops, joined as one answer that lists both.
  const repository = new DeparturesRepository(bed.configs);
  // The order matters: the stop asked for second ends up last in the merged list, and the test
  // that uses the answer expects that one.
  await repository.requestDeparturesWithJupConfig(bed.configs.config, HBF, false, 2);
  await repository.requestDeparturesWithJupConfig(bed.configs.config, SUEDBAHNHOF, false, 2);
  const sent = (await bed.stand.control.requests(DM)) as Array<{ url: string }>;
  type Answer = { locations: Array<{ assignedStops: unknown[] }>; stopEvents: unknown[] };
  // Fetches the recorded requests again to get the raw bodies. Dropping the scheme and putting the
  // rest behind the local origin turns the original host into the first part of the path.
  const bodies = await Promise.all(sent.map(async (request) => (await fetch(`${StandInAddress.origin}/${request.url.replace(/^https:\/\//, '')}`)).json() as Promise<Answer>));
  // Both the repository's requests and the repeated ones were recorded, so they are cleared before
  // the calling test looks at the route.
  await bed.stand.control.clearRequests();
  const [first, second] = bodies;
  const [place, other] = [first?.locations[0], second?.locations[0]];
  if (first === undefined || second === undefined || place === undefined || other === undefined) throw new Error('two answers expected');
  // The first answer is the base: its single location receives the stops of both, and the stop
  // events are joined in the same order.
  return { ...first, locations: [{ ...place, assignedStops: [...place.assignedStops, ...other.assignedStops] }], stopEvents: [...first.stopEvents, ...second.stopEvents] };
}

describe('floor levels', () => {
  it('level 1 takes the stops off, level 0 puts them back, further non-zero levels change nothing', async () => {
    const { bloc, controller, layers } = await shownTab();
    const levels = record(bloc.availableLevels);
    const surrounding = () => layers().filter((layer) => layer instanceof MapSurroundingPointsLayer).length;
    const removeLayer = vi.spyOn(controller, 'removeLayer');
    expect(surrounding()).toBe(1);
    // Plays a report from the map with an undefined level among the floors. It gets no button,
    // which leaves three entries with level 0 selected.
    bloc.onLayerChanged([-1, 0, 1, undefined], 0);
    await settle();
    expect(levels.values.at(-1)?.map((level) => [level.level, level.isSelected])).toEqual([[-1, false], [0, true], [1, false]]);
    bloc.handleLayerChanged(1);
    expect(surrounding()).toBe(0);
    expect(controller.notifier.value.level).toBe(1);
    bloc.handleLayerChanged(-1);
    bloc.onLayerChanged([-1, 0, 1], -1);
    // Going from 1 to -1 stays among the non-zero floors, where the stops are already off. A
    // second removal would show that the change is judged by the level alone and not by what is on
    // the map.
    expect(removeLayer).toHaveBeenCalledTimes(1);
    bloc.handleLayerChanged(0);
    expect(surrounding()).toBe(1);
  });
});

describe('the map filter', () => {
  // A function, so each call gives new settings objects; tests change currentValue, and a shared
  // group would carry that into the next test.
  const group = () =>
    new SettingsGroup('settings_group_map_food', [
      new SwitchSettingsData('gastronomy', 'true', SettingsDataType.MAP),
      new SwitchSettingsData('shopping', 'true', SettingsDataType.MAP),
      new SwitchSettingsData('parks', 'false', SettingsDataType.MAP),
    ]);

  it('opens with the stored values and closes on a tap, a long press or its close', async () => {
    const { bloc } = await shownTab({ mapSettingsGroups: () => [group()] });
    const sheets = record(bloc.settingsGroups);
    const stored = new SwitchSettingsData('shopping', 'true', SettingsDataType.MAP);
    // Differs from the default of true in the group, so the sheet can show false for shopping just
    // by reading the stored value. The other two keep their defaults, which gives true, false,
    // false.
    stored.currentValue = 'false';
    await settings.saveSetting(stored);
    bloc.onFilterButtonClicked();
    await settle();
    const rows = sheets.values.at(-1)?.[0]?.settingsGroupViewModel.entries.map((entry) => entry.viewModel);
    expect(rows?.map((row) => (row instanceof SettingsSwitchViewModel ? row.value : undefined))).toEqual([true, false, false]);
    bloc.onMapHitTest([hitOn(POI)]);
    await settle();
    expect(sheets.values.at(-1)).toBeUndefined();
    bloc.onFilterButtonClicked();
    bloc.handleOnMapSettingsBottomViewClickedClose();
    await settle();
    expect(sheets.values.at(-1)).toBeUndefined();
  });

  it('a changed switch is stored and the stops reload at once', async () => {
    // Set on the prototype before the tab exists, because the controller is created inside the
    // bloc and cannot be reached from here.
    const refresh = vi.spyOn(MapSurroundingPointsLayerController.prototype, 'refresh');
    const { bloc } = await shownTab();
    const parks = new SwitchSettingsData('parks', 'true', SettingsDataType.MAP);
    parks.currentValue = 'false';
    bloc.saveChangedSetting(parks);
    await settle();
    expect(settings.getSettingsData('parks')?.currentValue).toBe('false');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reset of a group of three switches stores each, reloads after each and once more', async () => {
    const refresh = vi.spyOn(MapSurroundingPointsLayerController.prototype, 'refresh');
    const { bloc } = await shownTab();
    const save = vi.spyOn(settings, 'saveSetting');
    const resetGroup = group();
    // Sets all three to false, so the reset has something to do: gastronomy and shopping return to
    // true, while parks has false as its default and is stored all the same.
    for (const setting of resetGroup.settingsList) (setting as SwitchSettingsData).currentValue = 'false';
    await bloc.handleResetGroup(resetGroup);
    expect(save.mock.calls.map(([setting]) => [setting.key, setting.currentValue])).toEqual([
      ['gastronomy', 'true'],
      ['shopping', 'true'],
      ['parks', 'false'],
    ]);
    // Three stored switches reload the stops once each, and the end of the reset adds one more,
    // which makes four.
    expect(refresh).toHaveBeenCalledTimes(4);
  });
});

describe('hand-overs', () => {
  it.each([
    [LocationOptionType.FROM, GlobalDataKeys.locationOrigin],
    [LocationOptionType.TO, GlobalDataKeys.locationDestination],
    [LocationOptionType.VIA, GlobalDataKeys.locationVia],
    [LocationOptionType.DEPARTURE, GlobalDataKeys.locationDeparture],
  ])('%s stores the place under "%s", not for the history, and shows tab 0', async (type, key) => {
    const { bloc } = await shownTab();
    // Has just the one method that the hand-over calls, which keeps the test free of a real home
    // page.
    const home = { changePageIndexProgrammatically: vi.fn<(index: number) => void>() };
    const chosen = place({ id: 'poi:2', name: 'Museum', type: 'poi', coord: [51.45, 7.01] });
    bloc.handleOnLocationBottomViewClickedConnectionOption(chosen, type, home);
    expect(globalData.getGlobalValue(key)).toBe(chosen);
    // The flag is set on the chosen object itself, the same one that was stored for the other tab,
    // so whoever takes it from there sees the flag too.
    expect(chosen.saveToHistory).toBe(false);
    expect(home.changePageIndexProgrammatically).toHaveBeenCalledWith(0);
  });

  it('a departure row opens the detail page with the whole list, the tapped index and a header without distance', async () => {
    const { bloc } = await shownTab();
    bloc.handleOnOpenDepartureDetailPageClicked([], HBF, { dateTime: undefined, dateTimeType: undefined } as never, 2);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({ index: 2, header: { location: HBF, hasDistance: false } });
  });

  it('a place handed over by the parking page is shown once the map is ready, and the key is taken', async () => {
    const tab = mapTab();
    const places = record(tab.bloc.locationStream);
    const bikeBoxes = place({ id: 'parking:BR-0107', name: 'B+R Marlenau Kettwiesen', type: 'parking', coord: [51.4635, 7.0341], properties: { BR: '1' } });
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation, bikeBoxes);
    await tab.bloc.handleOnNavigatedTo();
    // The tab was shown, but the map had not reported yet, so the place stays stored. Taking it
    // this early would lose it, as there is no ready map to show it on.
    expect(globalData.hasGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation)).toBe(true);
    await tab.bloc.onMapInitialized();
    await settle();
    expect(places.values).toEqual([bikeBoxes]);
    expect(tab.marker()?.getCorrespondingData()).toBe(bikeBoxes);
    expect(globalData.hasGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation)).toBe(false);
  });
});

describe('map readiness', () => {
  it('coming back before the map reported redraws once when it reports; later returns do not redraw', async () => {
    const { bloc, controller } = mapTab();
    // Watches the controller from before the tab is first shown, so the single redraw can be
    // placed at the map's report and not at the navigation.
    const redraw = vi.spyOn(controller, 'forceRedraw');
    await bloc.handleOnNavigatedTo();
    expect(redraw).not.toHaveBeenCalled();
    await bloc.onMapInitialized();
    expect(redraw).toHaveBeenCalledTimes(1);
    bloc.handleOnNavigatedFrom();
    await bloc.handleOnNavigatedTo();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('"map ready" is held: a listener that comes later still sees it, and a second report adds no layers', async () => {
    const { bloc, layers } = mapTab();
    await bloc.onMapInitialized();
    await bloc.onMapInitialized();
    // Listens after both reports and still receives one true, so MapButtons can mount late without
    // missing that the map is ready.
    const ready = record(bloc.mapInitializedStream);
    await settle();
    expect(ready.values).toEqual([true]);
    // The one layer is the surrounding-points layer; a second report that was not recognised would
    // have added another.
    expect(layers()).toHaveLength(1);
  });

  it('the position layer joins the map and the position manager starts; its refusal is only logged', async () => {
    // Its init is refused, as when the user denies access to the position. The remaining members
    // do nothing and are there so that the layer can subscribe.
    const manager = { isTracking: false, init: vi.fn(() => Promise.reject(new Error('denied'))), updateLocationStream: vi.fn(), addListener: () => Promise.resolve(), removeListener: () => undefined, refresh: () => Promise.resolve(), getCurrentParameter: vi.fn() } as unknown as MapLocationManager;
    const { bloc, layers } = mapTab({ locationManager: manager });
    await bloc.onMapInitialized();
    expect(layers().some((layer) => layer instanceof MapCurrentPositionLayer)).toBe(true);
    // The promise of onMapInitialized has resolved despite the refusal, and the layer stays on the
    // map; the error text goes to the log and not to the user.
    expect(logError).toHaveBeenCalledWith(LOCATION_MANAGER_INIT_FAILURE_TAG, 'Error: denied');
    bloc.updateLocationStream();
    expect(manager.updateLocationStream).toHaveBeenCalledTimes(1);
  });

  it('init makes one controller however often the tab shows', () => {
    const { bloc, controller } = mapTab();
    // mapTab has already called init once, so this is the second call. A new controller here would
    // cut the shown map off from the bloc.
    bloc.init();
    expect(bloc.mapControllerStream.value).toBe(controller);
  });

  it('dispose stops both timers and closes every subject', async () => {
    const { bloc } = await shownTab();
    // Selects a stop, then a bike-and-ride place, then the stop again, so both pollers have been
    // in use before dispose and a timer left over from either would be counted.
    bloc.onMapHitTest([hitOn(HBF)]);
    await bloc.onMapLongPress(qrtx(BIKE_BOXES.lat, BIKE_BOXES.lon));
    bloc.onMapHitTest([hitOn(HBF)]);
    bloc.dispose();
    expect(timers.count).toBe(0);
    expect(bloc.locationStream.isClosed).toBe(true);
  });
});
