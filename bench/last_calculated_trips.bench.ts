/*
 * Weighs a box-backed trip cache against the bare JSON work underneath it. One parsed answer feeds
 * both timed sides: its journeys become the trips the cache stores and retrieves, and the baseline
 * serializes and reads those same journeys directly. The box is opened before the cache is built
 * and deleted once the timing ends, on the IndexedDB that this import provides in Node.
 */
import 'fake-indexeddb/auto';
import { Box } from '../src/core/platform/box';
import { JUPConfig } from '../src/jup/config/jup_config';
import { Connection } from '../src/jup/data/connection';
import { Location } from '../src/jup/data/location';
import { Trip } from '../src/jup/data/trip';
import { HivePersistentLastCalculatedTripsProvider } from '../src/jup/provider/persistent/hive_persistent_last_calculated_trips_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../src/jup/provider/persistent/persistent_last_calculated_trips_provider';
import { pairedMedianMs, type BenchResult } from './bench_kit';
import { fixtureText, installEdition, journeysOf } from './trip.bench';

const RUNS = 21;

/**
 * Keeping the trips of a 1 MB answer and reading them back through the cache, against writing
 * the same journeys as JSON text and reading them as trips without a box.
 */
export async function lastCalculatedTripsBench(): Promise<BenchResult> {
  installEdition();
  const text = fixtureText();
  const journeys = journeysOf(JSON.parse(text));
  // As the trip request gives them: each trip keeps its journey's text.
  const trips = journeys.map((journey) => Trip.fromRequestJson(journey, JSON.stringify(journey)));
  const stop = (id: string) => Location.fromJson({ id, name: id, type: 'stop' });
  const connection = new Connection({ origin: stop('de:05990:1001'), destination: stop('de:05990:4013') });
  const config = new JUPConfig('jup.kld-example.de', 'kldtarv-android', [], 'PublicTransportation');
  // Opened ahead of the timed callbacks, so the cost of opening counts towards neither side.
  await Box.openBox<string>(LAST_CALCULATED_TRIPS_BOX);
  const cache = new HivePersistentLastCalculatedTripsProvider('CalcTime');
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    async () => {
      await cache.updateLastCalculatedTrips(connection, trips, config);
      // A retrieval that finds nothing gives undefined, which also differs from the trip count and
      // throws.
      if (cache.retrieveLastCalculatedTrips(connection, config)?.length !== trips.length) throw new Error('the cache lost trips');
    },
    () => {
      if (JSON.stringify({ CalcTime: '', journeys }).length === 0) throw new Error('nothing was written');
      // No journey text is passed here, unlike for the trips handed to the cache.
      if (journeys.map((journey) => Trip.fromRequestJson(journey)).length !== trips.length) throw new Error('trips were lost');
    },
  );
  await Box.deleteBoxFromDisk(LAST_CALCULATED_TRIPS_BOX);
  // Counts UTF-8 bytes in decimal megabytes, so 1,040,000 bytes read as 1.04.
  const megabytes = (Buffer.byteLength(text) / 1_000_000).toFixed(2);
  return {
    name: 'last calculated trips',
    unit: `ms to keep and read back ${trips.length} trips (${megabytes} MB answer)`,
    figure,
    baseline,
    maxRatio: 1.3,
  };
}
