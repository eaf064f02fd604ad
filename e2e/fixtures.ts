import { readFileSync } from 'node:fs';
import { test as base, expect } from '@playwright/test';
import { expectAccessible } from './axe_check';

interface StandInSite {
  readonly ID: number;
  readonly SiteMask: number;
  readonly Created: string;
  readonly LastModified: string;
}

function fixture<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(`../server/fixtures/${path}`, import.meta.url), 'utf8')) as T;
}

/** The stand-in's newest message of the day, by the identifier the app stores once it showed it. */
function standInMotdIdentifier(): string {
  const { sites } = fixture<{ sites: StandInSite[] }>('cms/sites.json');
  const [newest] = sites.filter((site) => site.SiteMask === 1).sort((a, b) => b.LastModified.localeCompare(a.LastModified));
  if (newest === undefined) throw new Error('The content stand-in has no message of the day');
  return `motd_${newest.ID}${new Date(newest.Created).toISOString()}`;
}

/** The terms time of the standard remote configuration, as the app stores it once accepted. */
function standardTermsTime(): string {
  const document = fixture<{ features: { agbInformation: { modificationTimestamp: string } } }>('remote_config/standard.json');
  return new Date(document.features.agbInformation.modificationTimestamp).toISOString();
}

/**
 * What a passenger who used the app before keeps in its preferences: the first start's terms notice
 * confirmed, the stand-in's message of the day seen and the standard terms accepted. Tests start from
 * it unless they ask for other stored values (`test.use({ storedPreferences: {} })` for a first start).
 */
export const RETURNING_PASSENGER: Readonly<Record<string, string>> = {
  agb: 'true',
  motdTimestamp: JSON.stringify(standInMotdIdentifier()),
  agbModificationTimestamp: JSON.stringify(standardTermsTime()),
};

/**
 * Tests address the stand-in server started by the global set-up, and the page a test leaves
 * behind is checked for accessibility. States in between are checked with `expectAccessible`.
 */
export const test = base.extend<{ storedPreferences: Readonly<Record<string, string>>; seededPreferences: void; accessibleAtEnd: void }>({
  storedPreferences: [RETURNING_PASSENGER, { option: true }],
  // Written once, before the app's first load in the test's first tab; a reload, or another tab of the same
  // context, finds what the app and the test left.
  seededPreferences: [
    async ({ context, storedPreferences }, use) => {
      await context.addInitScript((values) => {
        if (localStorage.getItem('e2e.preferencesSeeded') !== null) return;
        localStorage.setItem('e2e.preferencesSeeded', 'true');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, storedPreferences);
      await use();
    },
    { auto: true },
  ],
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
