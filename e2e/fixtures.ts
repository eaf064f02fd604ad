import { test as base, expect } from '@playwright/test';
import { expectAccessible } from './axe_check';

/**
 * Tests address the stand-in server started by the global set-up, and the page a test leaves
 * behind is checked for accessibility. States in between are checked with `expectAccessible`.
 */
export const test = base.extend<{ accessibleAtEnd: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    const origin = process.env.STAND_IN_ORIGIN;
    if (!origin) throw new Error('The stand-in server was not started');
    await use(origin);
  },
  accessibleAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url() !== 'about:blank') {
        await expectAccessible(page, 'the page the test ends on');
      }
    },
    { auto: true },
  ],
});

export { expect };
export { expectAccessible };
