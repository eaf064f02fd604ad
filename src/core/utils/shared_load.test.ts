import { describe, expect, it } from 'vitest';
import { sharedLoad } from './shared_load';

describe('a load shared by its callers', () => {
  it.each([
    { what: 'that succeeds', outcomes: ['ok'], answers: ['value 1', 'value 1', 'value 1'], loads: 1 },
    { what: 'that fails once', outcomes: ['fail', 'ok'], answers: ['failed 1', 'value 2', 'value 2'], loads: 2 },
    { what: 'that keeps failing', outcomes: ['fail', 'fail', 'fail'], answers: ['failed 1', 'failed 2', 'failed 3'], loads: 3 },
  ])('$what: each caller in turn gets the answer, a failure is loaded again', async ({ outcomes, answers, loads }) => {
    let count = 0;
    const load = sharedLoad(() => {
      count++;
      return outcomes[count - 1] === 'fail' ? Promise.reject(new Error(`failed ${count}`)) : Promise.resolve(`value ${count}`);
    });
    const got: string[] = [];
    for (let call = 0; call < 3; call++) got.push(await load().catch((error: unknown) => (error as Error).message));
    expect([got, count]).toEqual([answers, loads]);
  });

  it('loads once for callers that ask together', async () => {
    let count = 0;
    const load = sharedLoad(() => Promise.resolve(++count));
    expect([await Promise.all([load(), load(), load()]), count]).toEqual([[1, 1, 1], 1]);
  });
});
