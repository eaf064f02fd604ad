import { performance } from 'node:perf_hooks';
import { median } from './median';

/** A further condition of a goal besides the ratio, such as the longest main-thread task. */
export interface BenchCheck {
  /** What was measured against what, such as "longest task 6.20 ms < 10 ms". */
  text: string;
  met: boolean;
}

export interface BenchResult {
  name: string;
  /** What the figure measures, such as "ms to open a box of 5000 entries". */
  unit: string;
  figure: number;
  /** The same work done the plain way, measured in the same run. */
  baseline: number;
  /** The goal: figure / baseline at most this; without it the ratio is shown for information and the checks are the goal. */
  maxRatio?: number;
  checks?: BenchCheck[];
}

/** Median of several timed runs after a warm-up, in milliseconds. */
export async function medianMs(runs: number, work: () => Promise<void> | void): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeMs(work));
  return median(times);
}

/** Runs before timing, so the engine has compiled the hot code of both sides. */
const WARM_UP_RUNS = 3;

async function timeMs(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Medians of the figure's and the baseline's work, run by turns after a warm-up of each, so a
 * load spike of the shared machine falls on both alike.
 */
export async function pairedMedianMs(
  runs: number,
  figureWork: () => Promise<void> | void,
  baselineWork: () => Promise<void> | void,
): Promise<{ figure: number; baseline: number }> {
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    await figureWork();
    await baselineWork();
  }
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let i = 0; i < runs; i++) {
    figures.push(await timeMs(figureWork));
    baselines.push(await timeMs(baselineWork));
  }
  return { figure: median(figures), baseline: median(baselines) };
}

/** Whether the result meets its goal: the ratio and every further check. */
export function meetsGoal(result: BenchResult): boolean {
  const ratioMet = result.maxRatio === undefined || result.figure / result.baseline <= result.maxRatio;
  return ratioMet && (result.checks ?? []).every((check) => check.met);
}

/** One line: figure, baseline, ratio, the goal and whether it is met. */
export function formatResult(result: BenchResult): string {
  const ratio = result.figure / result.baseline;
  const ratioGoal = result.maxRatio === undefined ? [] : [`ratio <= ${result.maxRatio}`];
  const goal = [...ratioGoal, ...(result.checks ?? []).map((check) => check.text)].join(', ');
  const ratioNote = result.maxRatio === undefined ? ' (for information)' : '';
  return (
    `${result.name}: ${result.figure.toFixed(2)} ${result.unit} vs baseline ${result.baseline.toFixed(2)} -> ratio ${ratio.toFixed(2)}${ratioNote}; ` +
    `goal ${goal}: ${meetsGoal(result) ? 'met' : 'NOT MET'}`
  );
}

export function printResult(result: BenchResult): void {
  console.log(formatResult(result));
}

/** A check that `value` stays below `limit`, written as "<what> <value> ms < <limit> ms". */
export function belowMs(what: string, value: number, limit: number): BenchCheck {
  return { text: `${what} ${value.toFixed(2)} ms < ${limit} ms`, met: value < limit };
}
