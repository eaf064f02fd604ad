import { readFileSync } from 'node:fs';
import { CoreAppConfig } from '../src/core/core_appconfig';
import { Trip } from '../src/jup/data/trip';
import { JupAppConfig } from '../src/jup/jup_app_config';
import { DateTimeHelper } from '../src/jup/utils/date_time_helper';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 21;

export function fixtureText(): string {
  return readFileSync(new URL('../server/fixtures/jup/trips_large.json', import.meta.url), 'utf8');
}

/** The path-description reader needs the public-transport server configuration. */
export function installEdition(): void {
  const config = new JupAppConfig();
  config.jupConfigConfiguration = {
    getJupConfigByLabel: (label) => ({ key: label, coordOutputFormat: 'WGS84[DD.ddddd]' }),
  };
  CoreAppConfig.instance = config;
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'de', getTranslation: (key) => key } });
}

export function journeysOf(document: unknown): unknown[] {
  const journeys = (document as { journeys?: unknown }).journeys;
  if (!Array.isArray(journeys)) throw new Error('the answer has no journeys');
  return journeys;
}

const megabytes = (text: string): string => (Buffer.byteLength(text) / 1_000_000).toFixed(2);

/** Every leg's route shape, which the reader leaves to be built on first use, as drawing a trip's map asks for it. */
function touchShapes(trips: readonly Trip[]): number {
  let points = 0;
  for (const trip of trips) for (const leg of trip.legs) points += leg.coords.length;
  return points;
}

/** Decoding and reading the trip answer through the trip, leg, point and fare readers, shapes included, against decoding it only. */
export async function tripReadBench(): Promise<BenchResult> {
  installEdition();
  const text = fixtureText();
  let count = 0;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      const trips = journeysOf(JSON.parse(text)).map((journey) => Trip.fromRequestJson(journey));
      if (touchShapes(trips) === 0) throw new Error('no route point was read');
      count = trips.length;
    },
    () => {
      if (journeysOf(JSON.parse(text)).length === 0) throw new Error('no journey was decoded');
    },
  );
  return { name: 'trip read', unit: `ms to decode and read ${count} trips with their route shapes (${megabytes(text)} MB)`, figure, baseline, maxRatio: 2 };
}

/** Copying every trip of the answer, against decoding the answer once. */
export async function tripCopyBench(): Promise<BenchResult> {
  installEdition();
  const text = fixtureText();
  const trips = journeysOf(JSON.parse(text)).map((journey) => Trip.fromRequestJson(journey));
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      for (const trip of trips) {
        if (trip.copy().legs.length !== trip.legs.length) throw new Error('a copy lost legs');
      }
    },
    () => {
      if (journeysOf(JSON.parse(text)).length !== trips.length) throw new Error('the answer changed');
    },
  );
  return { name: 'trip copy', unit: `ms to copy ${trips.length} trips (${megabytes(text)} MB answer)`, figure, baseline, maxRatio: 1 };
}
