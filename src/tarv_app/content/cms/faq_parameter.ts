import type { CMSInformationResult } from '../../data/cms_information';

/** One question of the FAQ list as the page shows it. */
export class FaqParameter {
  constructor(
    readonly question: string,
    /** HTML. */
    readonly answer: string,
    readonly id: number,
    /** -1 for an entry without a sort number. */
    readonly sort: number,
  ) {}
}

/** The FAQs by ascending sort number, so entries without one come first. */
export function faqParameters(result: CMSInformationResult): FaqParameter[] {
  const faqs = (result.value ?? []).map((entry) => new FaqParameter(entry.subTitle, entry.data, entry.id, entry.sort));
  return faqs.sort((a, b) => a.sort - b.sort);
}
