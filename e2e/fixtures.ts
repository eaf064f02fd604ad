import { test as base, expect } from '@playwright/test';

/** Tests address the stand-in server started by the global set-up. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    const origin = process.env.STAND_IN_ORIGIN;
    if (!origin) throw new Error('The stand-in server was not started');
    await use(origin);
  },
});

export { expect };
