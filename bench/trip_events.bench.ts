/*
 * Times the unique tag and the timeline of 12 trips together, against reading the same trips from
 * their records. The trips for the measured side are read once beforehand, while the baseline
 * reads them anew in each run.
 */
import { Trip } from '../src/jup/data/trip';
import { TripEventGenerator } from '../src/jup/data/trip_event_generator';
import { TripUtilsExtension } from '../src/jup/extension/trip_util_extension';
import { installTripTestEnvironment } from '../src/jup/utils/testing/trip_test_records';
import { alternatingTripRecords } from './alternating_trip_records';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 25;
const TRIPS = 12;
const LEGS = 6;

/** Tags and timelines of the refreshed trips, against reading the same trips from the answer. */
export async function tripEventsBench(): Promise<BenchResult> {
  // Set up before the first trip is read.
  installTripTestEnvironment();
  // The trips a result list refreshes each minute.
  const answer = alternatingTripRecords(TRIPS, LEGS);
  const trips = answer.map((record) => Trip.fromRequestJson(record));
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      for (const trip of trips) {
        // Checks the length alone, not which digits the tag has.
        if (TripUtilsExtension.getUniqueTripTag(trip).length !== 32) throw new Error('a tag is not 32 digits');
        // At least one event per leg, so 6 or more here.
        if (TripEventGenerator.generateFromTrip(trip).length < LEGS) throw new Error('a timeline lost events');
      }
    },
    () => {
      // The map reads all 12 records before the check starts, so the baseline always does the full
      // reading.
      if (answer.map((record) => Trip.fromRequestJson(record)).some((trip) => trip.legs.length !== LEGS)) {
        throw new Error('a trip lost legs');
      }
    },
  );
  return { name: 'trip tags and timelines', unit: `ms for ${TRIPS} trips of ${LEGS} legs, against reading them`, figure, baseline, maxRatio: 1 };
}
