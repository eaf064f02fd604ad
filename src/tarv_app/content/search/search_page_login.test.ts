// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProfileLoginRegistrationType } from '../profile/profile_login_registration_type';
import type { LoginResult } from '../profile/login_result';
import { handleLoginRegistrationProcess } from './search_page_login';

/**
 * One instance serves as both the failure row's input and its expected output, so the check shows
 * that the exception reaches `evaluate` unchanged.
 */
const failure = new Error('login refused');

describe('the login hand-over of the check-in card', () => {
  it.each([
    { what: 'a success opens the check-in page at once', result: { success: true }, opened: ['login Registration', 'check-in'], delays: [], evaluated: [] },
    { what: 'a failure shows its exception 200 ms later', result: { success: false, exception: failure }, opened: ['login Registration'], delays: [200], evaluated: [failure] },
    { what: 'a failure without exception does nothing more', result: { success: false }, opened: ['login Registration'], delays: [], evaluated: [] },
    { what: 'the back button does nothing more', result: undefined, opened: ['login Registration'], delays: [], evaluated: [] },
  ])('$what', async ({ result, opened, delays, evaluated }) => {
    const log: string[] = [];
    // `later` only records here, so no real timer runs: the wait is checked as a number and its
    // callback is run by hand.
    const waits: Array<{ ms: number; run: () => void }> = [];
    const seen: unknown[] = [];
    await handleLoginRegistrationProcess(ProfileLoginRegistrationType.Registration, {
      pages: {
        login: (type) => {
          log.push(`login ${type}`);
          return Promise.resolve(result as LoginResult | undefined);
        },
        checkIn: () => {
          log.push('check-in');
          return Promise.resolve();
        },
      },
      evaluate: (exception) => seen.push(exception),
      later: (run, ms) => waits.push({ ms, run }),
    });
    // The hand-over has already resolved, yet nothing may have been evaluated so far. In the
    // failure row `waits` holds one entry of 200 ms, and running it below moves the exception into
    // `seen`.
    expect(seen).toEqual([]);
    for (const wait of waits) wait.run();
    expect({ log, delays: waits.map((wait) => wait.ms), seen }).toEqual({ log: opened, delays, seen: evaluated });
  });

  it('without a login page nothing opens', async () => {
    const waits: unknown[] = [];
    // Both callbacks write to the same list, so one empty check covers the two of them. With
    // `pages` empty the function returns before it has any result to judge.
    await handleLoginRegistrationProcess(ProfileLoginRegistrationType.Login, { pages: {}, evaluate: () => waits.push('evaluated'), later: () => waits.push('later') });
    expect(waits).toEqual([]);
  });
});
