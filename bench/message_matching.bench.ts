/*
 * Times how long the app's info center helper needs to match subscriptions and counties against
 * one large message answer, with a fresh decode of the same text as the baseline. The fixture is
 * read and decoded once, and the subscriptions and counties are derived from that result, so hits
 * and misses follow from the fixture's own lines, stops and counties. Both sides then run in pairs
 * over this shared input, while the matching side also records its longest run and its hit count
 * for the report.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { County } from '../src/jup/data/county';
import { GroupedAddInfoResult } from '../src/jup/data/grouped_add_info_result';
import { Info } from '../src/jup/data/info';
import { Transportation } from '../src/jup/data/transportation';
import {
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../src/tarv_app/data/info_center/message_configuration_parameter';
import { InfoCenterDataHelper } from '../src/tarv_app/utils/info_center_data_helper';
import { belowMs, pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 15;
const SUBSCRIPTIONS = 100;
const COUNTIES = 20;
/** One matching run may hold the main thread at most this long. */
const LONGEST_TASK_MS = 50;

function decoded(text: string): GroupedAddInfoResult {
  const json = JSON.parse(text) as { infos: { current: unknown[] } };
  return GroupedAddInfoResult.fromInfos(json.infos.current.map((entry) => Info.fromRequestJson(entry)));
}

/**
 * Half line subscriptions (of other projects than the answer's, so every one walks the lines to its match, and some
 * to no match at all), half stop subscriptions, and counties of the answer's and unknown ones.
 */
function subscriptionsOf(result: GroupedAddInfoResult): { subscriptions: MessageConfigurationParameter[]; counties: County[] } {
  const lines = [...result.lineInfos.keys()];
  const stops = [...result.stopInfos.keys()];
  const subscriptions: MessageConfigurationParameter[] = [];
  for (let index = 0; index < SUBSCRIPTIONS / 2; index++) {
    const line = lines[(index * 7) % lines.length];
    // Only the part after the last colon is swapped, so a:b:c:H:j24 becomes a:b:c:H:j99. Indexes
    // 4, 9, up to 49 get an invented id, which makes 10 of the 50.
    const id = index % 5 === 4 || line === undefined ? `none:${index}:x:H:j99` : line.id.replace(/:[^:]*$/, ':j99');
    subscriptions.push(new TransportationMessageConfigurationParameter(Transportation.fromJson({ id, name: id, number: id })));
    const stop = stops[(index * 5) % stops.length];
    if (stop !== undefined) subscriptions.push(new LocationMessageConfigurationParameter(stop));
  }
  const known = [...result.countyInfos.keys()].slice(0, COUNTIES / 2);
  // Fills up to 20 however few counties the answer has: 10 known ones leave 10 invented, with ids
  // 990 to 999.
  const unknown = Array.from({ length: COUNTIES - known.length }, (_, index) => new County(`99${index}`, `Nowhere ${index}`));
  return { subscriptions, counties: [...known, ...unknown] };
}

/** Matching subscriptions and counties to the large message answer, against decoding that answer. */
export async function messageMatchingBench(): Promise<BenchResult> {
  const text = readFileSync(new URL('../server/fixtures/jup/add_info_large.json', import.meta.url), 'utf8');
  const result = decoded(text);
  const { subscriptions, counties } = subscriptionsOf(result);
  const helper = InfoCenterDataHelper.instance;
  let longest = 0;
  let matched = 0;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      const start = performance.now();
      const details = helper.getMessageDetailParameter(result, { configurationParameter: subscriptions });
      const areas = helper.getAreaAndBannerInfosGroupedByConfiguredCounty(result, counties);
      // Read before the hits are counted, so the longest run covers the two helper calls alone.
      longest = Math.max(longest, performance.now() - start);
      // Overwritten on each run, not summed, since the input stays the same.
      matched = details.filter((detail) => (detail.infos?.length ?? 0) > 0).length + areas.filter((area) => area.infos.length > 0).length;
    },
    () => {
      // Comparing the line counts uses the decoded result and stops the bench if a decode differs
      // from the first.
      if (decoded(text).lineInfos.size !== result.lineInfos.size) throw new Error('the answer decoded otherwise');
    },
  );
  const megabytes = (text.length / 1_000_000).toFixed(1);
  return {
    name: 'message matching',
    unit: `ms to match ${subscriptions.length} subscriptions and ${counties.length} counties (${matched} with messages) against ${megabytes} MB of messages, vs decoding them`,
    figure,
    baseline,
    maxRatio: 0.1,
    checks: [belowMs('longest matching run', longest, LONGEST_TASK_MS)],
  };
}
