// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { HttpCancelException } from '../../core/exception/http_exception';
import { Box } from '../../core/platform/box';
import { Location, Platform, Stop } from '../data/location';
import { HivePersistentLocationProvider } from '../provider/persistent/hive_persistent_location_provider';
import { BIKE_AND_PARK_RIDE_LOCATIONS_BOX, LOCATION_HISTORY_BOX } from '../provider/persistent/persistent_location_provider';
import { BikeAndRideLocationRepository, HistoryLocationRepository } from './location_repository';
import { queryPairs, repositoryTestBed, untilReceived } from './testing/repository_test_kit';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

let tick = 0;
let history: HistoryLocationRepository;
let bikeAndRide: BikeAndRideLocationRepository;

beforeEach(async () => {
  for (const box of [LOCATION_HISTORY_BOX, BIKE_AND_PARK_RIDE_LOCATIONS_BOX]) await Box.openBox<string>(box);
  const store = new HivePersistentLocationProvider({ logError: () => undefined }, () => 1_767_000_000_000 + (tick += 1));
  const services = { locationProvider: store, configProvider: bed.configs };
  history = new HistoryLocationRepository(services);
  bikeAndRide = new BikeAndRideLocationRepository(services);
});

afterEach(async () => {
  for (const box of [LOCATION_HISTORY_BOX, BIKE_AND_PARK_RIDE_LOCATIONS_BOX]) await Box.deleteBoxFromDisk(box);
});

const place = (id: string, fields: { isPinned?: boolean; customLabel?: string; saveToHistory?: boolean } = {}): Location => {
  const location = Location.fromJson({ id, name: `Stop ${id}`, type: 'stop' });
  location.isPinned = fields.isPinned ?? false;
  location.customLabel = fields.customLabel;
  location.saveToHistory = fields.saveToHistory ?? true;
  return location;
};
const ids = (locations: readonly Location[]) => locations.map((location) => location.id);

describe('the search history', () => {
  it('lists favourites first, then the others, each newest first: B, A, D, C', async () => {
    for (const location of [place('A', { isPinned: true }), place('C'), place('B', { isPinned: true }), place('D')]) {
      await history.addLocationToHistory(location);
    }
    expect(ids(history.getAllLocations())).toEqual(['B', 'A', 'D', 'C']);
    expect(ids(history.getOnlyStopsFromLocations())).toEqual(['B', 'A', 'D', 'C']);
  });

  it('moves a location added again to the newest place and keeps one entry of it, as it was passed in', async () => {
    await history.addLocationToHistory(place('A'));
    await history.addLocationToHistory(place('B'));
    bed.services.deviceNow = bed.services.deviceNow.plus({ minutes: 5 });
    await history.addLocationToHistory(place('A'));
    expect(ids(history.getAllLocations())).toEqual(['A', 'B']);
    const [again] = history.getAllLocations();
    expect(again?.usageStatistics.usedDateTimes.map((time) => time.toISO())).toEqual(['2026-12-21T14:10:00.000Z']);
  });

  it('records the server-corrected time of use on the location passed in', async () => {
    const location = place('A');
    await history.addLocationToHistory(location);
    expect(location.usageStatistics.usedDateTimes.map((time) => time.toISO())).toEqual(['2026-12-21T14:05:00.000Z']);
  });

  it('ignores a location that may not be kept', async () => {
    await history.addLocationToHistory(place('A', { saveToHistory: false }));
    expect(history.getAllLocations()).toEqual([]);
  });

  it.each([
    { isPinned: false, label: undefined },
    { isPinned: true, label: 'Work' },
  ])('keeps a custom label only on a favourite (pinned: $isPinned)', async ({ isPinned, label }) => {
    await history.addLocationToHistory(place('A', { isPinned, customLabel: 'Work' }));
    expect(history.getAllLocations()[0]?.customLabel).toBe(label);
  });

  it('drops the oldest of 25 for a new location and nothing for a stored one', async () => {
    for (let i = 1; i <= 25; i += 1) await history.addLocationToHistory(place(`S${i}`));
    await history.addLocationToHistory(place('S10'));
    expect(history.getAllLocations()).toHaveLength(25);
    await history.addLocationToHistory(place('new'));
    expect(ids(history.getAllLocations()).slice(-2)).toEqual(['S3', 'S2']);
    expect(ids(history.getAllLocations())).not.toContain('S1');
  });

  it('removes and clears', async () => {
    for (const id of ['A', 'B', 'C']) await history.addLocationToHistory(place(id));
    await history.removeLocation(place('B'));
    expect(ids(history.getAllLocations())).toEqual(['C', 'A']);
    await history.clearLocation();
    expect(history.getAllLocations()).toEqual([]);
  });
});

describe('the bike-and-ride favourites', () => {
  it('appends unchanged in store order, twice if added twice, and never touches the search history', async () => {
    const unkept = place('A', { saveToHistory: false, customLabel: 'Bike' });
    await bikeAndRide.addLocation(unkept);
    await bikeAndRide.addLocation(place('B'));
    await bikeAndRide.addLocation(place('A'));
    expect(ids(bikeAndRide.getAllLocations())).toEqual(['A', 'B', 'A']);
    expect(bikeAndRide.getAllLocations()[0]?.customLabel).toBe('Bike');
    expect(unkept.usageStatistics.usedDateTimes).toEqual([]);
    expect(history.getAllLocations()).toEqual([]);
  });
});

describe('searches on the stand-in server', () => {
  const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });

  it('offers 5 of the 7 stops the server assigns to the main station, nearest first', async () => {
    const stops = await history.findNearestStopsFromLocation(hbf);
    expect(ids(stops)).toEqual(['de:05990:1001', 'de:05990:4002', 'de:05990:4046', 'de:05990:1017', 'de:05990:4047']);
    const [sent] = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    const query = new Map(queryPairs(sent?.rawQuery ?? ''));
    expect([query.get('convertCoord2LocationServer'), query.get('useProxFootSearch'), query.get('coordOutputFormat')]).toEqual(['1', '1', 'WGS84[DD.ddddd]']);
    expect(await history.networkProvider.requestNearestStopsFromCoordinate(hbf)).toHaveLength(7);
  });

  it('offers the stops near a bare position, the one it is at first', async () => {
    const here = Location.fromJson({ id: '', name: 'Mein Ort', type: 'address', coord: [51.45215, 7.0143] });
    const stops = await history.findNearestStopsFromLocation(here);
    expect(ids(stops).slice(0, 2)).toEqual(['de:05990:1001', 'de:05990:4002']);
    const [sent] = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    expect(new URLSearchParams(sent?.rawQuery).get('name_sf')).toBe('coord:7.0143:51.45215:WGS84[DD.ddddd]:Mein Ort');
  });

  it('offers no stops for a position outside the region', async () => {
    const far = Location.fromJson({ id: '', name: 'Nordsee', type: 'address', coord: [54.2, 7.9] });
    expect(await history.findNearestStopsFromLocation(far)).toEqual([]);
  });

  it('keeps the stops and platforms of a text search and drops every other kind, in answer order', async () => {
    const all = (await history.findLocationsFromText('Hauptbahnhof')) ?? [];
    expect(all.some((location) => !(location instanceof Stop))).toBe(true);
    const stops = await history.findStopsFromText('Hauptbahnhof');
    expect(stops?.length).toBeGreaterThan(0);
    expect(stops).toEqual(all.filter((location) => location instanceof Stop));
    const platform = await history.findStopsFromText('de:05990:1001:1:1');
    expect(platform?.map((location) => location instanceof Platform)).toEqual([true]);
  });

  it('sends the additional parameters of a stop search after the frame\'s, where they win', async () => {
    await history.findStopsFromText('Rathausplatz', new Map([['anyObjFilter_sf', '2'], ['language', 'en']]));
    const [sent] = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    const query = queryPairs(sent?.rawQuery ?? '');
    expect(query.filter(([key]) => key === 'language')).toEqual([['language', 'en']]);
    expect(query.find(([key]) => key === 'anyObjFilter_sf')).toEqual(['anyObjFilter_sf', '2']);
    expect(query.find(([key]) => key === 'name_sf')).toEqual(['name_sf', 'Rathausplatz']);
  });

  it('asks for the place at 51.5 N, 7.4 E longitude first, without stops', async () => {
    await history.networkProvider.requestLocationFromWGS84LatLon(51.5, 7.4);
    const [sent] = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    const query = new Map(queryPairs(sent?.rawQuery ?? ''));
    expect([query.get('name_sf'), query.get('type_sf'), query.get('convertCoord2LocationServer'), query.get('doNotSearchForStops_sf')]).toEqual([
      '7.4:51.5:WGS84[DD.ddddd]',
      'coord',
      '1',
      '1',
    ]);
  });

  it.each([
    { at: 'on the bike-and-ride site', latitude: 51.4635, longitude: 7.0341, found: 'B+R Marlenau Kettwiesen' },
    { at: '20 m from the park-and-ride site', latitude: 51.43668, longitude: 6.9872, found: 'P+R Brückhausen Bahnhof' },
    { at: 'at an address', latitude: 51.45822, longitude: 7.01535, found: 'Marlenau, Lindenstraße 15' },
  ])('the place $at is $found', async ({ latitude, longitude, found }) => {
    const [place] = (await history.networkProvider.requestLocationFromWGS84LatLon(latitude, longitude)) ?? [];
    expect(place?.name).toBe(found);
  });

  it('cancels both of two running searches and lets them leave the list', async () => {
    await bed.stand.control.fault({ route: 'XML_STOPFINDER_REQUEST', delayMs: 10_000 });
    const searches = [history.findLocationsFromText('Markt'), history.findStopsFromText('Bahnhof')];
    await untilReceived(bed.stand, 'XML_STOPFINDER_REQUEST', 2);
    expect(history.networkProvider.runningRequests).toHaveLength(2);
    history.cancelRequests();
    for (const search of searches) await expect(search).rejects.toBeInstanceOf(HttpCancelException);
    expect(history.networkProvider.runningRequests).toEqual([]);
  });
});
