import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { JupAppConfig } from '../../jup/jup_app_config';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CMSHelper } from './cms_configurator';

const BASE = 'https://shop.kld-example.de';
const NOW = '2026-12-21T14:05:00.000Z';
const published = `(PublishedFrom lt ${NOW}) and ((PublishedUntil gt ${NOW}) or (PublishedUntil eq null))`;
const client = "(tolower(SiteCategory/Client/Name) eq 'kld')";
const display = '((DisplayType eq 1) or (DisplayType eq 2))';
const general = (usage: number) =>
  `${BASE}/CMS/OData/Site?&$filter=(SiteCategory/Usage eq ${usage}) and ${client} and ${published} and ${display}`;

beforeEach(() => {
  CoreAppConfig.instance = new JupAppConfig();
  // The device clock is two minutes behind the server.
  const device = DateTime.fromISO('2026-12-21T14:03:00.000Z').toMillis();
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
    expect(config.motdConfig.urlConfig.generateUrl()).toBe(
      `${BASE}/CMS/OData/Site?&$filter=${client} and (SiteMask eq 1) and ${published} and ${display}&$orderBy=LastModified desc`,
    );
    expect(config.newsConfiguration.map((entry) => entry.urlConfig.generateUrl())).toEqual([
      `${general(4)}&$select=ID,LastModified,PublishedFrom,Title,SubTitle,SiteMask,Sort&$orderBy=Created desc&$expand=SiteCategory`,
    ]);
    expect(config.recommendationConfiguration).toMatchObject({ baseUrl: BASE, client: 'kld', path: 'authentication/sites', organization: 'BZL' });
  });

  it('adds no second "/" to a base address that ends with one', () => {
    const [imprint] = CMSHelper.getCMSConfig(`${BASE}/`).generalCMSInformation;
    expect(imprint?.urlConfig.generateUrl().startsWith(`${BASE}/CMS/OData/Site?&$filter=`)).toBe(true);
  });
});
