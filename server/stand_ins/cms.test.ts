// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import './index';
import { cmsSwitchName, readCmsSwitch } from './cms';

const stand = standInServerForFile(() => undefined);
const SITE = '/shop.kld-example.de/CMS/OData/Site';
const filter = (terms: string) => `${terms} and (PublishedFrom lt 2026-12-27T08:00:00.000Z) and ((DisplayType eq 1) or (DisplayType eq 2))`;
const usage = (value: number, client = 'kld') => filter(`(SiteCategory/Usage eq ${value}) and (tolower(SiteCategory/Client/Name) eq '${client}')`);
const MOTD = filter(`(tolower(SiteCategory/Client/Name) eq 'kld') and (SiteMask eq 1)`);

async function ask(filterText: string): Promise<{ status: number; body: { value?: { ID: number }[] } }> {
  const response = await fetch(`${stand.origin}${SITE}?&$filter=${encodeURIComponent(filterText)}`);
  return { status: response.status, body: (await response.json()) as { value?: { ID: number }[] } };
}

afterEach(() => stand.control.clearScenarios());

describe('the content service stand-in', () => {
  it.each([
    { what: 'the imprint', filter: usage(9), name: 'cms_imprint_kld' },
    { what: 'the privacy notice', filter: usage(3), name: 'cms_privacy_kld' },
    { what: 'the general terms', filter: usage(11), name: 'cms_terms_kld' },
    { what: 'a client’s terms', filter: usage(11, 'wzk'), name: 'cms_terms_wzk' },
    { what: 'the message of the day', filter: MOTD, name: 'cms_motd_kld' },
    { what: 'the news, which has no switch', filter: usage(4), name: undefined },
  ])('names the switch of $what', ({ filter: text, name }) => {
    expect(cmsSwitchName(text)).toBe(name);
  });

  it.each([
    { value: '', read: { fail: false, empty: false, delayMs: 0 } },
    { value: 'fail', read: { fail: true, empty: false, delayMs: 0 } },
    { value: 'delay:250, empty', read: { fail: false, empty: true, delayMs: 250 } },
    { value: 'delay:999999', read: { fail: false, empty: false, delayMs: 60_000 } },
  ])('reads the switch "$value"', ({ value, read }) => {
    expect(readCmsSwitch(value)).toEqual(read);
  });

  it('refuses a switch word it does not know', () => {
    expect(() => readCmsSwitch('slow')).toThrow('unknown content switch word "slow"');
  });

  it('answers each client its own terms, the general ones and the one client entry', async () => {
    expect((await ask(usage(11))).body.value?.map((site) => site.ID)).toEqual([16]);
    expect((await ask(usage(11, 'wzk'))).body.value?.map((site) => site.ID)).toEqual([17]);
  });

  it('fails or empties only the entry its switch names', async () => {
    await stand.control.setScenario('cms_privacy_kld', 'fail');
    await stand.control.setScenario('cms_terms_wzk', 'empty');
    expect((await ask(usage(3))).status).toBe(503);
    expect((await ask(usage(11, 'wzk'))).body).not.toHaveProperty('value');
    expect((await ask(usage(9))).body.value?.map((site) => site.ID)).toEqual([11]);
    expect((await ask(usage(11))).body.value?.map((site) => site.ID)).toEqual([16]);
  });
});
