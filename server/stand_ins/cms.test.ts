// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import './index';
import { ADDED_SUBTITLE, CHANGED_BODY, cmsSwitchName, readCmsSwitch } from './cms';

const stand = standInServerForFile(() => undefined);
const SITE = '/shop.kld-example.de/CMS/OData/Site';
/**
 * Adds the same date and display conditions to each query, so only the terms in front tell the
 * cases apart.
 */
const filter = (terms: string) => `${terms} and (PublishedFrom lt 2026-12-27T08:00:00.000Z) and ((DisplayType eq 1) or (DisplayType eq 2))`;
const usage = (value: number, client = 'kld') => filter(`(SiteCategory/Usage eq ${value}) and (tolower(SiteCategory/Client/Name) eq '${client}')`);
/**
 * Carries no usage number: SiteMask stands where the other filters have SiteCategory/Usage, so the
 * switch name has to come from something else here.
 */
const MOTD = filter(`(tolower(SiteCategory/Client/Name) eq 'kld') and (SiteMask eq 1)`);

/**
 * The value list is optional because the "empty" switch answers without it. The body is parsed
 * whatever the status, so a failing answer must be JSON as well or the call rejects.
 */
async function ask(filterText: string, headers: Record<string, string> = {}): Promise<{ status: number; body: { value?: { ID: number }[] } }> {
  const response = await fetch(`${stand.origin}${SITE}?&$filter=${encodeURIComponent(filterText)}`, { headers });
  return { status: response.status, body: (await response.json()) as { value?: { ID: number }[] } };
}

// Without this, cms_privacy_kld left at "fail" would break the later test that expects entry 12
// for usage 3. Returning the result lets the runner wait if it is a promise.
afterEach(() => stand.control.clearScenarios());

describe('the content service stand-in', () => {
  // The client is part of the name: usage 11 gives cms_terms_kld or cms_terms_wzk. Usage 2 has no
  // switch and gives undefined.
  it.each([
    { what: 'the imprint', filter: usage(9), name: 'cms_imprint_kld' },
    { what: 'the privacy notice', filter: usage(3), name: 'cms_privacy_kld' },
    { what: 'the general terms', filter: usage(11), name: 'cms_terms_kld' },
    { what: 'a client’s terms', filter: usage(11, 'wzk'), name: 'cms_terms_wzk' },
    { what: 'the message of the day', filter: MOTD, name: 'cms_motd_kld' },
    { what: 'the FAQ', filter: usage(7), name: 'cms_faq_kld' },
    { what: 'the news', filter: usage(4), name: 'cms_news_kld' },
    { what: 'the contact page', filter: usage(1), name: 'cms_contact_kld' },
    { what: 'an entry of a usage without switch', filter: usage(2), name: undefined },
  ])('names the switch of $what', ({ filter: text, name }) => {
    expect(cmsSwitchName(text)).toBe(name);
  });

  // Words combine with commas, and a blank after the comma is ignored. An empty value turns
  // everything off, and a delay is capped, so 999999 reads as 60000.
  it.each([
    { value: '', read: { fail: false, empty: false, none: false, changed: false, untitled: false, subtitled: false, delayMs: 0 } },
    { value: 'fail', read: { fail: true, empty: false, none: false, changed: false, untitled: false, subtitled: false, delayMs: 0 } },
    { value: 'delay:250, empty', read: { fail: false, empty: true, none: false, changed: false, untitled: false, subtitled: false, delayMs: 250 } },
    { value: 'none', read: { fail: false, empty: false, none: true, changed: false, untitled: false, subtitled: false, delayMs: 0 } },
    { value: 'changed,delay:5', read: { fail: false, empty: false, none: false, changed: true, untitled: false, subtitled: false, delayMs: 5 } },
    { value: 'untitled,subtitled', read: { fail: false, empty: false, none: false, changed: false, untitled: true, subtitled: true, delayMs: 0 } },
    { value: 'delay:999999', read: { fail: false, empty: false, none: false, changed: false, untitled: false, subtitled: false, delayMs: 60_000 } },
  ])('reads the switch "$value"', ({ value, read }) => {
    expect(readCmsSwitch(value)).toEqual(read);
  });

  it('refuses a switch word it does not know', () => {
    expect(() => readCmsSwitch('slow')).toThrow('unknown content switch word "slow"');
  });

  // Both queries ask for usage 11, so only the client condition can separate entry 16 from entry
  // 17.
  it('answers each client its own terms, the general ones and the one client entry', async () => {
    expect((await ask(usage(11))).body.value?.map((site) => site.ID)).toEqual([16]);
    expect((await ask(usage(11, 'wzk'))).body.value?.map((site) => site.ID)).toEqual([17]);
  });

  it('fails or empties only the entry its switch names', async () => {
    await stand.control.setScenario('cms_privacy_kld', 'fail');
    await stand.control.setScenario('cms_terms_wzk', 'empty');
    expect((await ask(usage(3))).status).toBe(503);
    // "empty" leaves out the value property altogether, unlike "none", which answers an empty
    // list.
    expect((await ask(usage(11, 'wzk'))).body).not.toHaveProperty('value');
    expect((await ask(usage(9))).body.value?.map((site) => site.ID)).toEqual([11]);
    // Same usage as the emptied entry but another client, so this shows that the switch stops at
    // its own client.
    expect((await ask(usage(11))).body.value?.map((site) => site.ID)).toEqual([16]);
  });

  it('answers no entries, or other bodies, for the entry its switch names', async () => {
    await stand.control.setScenario('cms_terms_wzk', 'none');
    await stand.control.setScenario('cms_imprint_kld', 'changed');
    expect((await ask(usage(11, 'wzk'))).body).toEqual({ value: [] });
    const imprint = (await ask(usage(9))).body.value as { ID: number; Data: string }[] | undefined;
    // Only the end of Data is compared, and the ID must still be 11: the switch changes the text,
    // not which entry is answered.
    expect(imprint?.map((site) => [site.ID, site.Data.endsWith(CHANGED_BODY)])).toEqual([[11, true]]);
    expect((await ask(usage(3))).body.value?.map((site) => site.ID)).toEqual([12]);
  });

  it.each([
    { what: 'as it is', header: undefined, heading: [[31, 'Willkommen in der neuen App', '']] },
    { what: 'without its title', header: 'cms_motd_kld=untitled', heading: [[31, '', '']] },
    { what: 'with a subtitle', header: 'cms_motd_kld=subtitled', heading: [[31, 'Willkommen in der neuen App', ADDED_SUBTITLE]] },
    { what: 'without its title, with a subtitle', header: 'cms_motd_kld = untitled,subtitled', heading: [[31, '', ADDED_SUBTITLE]] },
  ])('answers the message of the day $what to the request that asks for it', async ({ header, heading }) => {
    const headers: Record<string, string> = header === undefined ? {} : { 'x-stand-in-scenario': header };
    const asked = (await ask(MOTD, headers)).body.value as { ID: number; Title?: string; SubTitle?: string }[] | undefined;
    // Asks again without the header, to show that the first request's choice did not carry over to
    // another one.
    const other = (await ask(MOTD)).body.value as { Title?: string }[] | undefined;
    // A missing title and an empty one both become "", so the table does not tell them apart.
    expect([asked?.map((site) => [site.ID, site.Title ?? '', site.SubTitle ?? '']), other?.[0]?.Title]).toEqual([heading, 'Willkommen in der neuen App']);
  });

  it('refuses a request whose own scenario is no name=value', async () => {
    expect((await ask(MOTD, { 'x-stand-in-scenario': 'untitled' })).status).toBe(400);
  });

  // The FAQ entries are expected in the order 14, 18, 19, although their sort numbers are 3, 1 and
  // none. For the second case the list must be present and empty; a body without value would fail.
  it.each([
    { what: 'the FAQ: three questions, one without sort number', filter: usage(7), ids: [14, 18, 19], sorts: [3, 1, undefined] },
    { what: 'the operator’s privacy: no entry', filter: usage(3, 'wzk'), ids: [], sorts: [] },
  ])('answers $what', async ({ filter: text, ids, sorts }) => {
    const body = (await ask(text)).body as { value?: { ID: number; Sort?: number }[] };
    expect([body.value?.map((site) => site.ID), body.value?.map((site) => site.Sort)]).toEqual([ids, sorts]);
  });

  it('orders the news newest first: categories A, B, A, then a message of the day, the expired one left out', async () => {
    // Builds its own address because ask sends only the filter, while this case also needs the
    // ordering and the expanded category whose title is read below.
    const response = await fetch(`${stand.origin}${SITE}?&$filter=${encodeURIComponent(usage(4))}&$orderBy=${encodeURIComponent('Created desc')}&$expand=SiteCategory`);
    const body = (await response.json()) as { value: { ID: number; SiteMask: number; SiteCategory: { Title: string } }[] };
    // Compared in order, so entry 25 must come last even though it has the highest ID; its
    // SiteMask of 2 sets it apart from the news before it.
    expect(body.value.map((site) => [site.ID, site.SiteMask, site.SiteCategory.Title])).toEqual([
      [24, 0, 'Fahrplan'],
      [22, 0, 'Baustellen'],
      [21, 0, 'Fahrplan'],
      [25, 2, 'Fahrplan'],
    ]);
  });
});
