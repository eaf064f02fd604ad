import type { CMSInformation, CMSInformationResult } from '../../data/cms_information';
import { SiteCategory } from '../../data/site_category';

/** Entries of this site mask are messages of the day, listed in a group of their own. */
export const MOTD_SITE_MASK = 2;
export const MESSAGES_OF_THE_DAY_KEY = 'messages_of_the_day';

/** One group of the news list: its category and its entries. */
export class NewsParameter {
  constructor(
    readonly category: SiteCategory,
    readonly entries: CMSInformation[],
  ) {}
}

/**
 * The news in groups: the messages of the day first (under `motdTitle`), then one group per
 * category in the order the categories first appear; each group by ascending sort number.
 */
export function newsParameters(result: CMSInformationResult, motdTitle: string): NewsParameter[] {
  const groups: NewsParameter[] = [];
  for (const entry of result.value ?? []) {
    if (entry.siteMask === MOTD_SITE_MASK) {
      const group = groups.find((candidate) => candidate.category.title === motdTitle);
      if (group === undefined) groups.unshift(new NewsParameter(new SiteCategory(-1, -1, -1, motdTitle, '', -1, undefined), [entry]));
      else group.entries.push(entry);
      continue;
    }
    const categoryId = entry.siteCategory?.id ?? -1;
    const group = groups.find((candidate) => candidate.category.id === categoryId);
    if (group !== undefined) group.entries.push(entry);
    else groups.push(new NewsParameter(entry.siteCategory ?? new SiteCategory(-1, -1, -1, '', '', -1, undefined), [entry]));
  }
  for (const group of groups) group.entries.sort((a, b) => a.sort - b.sort);
  return groups;
}
