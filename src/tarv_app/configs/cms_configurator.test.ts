/*
 * Compares the generated content queries and links with expected strings, so a changed term, order
 * or encoding fails a test. The publication filters carry the current time, so each test runs with
 * a fixed, server-corrected clock. The expected strings are put together from the constants and
 * the function below. The shared DateTimeHelper is replaced before each test and a fresh one takes
 * its place afterwards.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { JupAppConfig } from '../../jup/jup_app_config';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CMSHelper, CMSRecommendationConfig } from './cms_configurator';

const BASE = 'https://shop.kld-example.de';
const NOW = '2026-12-21T14:05:00.000Z';
/**
 * Both limits name the same instant because the clock stands still; with a running clock they
 * could differ by milliseconds.
 */
const published = `(PublishedFrom lt ${NOW}) and ((PublishedUntil gt ${NOW}) or (PublishedUntil eq null))`;
const client = "(tolower(SiteCategory/Client/Name) eq 'kld')";
const display = '((DisplayType eq 1) or (DisplayType eq 2))';
/**
 * The terms stand in the order in which generateUrl adds them: usage, client, publication, display
 * type.
 */
const general = (usage: number) =>
  `${BASE}/CMS/OData/Site?&$filter=(SiteCategory/Usage eq ${usage}) and ${client} and ${published} and ${display}`;

beforeEach(() => {
  CoreAppConfig.instance = new JupAppConfig();
  // The device clock is two minutes behind the server.
  const device = DateTime.fromISO('2026-12-21T14:03:00.000Z').toMillis();
  // The clock is a constant, so the difference of two minutes leads to 14:05, the NOW the queries
  // are expected to carry. A 14:03 in a query would mean that the device time was used
  // uncorrected.
  const helper = new DateTimeHelper({ clock: () => device });
  helper.updateTimerServerDifference(DateTime.fromISO(NOW, { zone: 'utc' }));
  DateTimeHelper.instance = helper;
});

afterEach(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});

describe('content-management entries', () => {
  it('builds the eight entries with their exact queries and the server-corrected now', () => {
    const config = CMSHelper.getCMSConfig(BASE);
    expect(config.generalCMSInformation.map((entry) => [entry.storageKey, entry.urlConfig.generateUrl()])).toEqual([
      ['kld_cms_entry_imprint', general(9)],
      ['kld_cms_entry_privacy', general(3)],
      ['kld_cms_entry_feedback', general(8)],
      ['kld_cms_entry_faq', general(7)],
      ['kld_cms_entry_contact', general(1)],
      ['kld_cms_entry_agb', general(11)],
    ]);
    // This entry sets a site mask instead of a usage, so its filter begins with the client and the
    // mask follows.
    expect(config.motdConfig.urlConfig.generateUrl()).toBe(
      `${BASE}/CMS/OData/Site?&$filter=${client} and (SiteMask eq 1) and ${published} and ${display}&$orderBy=LastModified desc`,
    );
    expect(config.newsConfiguration.map((entry) => entry.urlConfig.generateUrl())).toEqual([
      `${general(4)}&$select=ID,LastModified,PublishedFrom,Title,SubTitle,SiteMask,Sort&$orderBy=Created desc&$expand=SiteCategory`,
    ]);
    expect(config.recommendationConfiguration).toMatchObject({ baseUrl: BASE, client: 'kld', path: 'authentication/sites', organization: 'BZL' });
  });

  it('gives the terms and the privacy notice the operator’s own version, the other entries none', () => {
    const config = CMSHelper.getCMSConfig(BASE);
    expect(config.generalCMSInformation.map((entry) => [entry.key, entry.clientItems.map((item) => item.storageKey)])).toEqual([
      ['cms_entry_imprint', []],
      ['cms_entry_privacy', ['wzk_cms_entry_privacy']],
      ['cms_entry_feedback', []],
      ['cms_entry_faq', []],
      ['cms_entry_contact', []],
      ['cms_entry_agb', ['wzk_cms_entry_agb']],
    ]);
    // Index 5 is the terms entry, the last of the six. The replacement changes only the client
    // name in the filter; the "kld" in the host stays, since both versions come from the same
    // server.
    expect(config.generalCMSInformation[5]?.clientItems[0]?.urlConfig.generateUrl()).toBe(general(11).replace("eq 'kld'", "eq 'wzk'"));
  });

  it.each([
    { base: BASE, path: 'authentication/sites', id: '21', url: `${BASE}/authentication/sites?client%3Dkld%26id%3D21%26clientUsage%3DApp%26organization%3DBZL` },
    { base: `${BASE}/`, path: 'authentication/sites', id: '7', url: `${BASE}/authentication/sites?client%3Dkld%26id%3D7%26clientUsage%3DApp%26organization%3DBZL` },
    { base: BASE, path: '/sites', id: '7', url: `${BASE}/sites?client%3Dkld%26id%3D7%26clientUsage%3DApp%26organization%3DBZL` },
  ])('links a news entry at $url', ({ base, path, id, url }) => {
    // Only three arguments are passed, so the BZL in the expected links comes from the default
    // organization.
    expect(new CMSRecommendationConfig(base, 'kld', path).generateUrl(id)).toBe(url);
  });

  it('adds no second "/" to a base address that ends with one', () => {
    const [imprint] = CMSHelper.getCMSConfig(`${BASE}/`).generalCMSInformation;
    expect(imprint?.urlConfig.generateUrl().startsWith(`${BASE}/CMS/OData/Site?&$filter=`)).toBe(true);
  });
});
