import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createStandInServer } from '../server/app';
import { lastSegmentIs, registerRoute } from '../server/routes';
import '../server/stand_ins/index';
import { belowMs, type BenchResult, pairedMedianMs } from './bench_kit';

const RUNS = 15;
/** End-to-end tests and the demo should feel like a live server. */
const GOAL_MS = 50;
const PAIR = 'name_origin=de%3A05990%3A4014&type_origin=stop&name_destination=de%3A05990%3A4006&type_destination=stop&calcNumberOfTrips=5&version=10.4.18.18';
const SEARCHES = [
  { what: 'leaving at 8:00', query: `${PAIR}&itdDate=20260316&itdTime=0800` },
  { what: 'arriving by 8:00', query: `${PAIR}&itdDate=20260316&itdTime=0800&itdTripDateTimeDepArr=arr` },
  { what: 'leaving at 1:30, in the night', query: `${PAIR}&itdDate=20260316&itdTime=0130` },
  { what: 'arriving by 4:30, after a night without service', query: `${PAIR}&itdDate=20260316&itdTime=0430&itdTripDateTimeDepArr=arr` },
];

/**
 * Cross-region trip searches of five journeys (by day and by night, leaving and arriving) answered by the
 * stand-in's planner, each against the same answer read from a fixture file by a route of the same server.
 */
export async function standInTripBench(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const search of SEARCHES) results.push(await searchBench(search.what, search.query));
  return results;
}

async function searchBench(what: string, search: string): Promise<BenchResult> {
  const fixture = join(tmpdir(), `stand_in_trip_${process.pid}.json`);
  const unregister = registerRoute({
    name: 'BENCH_TRIP_FIXTURE',
    method: 'GET',
    match: lastSegmentIs('BENCH_TRIP_FIXTURE'),
    async handle({ res }) {
      res.type('application/json').send(await readFile(fixture, 'utf8'));
    },
  });
  const server = await createStandInServer().listen(0, '127.0.0.1');
  try {
    const ask = async (kind: string): Promise<string> => {
      const response = await fetch(`${server.origin}/journeys.example-region.de/app/${kind}?${search}`);
      return response.text();
    };
    const answer = await ask('XML_TRIP_REQUEST2');
    const count = (JSON.parse(answer) as { journeys?: unknown[] }).journeys?.length ?? 0;
    if (count !== 5) throw new Error(`the search found ${count} journeys, not 5`);
    await writeFile(fixture, answer);
    const { figure, baseline } = await pairedMedianMs(
      RUNS,
      async () => void (await ask('XML_TRIP_REQUEST2')),
      async () => void (await ask('BENCH_TRIP_FIXTURE')),
    );
    return {
      name: `stand-in trip search ${what}`,
      unit: `ms to plan and answer ${count} journeys across the region`,
      figure,
      baseline,
      // Planning costs more than reading a file; what counts is the time a test waits.
      maxRatio: 10,
      checks: [belowMs('answer', figure, GOAL_MS)],
    };
  } finally {
    await server.close();
    unregister();
    await rm(fixture, { force: true });
  }
}
