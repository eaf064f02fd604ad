import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';
import type { BenchResult } from './bench_kit';
import { measureJsonInBrowser } from './browser_kit';

const RUNS = 61;
const TRIPS = 10;
const SEARCH = `name_origin=de%3A05990%3A1001&type_origin=stop&name_destination=de%3A05990%3A4013&type_destination=stop&itdDate=20260316&itdTime=0800&calcNumberOfTrips=${TRIPS}`;

async function standInAnswer(): Promise<string> {
  const server = await createStandInServer().listen(0, '127.0.0.1');
  try {
    const response = await fetch(`${server.origin}/journeys.example-region.de/app/XML_TRIP_REQUEST2?${SEARCH}`);
    return await response.text();
  } finally {
    await server.close();
  }
}

/**
 * In Chromium: the trip result state holder from the stand-in's answer of ten trips to the
 * published list (icons cached), against reading that answer into trips, in the same run.
 */
export async function tripResultBench(): Promise<BenchResult> {
  const text = await standInAnswer();
  const result = await measureJsonInBrowser(text, 'bench/browser/trip_result_entry.ts', 'tripResultBench', (page, url) =>
    page.evaluate(([address, runs]) => window.tripResultBench(address, runs), [url, RUNS] as const),
  );
  if (result.trips !== TRIPS) throw new Error(`the stand-in answered ${result.trips} trips, not ${TRIPS}`);
  return {
    name: 'trip result',
    unit: `ms from the stand-in's answer of ${result.trips} trips to the published list (reading the answer: the baseline)`,
    figure: result.figure,
    baseline: result.baseline,
    maxRatio: 1.5,
  };
}
