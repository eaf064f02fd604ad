/*
 * Checks the two decisions behind a content page: which layout a list of results gives, and what a
 * single section shows. Wrappers are built from short outcome words, and each layout is reduced to
 * one line of text, so a case reads as input against expected text. Nothing is rendered or
 * downloaded here.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponseException } from '../../../core/exception/http_exception';
import { CMSInformation, CMSInformationResult } from '../../data/cms_information';
import { ClientCMSResultWrapper } from './client_cms_result_wrapper';
import { cmsItemContent, cmsResultsLayout } from './cms_results_layout';

/** 'retried': an earlier attempt's failure and the result of the next. */
type Outcome = 'content' | 'empty' | 'failed' | 'retried';

/** Wrappers of the page key: the edition's entry first, then the operator's. */
function wrappers(key: string, ...outcomes: Outcome[]): ClientCMSResultWrapper[] {
  // The position picks the client: index 0 is 'kld', a later one 'wzk'. The wrappers of one call
  // share the page key, as the layout reads it from the first wrapper alone.
  return outcomes.map((outcome, index) => {
    const client = index === 0 ? 'kld' : 'wzk';
    const wrapper = new ClientCMSResultWrapper(key, client);
    // 'retried' matches this condition and the next, so its wrapper holds an exception and a
    // result at once. Each failure is its own object, with status 500 for the first and 501 for
    // the second.
    if (outcome === 'failed' || outcome === 'retried') wrapper.exception = new HttpResponseException(500 + index);
    // 'empty' gets a result with no entries while 'failed' gets no result at all; the layout tells
    // these apart as noContent and failed. 'content' at index 0 becomes ID 1 with the HTML
    // <p>kld</p>.
    if (outcome !== 'failed') wrapper.result = new CMSInformationResult(outcome !== 'empty' ? [CMSInformation.fromJson({ ID: index + 1, Data: `<p>${client}</p>` })] : [], key, client);
    return wrapper;
  });
}

/** The layout in one line: its kind and what it carries. */
function summary(layout: ReturnType<typeof cmsResultsLayout>, list: readonly ClientCMSResultWrapper[] | undefined): string {
  switch (layout.kind) {
    case 'failed':
      // Compared by identity, so "first" means the layout carries the very exception object of the
      // first wrapper, not merely an equal one.
      return `failed ${layout.exception === list?.[0]?.exception ? 'first' : 'another'}`;
    case 'noContent':
      return `noContent ${layout.textKey}`;
    case 'sections':
      return `sections ${layout.expandable ? 'expandable' : 'plain'} [${layout.jumpLinks.map((link) => `${link.leadKey}>${link.targetKey}`).join(', ')}]`;
    default:
      // 'nothing', 'news' and 'faq' are reduced to their kind; the result carried by the last two
      // is not compared.
      return layout.kind;
  }
}

// The cases pin the order of the checks. For privacy with 'content', 'empty' and tracking on, one
// entry with content is enough to pass the noContent check, two wrappers make the page expandable,
// and the tracking link comes before the link to the shop's version.
describe('what a content page shows for its results', () => {
  it.each([
    { what: 'no list yet', list: undefined, tracking: false, shown: 'nothing' },
    { what: 'the one entry failed', list: wrappers('cms_entry_imprint', 'failed'), tracking: false, shown: 'failed first' },
    { what: 'both entries failed: the first one’s failure', list: wrappers('cms_entry_agb', 'failed', 'failed'), tracking: false, shown: 'failed first' },
    { what: 'a retry brought the result: no longer failed', list: wrappers('cms_entry_privacy', 'retried'), tracking: false, shown: 'sections plain []' },
    { what: 'one of two failed, the other has content', list: wrappers('cms_entry_agb', 'failed', 'content'), tracking: false, shown: 'sections expandable [go_to>cms_entry_agb_ticketshop]' },
    { what: 'an entry without content', list: wrappers('cms_entry_imprint', 'empty'), tracking: false, shown: 'noContent cms_entry_imprint_no_content' },
    { what: 'neither of two with content', list: wrappers('cms_entry_agb', 'empty', 'empty'), tracking: false, shown: 'noContent cms_entry_agb_no_content' },
    { what: 'the news', list: wrappers('cms_entry_news', 'content'), tracking: false, shown: 'news' },
    { what: 'the FAQ', list: wrappers('cms_entry_faq', 'content'), tracking: false, shown: 'faq' },
    { what: 'this edition’s privacy', list: wrappers('cms_entry_privacy', 'content'), tracking: false, shown: 'sections plain []' },
    { what: 'privacy with tracking settings', list: wrappers('cms_entry_privacy', 'content'), tracking: true, shown: 'sections plain [go_to>page_title_tracking_settings]' },
    { what: 'two privacy entries', list: wrappers('cms_entry_privacy', 'content', 'content'), tracking: false, shown: 'sections expandable [go_to_short>cms_entry_privacy_ticketshop]' },
    { what: 'two privacy entries with tracking settings', list: wrappers('cms_entry_privacy', 'content', 'empty'), tracking: true, shown: 'sections expandable [go_to>page_title_tracking_settings, go_to_short>cms_entry_privacy_ticketshop]' },
    { what: 'two terms entries', list: wrappers('cms_entry_agb', 'content', 'empty'), tracking: false, shown: 'sections expandable [go_to>cms_entry_agb_ticketshop]' },
    { what: 'two contact entries', list: wrappers('cms_entry_contact', 'content', 'content'), tracking: false, shown: 'sections expandable [go_to_short>cms_entry_contact_ticketshop]' },
    { what: 'two imprint entries: neither links nor folds', list: wrappers('cms_entry_imprint', 'content', 'content'), tracking: true, shown: 'sections plain []' },
  ])('$what', ({ list, tracking, shown }) => {
    // The list goes in twice because summary needs the original wrappers to recognise the first
    // exception.
    expect(summary(cmsResultsLayout(list, tracking), list)).toBe(shown);
  });
});

// An entry's HTML wins over everything else, and the operator's page wins over a failure. That is
// why 'failed' gives operatorPage for 'wzk' but failed when there is no active client.
describe('what one section shows', () => {
  it.each([
    { what: 'content: its first entry’s HTML', outcome: 'content' as const, client: 'wzk', shown: 'html <p>kld</p>' },
    { what: 'no content for the operator’s passenger: the operator’s page', outcome: 'empty' as const, client: 'wzk', shown: 'operatorPage' },
    { what: 'a failure for the operator’s passenger: the operator’s page', outcome: 'failed' as const, client: 'wzk', shown: 'operatorPage' },
    { what: 'no content for another passenger', outcome: 'empty' as const, client: 'classic', shown: 'noContent' },
    { what: 'a failure for a passenger of no client', outcome: 'failed' as const, client: undefined, shown: 'failed' },
  ])('$what', ({ outcome, client, shown }) => {
    // A single outcome gives the wrapper at index 0, whose client is 'kld'. The HTML case
    // therefore expects <p>kld</p> although the passenger's client is 'wzk': the active client
    // plays no part once there is content.
    const [wrapper] = wrappers('cms_entry_agb', outcome);
    // Narrows the type, since an element taken from an array by destructuring can count as
    // possibly undefined.
    if (wrapper === undefined) throw new Error('no wrapper');
    const content = cmsItemContent(wrapper, client);
    expect(content.kind === 'html' ? `html ${content.html}` : content.kind).toBe(shown);
  });
});
