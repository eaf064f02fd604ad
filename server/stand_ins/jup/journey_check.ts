// The real-time check of line runs: every "job<N>MO<K>..." block the request holds, gaps included. The scenario
// "journeyCheck" gives lines a delay of their own, "<line id>=<minutes>" joined by ";" or "," (a page's scenario header
// separates its scenarios by ";"), so a test knows what the check of each saved connection answers.
import { lastSegmentIs } from '../../routes';
import { registerPlannerRoute } from './planner_route';
import type { Json } from '../region/region';
import { checkRun } from '../region/timetable';
import { sendJup } from './answer';
import { clockNow } from './request_values';

interface RunBlock {
  job: number;
  run: number;
  prefix: string;
}

function byNumbers(a: RunBlock, b: RunBlock): number {
  return a.job - b.job || a.run - b.run;
}

/** The blocks named by "job<N>MO<K>Line" keys, in job and run order. */
function runBlocks(query: URLSearchParams): RunBlock[] {
  const blocks: RunBlock[] = [];
  for (const key of new Set(query.keys())) {
    const match = /^job(\d+)MO(\d+)Line$/.exec(key);
    if (match !== null) blocks.push({ job: Number(match[1]), run: Number(match[2]), prefix: `job${match[1]}MO${match[2]}` });
  }
  return blocks.sort(byNumbers);
}

/** The platform ids of a block's "Stop<I>Gid" keys, in stop order. */
function blockPlatforms(query: URLSearchParams, prefix: string): string[] {
  const stops: Array<{ index: number; id: string }> = [];
  for (const [key, value] of query) {
    if (!key.startsWith(prefix)) continue;
    const match = /^Stop(\d+)Gid$/.exec(key.slice(prefix.length));
    if (match !== null) stops.push({ index: Number(match[1]), id: value });
  }
  return stops.sort((a, b) => a.index - b.index).map((stop) => stop.id);
}

/** The delays the scenario names, by line id; a pair without a whole number of minutes is a mistake of the test. */
function scenarioDelays(value: string | undefined): Map<string, number> {
  const delays = new Map<string, number>();
  for (const pair of (value ?? '').split(/[;,]/).filter((entry) => entry !== '')) {
    const at = pair.lastIndexOf('=');
    const minutes = Number(pair.slice(at + 1));
    if (at < 1 || !Number.isInteger(minutes)) throw new Error(`journeyCheck: "${pair}" is no "<line id>=<minutes>"`);
    delays.set(pair.slice(0, at), minutes);
  }
  return delays;
}

registerPlannerRoute({
  name: 'XML_JOURNEYCHECK_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEYCHECK_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const now = clockNow(ctx);
    const delays = scenarioDelays(ctx.scenario('journeyCheck'));
    const jobs: Json[] = runBlocks(query).map(({ job, run, prefix }) => {
      const lineId = query.get(`${prefix}Line`) ?? '';
      const events = checkRun(
        {
          lineId,
          date: query.get(`${prefix}Date`) ?? '',
          departure: query.get(`${prefix}DepTime`) ?? '',
          platformIds: blockPlatforms(query, prefix),
        },
        now,
        delays.get(lineId),
      );
      const jobId = query.get(`job${job}JobId`) ?? String(job);
      // An unknown run answers a job without events.
      return events === undefined ? { jobId, MOId: String(run) } : { jobId, MOId: String(run), stopEvents: events };
    });
    sendJup(ctx, { RTJobs: jobs });
  },
});
