// The real-time check of line runs: every "job<N>MO<K>..." block the request holds, gaps included.
import { lastSegmentIs, registerRoute } from '../../routes';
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

registerRoute({
  name: 'XML_JOURNEYCHECK_REQUEST',
  method: 'GET',
  match: lastSegmentIs('XML_JOURNEYCHECK_REQUEST'),
  handle(ctx) {
    const { query } = ctx;
    const now = clockNow(ctx);
    const jobs: Json[] = runBlocks(query).map(({ job, run, prefix }) => {
      const events = checkRun(
        {
          lineId: query.get(`${prefix}Line`) ?? '',
          date: query.get(`${prefix}Date`) ?? '',
          departure: query.get(`${prefix}DepTime`) ?? '',
          platformIds: blockPlatforms(query, prefix),
        },
        now,
      );
      const jobId = query.get(`job${job}JobId`) ?? String(job);
      // An unknown run answers a job without events.
      return events === undefined ? { jobId, MOId: String(run) } : { jobId, MOId: String(run), stopEvents: events };
    });
    sendJup(ctx, { RTJobs: jobs });
  },
});
