// Runs inside Chromium: times the chunked decoder on a large message answer and the longest
// task it keeps the main thread busy.
import { decodeJsonChunked, nextTask, type TaskScheduler } from '../../src/jup/http/decode_json_chunked';
import { median } from '../median';

export interface AddInfoDecodeFigures {
  chunkedMs: number;
  parseMs: number;
  longestTaskMs: number;
  passes: number;
  longTasks: number;
  characters: number;
}

declare global {
  interface Window {
    addInfoDecodeBench(url: string, runs: number): Promise<AddInfoDecodeFigures>;
  }
}

window.addInfoDecodeBench = async (url, runs) => {
  const text = await (await fetch(url)).text();
  let longTasks = 0;
  const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  observer.observe({ type: 'longtask', buffered: false });
  const chunkedTimes: number[] = [];
  const parseTimes: number[] = [];
  let longestTaskMs = 0;
  let passes = 0;
  for (let i = 0; i <= runs; i++) {
    let runLongest = 0;
    let runPasses = 0;
    // Each pass after the first runs as a task of its own; its length is what blocks the page.
    const scheduler: TaskScheduler = (task) =>
      nextTask(() => {
        const started = performance.now();
        task();
        runPasses += 1;
        runLongest = Math.max(runLongest, performance.now() - started);
      });
    let start = performance.now();
    const decoding = decodeJsonChunked(text, { scheduler });
    runLongest = Math.max(runLongest, performance.now() - start);
    runPasses += 1;
    const value = (await decoding) as { infos?: { current?: unknown[] } };
    const chunkedMs = performance.now() - start;
    if (!Array.isArray(value.infos?.current)) throw new Error('the answer was not decoded');
    start = performance.now();
    JSON.parse(text);
    const parseMs = performance.now() - start;
    // The first round warms the engine up.
    if (i > 0) {
      chunkedTimes.push(chunkedMs);
      parseTimes.push(parseMs);
      longestTaskMs = Math.max(longestTaskMs, runLongest);
      passes = runPasses;
    }
  }
  observer.disconnect();
  return { chunkedMs: median(chunkedTimes), parseMs: median(parseTimes), longestTaskMs, passes, longTasks, characters: text.length };
};
