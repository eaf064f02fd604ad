// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultInput } from '../../../server/faults';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Box } from '../../core/platform/box';
import { MapRouteLayer } from '../../map/layer/map_route_layer';
import { MapPoint } from '../../map/models/map_point';
import { mapStateFixture } from '../../map/testing/map_state_fixture';
import { Location } from '../data/location';
import type { TripLeg } from '../data/trip_leg';
import { TypeFilterParameter } from '../http/request_generator/coord_info_request_generator';
import { HivePersistentLastCalculatedTripsProvider } from '../provider/persistent/hive_persistent_last_calculated_trips_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../provider/persistent/persistent_last_calculated_trips_provider';
import { CoordInfoRepository } from '../repository/coord_info_repository';
import { repositoryTestBed } from '../repository/testing/repository_test_kit';
import { TripRepository } from '../repository/trip_repository';
import { CoordinateExtension } from '../extension/location_extension';
import { Coordinate } from '../../core/data/coordinate';
import { MapSurroundingPointsLayerController, SURROUNDING_POINTS_LOG_TAG } from './map_surrounding_points_layer_controller';
import { MapTripLayer } from './map_trip_layer';
import { MapTripLayerController } from './map_trip_layer_controller';
import { installPublicTransportation } from '../utils/testing/jup_test_setup';
import { installMapHooks } from './testing/jup_map_test_kit';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

beforeEach(async () => {
  installPublicTransportation();
  installMapHooks();
  // The trip repository below is given a provider for the last calculated trips, and this is the
  // box for them. The returned function is the clean-up Vitest runs after each test; deleting the
  // box there keeps one test's trips out of the next.
  await Box.openBox<string>(LAST_CALCULATED_TRIPS_BOX);
  return () => Box.deleteBoxFromDisk(LAST_CALCULATED_TRIPS_BOX);
});

describe('a trip changing trains at the main station, drawn for a floor level', () => {
  const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
  const goethestrasse = Location.fromJson({
    id: 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:',
    name: 'Marlenau, Goethestraße 57',
    type: 'singlehouse',
  });

  // The walk's descriptions lie on levels 1, 1, 0. The two neighbours on level 1 form one stretch,
  // so two routes are expected, not three. At level 1 the first is solid and the second dashed; at
  // level 0 it is the other way round.
  it.each([
    { level: 1, dashes: [false, true] },
    { level: 0, dashes: [true, false] },
  ])('at level $level the walk from the track to the tram is drawn solid where it lies on that level', async ({ level, dashes }) => {
    // Both hooks do nothing, so the request goes out without additions from settings.
    const generatorModifier = { inflateTripGeneratorWithJupSettings: () => undefined, inflateJupGeneratorWithSingleSettingsData: () => undefined };
    const repository = new TripRepository({ configProvider: bed.configs, lastCalculatedTrips: new HivePersistentLastCalculatedTripsProvider('CalcTime'), generatorModifier });
    // A fixed time in a named zone makes the request the same on every machine and day.
    const trips = await repository.requestTripsWithJupConfig(DateTime.fromISO('2026-12-21T08:00:00', { zone: 'Europe/Berlin' }), bed.configs.config, goethestrasse, velmarsch);
    // Matches the exact order of levels, so a walk on 0, 1, 1 or a plain 1, 0 is not mistaken for
    // the one from the track to the tram.
    const fromTrack = (leg: TripLeg) => leg.isWalk && leg.pathDescriptions.map((description) => description.level).join() === '1,1,0';
    const trip = trips.find((candidate) => candidate.legs.some(fromTrack));
    // Checked here so that a missing connection fails with a clear message; the cast further down
    // would hide it.
    expect(trip).toBeDefined();
    const walk = trip?.legs.find(fromTrack);
    const { notifier } = mapStateFixture();
    // No map controller is involved, so the test sets the level itself and hands the state to the
    // layer through a function. Both must happen before init, which draws the walk for the level
    // it reads there.
    notifier.value = notifier.value.copyWith({ level });
    const layer = new MapTripLayer(new MapTripLayerController(trip as NonNullable<typeof trip>));
    layer.setGetMapViewStateFunction(() => notifier.value);
    layer.controller.init();
    // The walk is compared by identity, which holds because the layer was built from the same trip
    // object.
    const walkRoutes = layer.children.filter((child) => child instanceof MapRouteLayer && child.parameter?.correspondingData === walk) as MapRouteLayer[];
    expect(walkRoutes.map((route) => route.parameter?.dashPattern !== undefined)).toEqual(dashes);
  });
});

describe('the surrounding points of the main station against the stand-in', () => {
  // Longitude comes first here, as x, whereas the coord array in the place's JSON above starts
  // with the latitude.
  const station = CoordinateExtension.toQRTXMapPoint(new Coordinate('WGS84[DD.ddddd]', 7.01432, 51.45213));
  // The threshold of 12 separates the cases below: zoom 15 asks for stops, zoom 11 has no filters
  // and sends nothing.
  const stops = { generateFilterParameters: (zoom: number) => (zoom >= 12 ? [new TypeFilterParameter('STOP')] : []) };

  /** A controller whose delayed loads never fire: the test loads with `refresh`. */
  function controllerAt(zoomLevel: number) {
    const logError = vi.fn<(tag: string, message: string) => void>();
    // The timer takes the delayed load, never runs it and returns a cancel function that does
    // nothing. Without this a planned load could send a second request beside the test's own
    // refresh.
    const controller = new MapSurroundingPointsLayerController(stops, { repository: new CoordInfoRepository(bed.configs), logError, timer: () => () => undefined });
    const handed: Location[][] = [];
    controller.setDataCallback((locations) => handed.push(locations));
    const { notifier } = mapStateFixture({ center: new MapPoint(station.x, station.y), zoomLevel });
    // Gives the controller a view to load for; refresh does nothing before the first viewport
    // change.
    controller.onViewportChanged(notifier.value);
    return { controller, logError, handed };
  }

  it('asks for the stops in the view grown by 1.5 and hands them to the layer', async () => {
    const { controller, handed, logError } = controllerAt(15);
    await controller.refresh();
    expect(handed.at(-1)?.map((location) => location.id)).toContain('de:05990:1001');
    expect(handed.at(-1)?.every((location) => location.type === 'stop')).toBe(true);
    // Reads the query the server really received, so the whole path from filter to request is
    // covered and not just the answer.
    const sent = new URLSearchParams((await bed.stand.control.requests('XML_COORD_REQUEST'))[0]?.rawQuery ?? '');
    expect([sent.get('boundingBox'), sent.get('type_1')]).toEqual(['1', 'STOP']);
    expect(logError).not.toHaveBeenCalled();
  });

  // Each message is the fragment expected in the log line. A broken body, a wrong JSON type and a
  // reset connection share one text; status codes and the time-out have their own.
  const FAULTS: Array<{ what: string; fault: Omit<FaultInput, 'route'>; message: string }> = [
    { what: 'a broken body', fault: { malformed: true }, message: 'exception_http_undefined' },
    { what: 'a list for an object', fault: { body: '[]' }, message: 'exception_http_undefined' },
    { what: 'status 500', fault: { status: 500 }, message: 'exception_http_5xx' },
    { what: 'status 404', fault: { status: 404 }, message: 'exception_http_4xx' },
    { what: 'a reset connection', fault: { reset: true }, message: 'exception_http_undefined' },
    { what: 'an answer slower than the time-out', fault: { delayMs: 3_000 }, message: 'exception_http_timeout' },
  ];

  it.each(FAULTS)('keeps the points and logs one "SurroundingPoints" line after $what', async ({ fault, message }) => {
    const { controller, handed, logError } = controllerAt(15);
    // The first load succeeds and supplies the points that the failing second load must leave
    // alone.
    await controller.refresh();
    const before = handed.length;
    // Shortened only for the slow case and only after the good load: 150 ms runs out long before
    // the 3,000 ms answer, and the test need not wait for the usual time-outs.
    if (fault.delayMs !== undefined) bed.services.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    // One use only, and set after the first load, so the fault strikes the second refresh and no
    // other request.
    await bed.stand.control.fault({ route: 'XML_COORD_REQUEST', ...fault, times: 1 });
    await controller.refresh();
    // An unchanged count means that nothing was handed over, not even an empty list, so the layer
    // keeps its images.
    expect(handed).toHaveLength(before);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0]?.[0]).toBe(SURROUNDING_POINTS_LOG_TAG);
    expect(logError.mock.calls[0]?.[1]).toMatch(/^Exception in MapSurroundingPointsLayerController: /);
    expect(logError.mock.calls[0]?.[1]).toContain(message);
  });

  it('loads a slow answer within the time-out', async () => {
    const { controller, handed, logError } = controllerAt(15);
    // 300 ms would exceed the 150 ms set in the slow fault case, so this test relies on the usual
    // time-outs being back in place.
    await bed.stand.control.fault({ route: 'XML_COORD_REQUEST', delayMs: 300, times: 1 });
    await controller.refresh();
    expect(handed.at(-1)?.length).toBeGreaterThan(0);
    expect(logError).not.toHaveBeenCalled();
  });

  it('sends nothing zoomed out beyond the stops', async () => {
    const { controller } = controllerAt(11);
    await controller.refresh();
    // Holds only if the server's request list starts empty for this test, as earlier ones sent the
    // same kind of request.
    expect(await bed.stand.control.requests('XML_COORD_REQUEST')).toEqual([]);
  });
});
