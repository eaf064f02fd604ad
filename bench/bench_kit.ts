import { performance } from 'node:perf_hooks';

export interface BenchResult {
  name: string;
  /** What the figure measures, such as "ms to open a box of 5000 entries". */
  unit: string;
  figure: number;
  /** The same work done the plain way, measured in the same run. */
  baseline: number;
}

/** Median of several timed runs after a warm-up, in milliseconds. */
export async function medianMs(runs: number, work: () => Promise<void> | void): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

export function printResult(result: BenchResult): void {
  const ratio = result.figure / result.baseline;
  console.log(
    `${result.name}: ${result.figure.toFixed(2)} ${result.unit} vs baseline ${result.baseline.toFixed(2)} -> ratio ${ratio.toFixed(2)}`,
  );
}
