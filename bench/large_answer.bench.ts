import type { CDPSession, Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { longestMainThreadTask, measureJsonInBrowser } from './browser_kit';
import { longTripAnswer, manyDeparturesAnswer } from './large_answer_fixtures';

export const LONGEST_TASK_MS = 200;
export const MAX_HEAP_SHARE = 2;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[][] } };
  nodes: number[];
  strings: string[];
}

/** The bytes of the string texts the engine keeps outside its heap, such as a fetched body's text, by a heap snapshot. */
async function externalStringBytes(session: CDPSession): Promise<number> {
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [name, size] = [fields.indexOf('name'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (strings[nodes[i + name] ?? -1] === 'system / ExternalStringData') bytes += nodes[i + size] ?? 0;
  }
  return bytes;
}

/** What the page holds after a full collection, in bytes: its used heap and the string texts kept outside it. */
export async function heldAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize + (await externalStringBytes(session));
  } finally {
    await session.detach();
  }
}

/**
 * Fetches and reads `text` in Chromium through the app's reader, keeping what was read: the longest
 * main-thread task of it, and what it leaves held after a collection against the answer's size.
 */
function largeAnswerBench(name: string, kind: 'trip' | 'departures', text: string): Promise<BenchResult> {
  return measureJsonInBrowser(text, 'bench/browser/large_answer_entry.ts', 'largeAnswerReady', async (page, url, browser) => {
    const before = await heldAfterCollection(page);
    let read = 0;
    const longest = await longestMainThreadTask(browser, page, async () => {
      read = await page.evaluate(([address, what]) => window.readLargeAnswer(address, what), [url, kind] as const);
    });
    if (read === 0) throw new Error(`nothing was read of the ${kind} answer`);
    const held = (await heldAfterCollection(page)) - before;
    const bytes = Buffer.byteLength(text);
    const megabytes = (value: number) => (value / 1_000_000).toFixed(1);
    return {
      name,
      unit: `MB held after a collection (texts kept outside the heap counted) once ${read} ${kind === 'trip' ? 'legs' : 'departures'} were read vs the answer's ${megabytes(bytes)} MB`,
      figure: held / 1_000_000,
      baseline: bytes / 1_000_000,
      maxRatio: MAX_HEAP_SHARE,
      checks: [belowMs(`longest main-thread task (thread time, collections ${longest.collectionMs.toFixed(0)} ms at most)`, longest.cpuMs, LONGEST_TASK_MS)],
    };
  });
}

/** A trip of 500 legs read in Chromium, route shapes included. */
export function longTripReadBench(): Promise<BenchResult> {
  return largeAnswerBench('500-leg trip read', 'trip', longTripAnswer(500));
}

/** An answer of 3,900 departures read in Chromium. */
export function manyDeparturesReadBench(): Promise<BenchResult> {
  return largeAnswerBench('3,900 departures read', 'departures', manyDeparturesAnswer(3_900));
}
