import { expect } from './fixtures';

interface SteadyOptions<T> {
  /** Time between reads; by default the poll's own growing intervals. */
  readonly intervalMs?: number;
  readonly timeout?: number;
  /** What a steady value must also be. */
  readonly accept?: (value: T) => boolean;
}

/**
 * Reads until two reads in a row agree and the value is accepted, and gives that value. Reads close together can both
 * come before a move's next frame or a request's start: the interval sets how long a value must hold.
 */
export async function steadyValue<T>(read: () => T | Promise<T>, { intervalMs, timeout, accept = () => true }: SteadyOptions<T> = {}): Promise<T> {
  let last: { readonly text: string; readonly value: T } | undefined;
  await expect
    .poll(
      async () => {
        const value = await read();
        const text = JSON.stringify(value);
        const steady = last?.text === text && accept(value);
        last = { text, value };
        return steady;
      },
      { timeout, intervals: intervalMs === undefined ? undefined : [intervalMs] },
    )
    .toBe(true);
  if (last === undefined) throw new Error('the value was never read');
  return last.value;
}
