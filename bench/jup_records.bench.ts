import { readFileSync } from 'node:fs';
import { Info } from '../src/jup/data/info';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 21;

/** The message answer's list, as the additional-information request finds it. */
function currentOf(document: unknown): unknown[] {
  const infos = (document as { infos?: { current?: unknown } }).infos;
  if (!Array.isArray(infos?.current)) throw new Error('the answer has no current messages');
  return infos.current;
}

/**
 * Reading a 1.5 MB message answer through the message, line and location readers, compared with
 * only decoding the same text.
 */
export async function jupRecordsBench(): Promise<BenchResult> {
  const text = readFileSync(new URL('../server/fixtures/jup/add_info_large.json', import.meta.url), 'utf8');
  let messages = 0;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      const infos = currentOf(JSON.parse(text)).map((entry) => Info.fromRequestJson(entry, { language: 'de' }));
      if (infos.every((info) => info.affectedLines.length === 0)) throw new Error('no line was read');
      messages = infos.length;
    },
    () => {
      if (currentOf(JSON.parse(text)).length === 0) throw new Error('no message was decoded');
    },
  );
  const megabytes = (Buffer.byteLength(text) / 1_000_000).toFixed(2);
  return { name: 'jup records', unit: `ms to decode and read ${messages} messages (${megabytes} MB)`, figure, baseline, maxRatio: 2.5 };
}
