// The shop's content-management service: the OData resource "CMS/OData/Site".
import { readFileSync } from 'node:fs';
import { registerRoute, type RouteContext } from '../routes';

interface Site {
  ID: number;
  SiteMask: number;
  /** Left out where the service has none. */
  Sort?: number;
  Created: string;
  LastModified: string;
  PublishedFrom: string;
  PublishedUntil: string | null;
  DisplayType: number;
  SiteCategory: { Usage: number; Client: { Name: string } };
  [key: string]: unknown;
}

const sites = (JSON.parse(readFileSync(new URL('../fixtures/cms/sites.json', import.meta.url), 'utf8')) as { sites: Site[] }).sites;

function numberTerm(filter: string, name: string): number | undefined {
  const match = new RegExp(`\\(${name} eq (-?\\d+)\\)`).exec(filter);
  return match ? Number(match[1]) : undefined;
}

/** Filters the entries as the service does, for the terms the app sends. */
export function answerSites(filter: string, select: string | null, orderBy: string | null, now: Date): Site[] {
  const usage = numberTerm(filter, 'SiteCategory/Usage');
  const siteMask = numberTerm(filter, 'SiteMask');
  const id = numberTerm(filter, 'ID');
  const client = /tolower\(SiteCategory\/Client\/Name\) eq '([^']*)'/.exec(filter)?.[1];
  const displayTypes = [...filter.matchAll(/\(DisplayType eq (\d+)\)/g)].map((match) => Number(match[1]));
  const publishedNow = filter.includes('PublishedFrom lt');
  let result = sites.filter(
    (site) =>
      (usage === undefined || site.SiteCategory.Usage === usage) &&
      (siteMask === undefined || site.SiteMask === siteMask) &&
      (id === undefined || site.ID === id) &&
      (client === undefined || site.SiteCategory.Client.Name.toLowerCase() === client) &&
      (displayTypes.length === 0 || displayTypes.includes(site.DisplayType)) &&
      (!publishedNow ||
        (Date.parse(site.PublishedFrom) < now.getTime() &&
          (site.PublishedUntil === null || Date.parse(site.PublishedUntil) > now.getTime()))),
  );
  if (orderBy) {
    const [property = 'Created', direction] = orderBy.split(' ');
    result = [...result].sort((a, b) => String(a[property]).localeCompare(String(b[property])) * (direction === 'desc' ? -1 : 1));
  }
  const expandCategory = (site: Site): Record<string, unknown> => {
    const { SiteCategory: category, ...rest } = site;
    const { Client: _client, ...categoryFields } = category as { Client: unknown } & Record<string, unknown>;
    return { ...rest, SiteCategory: categoryFields };
  };
  const fields = select?.split(',');
  return result.map((site) => {
    const full = expandCategory(site);
    if (!fields) return full as Site;
    return Object.fromEntries(Object.entries(full).filter(([key]) => fields.includes(key) || key === 'SiteCategory')) as Site;
  });
}

/** The entries a switch can name, by the category usage (or site mask) the app asks for. */
const SWITCHED_USAGES: ReadonlyMap<number, string> = new Map([
  [9, 'imprint'],
  [3, 'privacy'],
  [11, 'terms'],
  [8, 'feedback'],
  [7, 'faq'],
  [1, 'contact'],
  [4, 'news'],
]);
const MOTD_SITE_MASK = 1;

/** "cms_<entry>_<client>": the switch of one entry of one client, such as "cms_terms_wzk". */
export function cmsSwitchName(filter: string): string | undefined {
  const client = /tolower\(SiteCategory\/Client\/Name\) eq '([^']*)'/.exec(filter)?.[1];
  const usage = numberTerm(filter, 'SiteCategory/Usage');
  const entry = usage === undefined ? (numberTerm(filter, 'SiteMask') === MOTD_SITE_MASK ? 'motd' : undefined) : SWITCHED_USAGES.get(usage);
  return entry === undefined || client === undefined ? undefined : `cms_${entry}_${client}`;
}

export interface CmsSwitch {
  /** Answer 503. */
  fail: boolean;
  /** Answer an object without its "value" list. */
  empty: boolean;
  /** Answer a "value" list without entries. */
  none: boolean;
  /** Answer each entry with another body, as after an edit in the service. */
  changed: boolean;
  /** Answer each entry without its title. */
  untitled: boolean;
  /** Answer each entry without a subtitle with one. */
  subtitled: boolean;
  delayMs: number;
}

/** A switch's words, joined by ",": "fail", "empty", "none", "changed", "untitled", "subtitled", "delay:<ms>"; unknown words are refused. */
export function readCmsSwitch(value: string): CmsSwitch {
  const result: CmsSwitch = { fail: false, empty: false, none: false, changed: false, untitled: false, subtitled: false, delayMs: 0 };
  for (const word of value.split(',').map((part) => part.trim()).filter((part) => part !== '')) {
    const delay = /^delay:(\d+)$/.exec(word);
    if (word === 'fail') result.fail = true;
    else if (word === 'empty') result.empty = true;
    else if (word === 'none') result.none = true;
    else if (word === 'changed') result.changed = true;
    else if (word === 'untitled') result.untitled = true;
    else if (word === 'subtitled') result.subtitled = true;
    else if (delay) result.delayMs = Math.min(Number(delay[1]), 60_000);
    else throw new Error(`unknown content switch word "${word}"`);
  }
  return result;
}

/** What "changed" adds to every body. */
export const CHANGED_BODY = '<p>Aktualisiert.</p>';
/** The subtitle "subtitled" gives an entry without one. */
export const ADDED_SUBTITLE = 'Neu seit Dezember';

/** An answered entry as the switch's words change it. */
function switched(site: Record<string, unknown>, entrySwitch: CmsSwitch): Record<string, unknown> {
  const changed = { ...site };
  if (entrySwitch.changed) changed.Data = `${String(site.Data ?? '')}${CHANGED_BODY}`;
  if (entrySwitch.untitled) changed.Title = '';
  if (entrySwitch.subtitled && (site.SubTitle ?? '') === '') changed.SubTitle = ADDED_SUBTITLE;
  return changed;
}

registerRoute({
  name: 'CMS/OData/Site',
  method: 'GET',
  match: (req) => req.path.endsWith('/CMS/OData/Site'),
  async handle({ query, clock, res, scenario }: RouteContext) {
    const filter = query.get('$filter') ?? '';
    const name = cmsSwitchName(filter);
    const entrySwitch = readCmsSwitch((name === undefined ? undefined : scenario(name)) ?? '');
    if (entrySwitch.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, entrySwitch.delayMs));
    if (entrySwitch.fail) {
      res.status(503).json({ error: 'content service unavailable' });
      return;
    }
    if (entrySwitch.empty) {
      res.json({ '@odata.context': 'Site' });
      return;
    }
    if (entrySwitch.none) {
      res.json({ value: [] });
      return;
    }
    const answer = answerSites(filter, query.get('$select'), query.get('$orderBy'), clock.now());
    res.json({ value: answer.map((site) => switched(site, entrySwitch)) });
  },
});
