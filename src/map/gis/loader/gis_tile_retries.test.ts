// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_RETRY_MS, GisTileRetries, LONGEST_RETRY_MS, NETWORK_PROBE_MS } from './gis_tile_retries';

let clock: number;
let retries: GisTileRetries;

beforeEach(() => {
  clock = 1_000_000;
  // The closure reads `clock` at each call, so a test moves time by assigning to it, without
  // timers.
  retries = new GisTileRetries(() => clock);
});

/** The wait after the last of `failures` failures in a row: the first moment the tile may be asked for again. */
function waitAfter(failures: number): number {
  for (let index = 0; index < failures; index += 1) {
    retries.failed('t');
    // Time passes only between failures, not after the last one, so the measured wait begins at
    // the moment of that failure.
    if (index < failures - 1) clock += LONGEST_RETRY_MS;
  }
  const start = clock;
  let waited = 0;
  // Steps of a second give an exact result only for waits of whole seconds. A tile marked offline
  // would keep this loop running forever, as its wait has no end.
  while (!retries.mayLoad('t')) {
    waited += 1_000;
    clock = start + waited;
  }
  return waited;
}

describe('GisTileRetries', () => {
  it('lets a tile that never failed load', () => {
    expect(retries.mayLoad('t')).toBe(true);
  });

  // The sixth failure gives 32 × 5 s = 160 s. The seventh would give 320 s, which the cap cuts to
  // 300 s, and further failures stay there.
  it.each([
    { failures: 1, wait: FIRST_RETRY_MS },
    { failures: 2, wait: 2 * FIRST_RETRY_MS },
    { failures: 3, wait: 4 * FIRST_RETRY_MS },
    { failures: 6, wait: 32 * FIRST_RETRY_MS },
    { failures: 7, wait: LONGEST_RETRY_MS },
    { failures: 12, wait: LONGEST_RETRY_MS },
  ])('after $failures failures in a row the tile waits $wait ms', ({ failures, wait }) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  it('is not asked for a moment before its wait ends, and is from its end on', () => {
    retries.failed('t');
    clock += FIRST_RETRY_MS - 1;
    expect(retries.mayLoad('t')).toBe(false);
    clock += 1;
    expect(retries.mayLoad('t')).toBe(true);
  });

  it('starts from the first wait again after a success', () => {
    retries.failed('t');
    retries.failed('t');
    retries.succeeded('t');
    expect(retries.mayLoad('t')).toBe(true);
    // Success drops the tile's entry, so this failure counts as the first and waits 5 s; with the
    // two earlier ones kept it would be the third and wait 20 s.
    expect(waitAfter(1)).toBe(FIRST_RETRY_MS);
  });

  it('keeps each tile\'s wait to itself', () => {
    retries.failed('a');
    expect([retries.mayLoad('a'), retries.mayLoad('b')]).toEqual([false, true]);
  });

  it('keeps a tile that waits for the network waiting, however long, until the network is back', () => {
    retries.offline('t');
    clock += 10 * LONGEST_RETRY_MS;
    expect(retries.mayLoad('t')).toBe(false);
    retries.networkBack();
    expect(retries.mayLoad('t')).toBe(true);
  });

  it('leaves the back-off of failed tiles as it is when the network is back', () => {
    retries.failed('failed');
    retries.offline('offline');
    retries.networkBack();
    expect([retries.mayLoad('failed'), retries.mayLoad('offline')]).toEqual([false, true]);
  });

  it('counts the failures before a time without network', () => {
    retries.failed('t');
    retries.offline('t');
    retries.networkBack();
    // The offline spell kept the count at 1, so this is the second failure and waits 10 s: still
    // blocked after 5 s, free after another 5 s.
    retries.failed('t');
    clock += FIRST_RETRY_MS;
    expect(retries.mayLoad('t')).toBe(false);
    clock += FIRST_RETRY_MS;
    expect(retries.mayLoad('t')).toBe(true);
  });

  it('looks for the network only while a tile waits for it, and at most once an interval', () => {
    expect(retries.probeDue()).toBe(false);
    retries.failed('failed');
    expect(retries.probeDue()).toBe(false);
    retries.offline('t');
    // The first call's true already moves the next probe 5 s ahead, so the second call at the same
    // clock time gets false.
    expect([retries.probeDue(), retries.probeDue()]).toEqual([true, false]);
    clock += NETWORK_PROBE_MS - 1;
    expect(retries.probeDue()).toBe(false);
    clock += 1;
    expect(retries.probeDue()).toBe(true);
    retries.networkBack();
    // With the interval over, false can only come from no tile waiting for the network; the entry
    // in back-off does not count.
    clock += NETWORK_PROBE_MS;
    expect(retries.probeDue()).toBe(false);
  });
});
