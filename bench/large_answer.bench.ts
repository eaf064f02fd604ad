import type { Page } from 'playwright-core';
import { belowMs, type BenchResult } from './bench_kit';
import { longestMainThreadTask, measureJsonInBrowser } from './browser_kit';
import { longTripAnswer, manyDeparturesAnswer } from './large_answer_fixtures';

const LONGEST_TASK_MS = 200;
const MAX_HEAP_SHARE = 2;

/** The page's used heap after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    return (await session.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * Fetches and reads `text` in Chromium through the app's reader, keeping what was read: the longest
 * main-thread task of it, and the heap it leaves held after a collection against the answer's size.
 */
function largeAnswerBench(name: string, kind: 'trip' | 'departures', text: string): Promise<BenchResult> {
  return measureJsonInBrowser(text, 'bench/browser/large_answer_entry.ts', 'largeAnswerReady', async (page, url, browser) => {
    const before = await heapAfterCollection(page);
    let read = 0;
    const longest = await longestMainThreadTask(browser, page, async () => {
      read = await page.evaluate(([address, what]) => window.readLargeAnswer(address, what), [url, kind] as const);
    });
    if (read === 0) throw new Error(`nothing was read of the ${kind} answer`);
    const held = (await heapAfterCollection(page)) - before;
    const bytes = Buffer.byteLength(text);
    const megabytes = (value: number) => (value / 1_000_000).toFixed(1);
    return {
      name,
      unit: `MB held after a collection once ${read} ${kind === 'trip' ? 'legs' : 'departures'} were read vs the answer's ${megabytes(bytes)} MB`,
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
