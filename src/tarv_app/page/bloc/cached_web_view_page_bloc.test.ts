/*
 * Drives the content page's state holder against a test bed whose repository holds each download
 * until the test answers it by storage key, so a test decides when and in which order answers
 * arrive. A typical test fills the bed's cache, builds the bloc (its constructor starts loading at
 * once), records what the subjects publish, lets pending promises run and then resolves or rejects
 * the held download. The expectations compare the recorded sequences, the bed's stored copies, its
 * logged errors and its launched addresses. Time is faked throughout, because the bloc announces a
 * refreshed copy only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { CMSSelection } from '../../configs/cms_configurator';
import { CachedWebViewDownloadException } from '../../content/cms/cached_web_view_exceptions';
import { RecommendationType } from '../../content/cms/recommendation_type';
import { FAQ_DETAILS_KEY, NEWS_DETAILS_KEY } from '../../content/cms/cms_results_layout';
import { CACHE_UPDATED_MESSAGE, CachedWebViewPageBloc } from './cached_web_view_page_bloc';
import { cachedWebViewBed, cmsEntry, cmsInformation, cmsResult } from './testing/cached_web_view_bed';

// The fake clock must be in place before a bloc is built, or its announcement timer would run on
// real time and the 299 ms and 300 ms checks could not be exact.
beforeEach(() => {
  vi.useFakeTimers();
});

// Restoring the real clock also discards fake timers still pending, so none of them carries over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms still lets promise callbacks run, which is enough for cache reads and answered
 * downloads to reach the subjects. A positive value also fires the timers due within it.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Everything the page's subjects publish, in order. */
function record(bloc: CachedWebViewPageBloc) {
  // Wrappers are turned into text at the moment they are published. The bloc later replaces a
  // wrapper's result in place, so keeping the objects themselves would make earlier entries change
  // afterwards.
  const seen = { loading: [] as boolean[], results: [] as (string[] | undefined)[], messages: [] as string[] };
  bloc.isLoading.listen((value) => seen.loading.push(value));
  bloc.cmsResults.listen((wrappers) => seen.results.push(wrappers?.map((wrapper) => `${wrapper.clientKey}:${wrapper.result === undefined ? wrapper.exception?.name : 'result'}`)));
  bloc.infoMessage.listen((message) => seen.messages.push(message));
  return seen;
}

/** An imprint page over a stored copy, its background refresh asked for and held. */
async function cachedImprintPage() {
  const bed = cachedWebViewBed();
  const imprint = cmsEntry('cms_entry_imprint');
  const cached = cmsResult(imprint, [{ ID: 11, Data: '<p>cached</p>' }]);
  // The copy has to be stored before the bloc is built, since the constructor already starts the
  // cache read.
  bed.repository.stored.set(imprint.storageKey, cached);
  const bloc = new CachedWebViewPageBloc(imprint, bed.services);
  // Listening begins after the constructor has published undefined as the results, so the first
  // recorded entry is the subject's current value handed to a new listener.
  const seen = record(bloc);
  await settle();
  return { bed, imprint, cached, bloc, seen };
}

describe('CachedWebViewPageBloc: cache first', () => {
  it('shows a cached entry at once, without progress, and asks the service in the background', async () => {
    const { bed, seen } = await cachedImprintPage();
    // Loading shows a single false: the cached path never publishes true, and completion publishes
    // false just before the wrappers.
    expect([seen.loading, seen.results]).toEqual([[false], [undefined, ['kld:result']]]);
    // The refresh has been asked for but not answered, which proves that the cached copy did not
    // wait for it.
    expect(bed.repository.held.map((held) => held.entry.storageKey)).toEqual(['kld_cms_entry_imprint']);
  });

  // Both rows run the same steps and differ only in the fresh text. The second equals the stored
  // copy, so the bloc returns before it replaces, stores or announces anything.
  it.each([
    { what: 'a differing copy is stored and announced 300 ms later', fresh: '<p>fresh</p>', messages: [CACHE_UPDATED_MESSAGE], shown: '<p>fresh</p>' },
    { what: 'an equal copy changes nothing', fresh: '<p>cached</p>', messages: [], shown: '<p>cached</p>' },
  ])('$what', async ({ fresh, messages, shown }) => {
    const { bed, imprint, bloc, seen } = await cachedImprintPage();
    bed.repository.answer(imprint.storageKey).resolve(cmsResult(imprint, [{ ID: 11, Data: fresh }]));
    // The answer arrives before the clock moves, so the timer is due at 300 ms: silent at 299,
    // announced with the one more millisecond below.
    await settle(299);
    expect(seen.messages).toEqual([]);
    await settle(1);
    expect(seen.messages).toEqual(messages);
    // The first value is the stored copy, the second what the published wrapper now holds. Both
    // must agree, whether the refresh changed something or not.
    expect([bed.repository.stored.get(imprint.storageKey)?.value?.[0]?.data, bloc.cmsResults.value?.[0]?.result?.value?.[0]?.data]).toEqual([shown, shown]);
    // The new text reached the screen's wrapper without a second publication: the wrapper in the
    // published list was changed in place, and only the message tells the page about it.
    expect(seen.results).toEqual([undefined, ['kld:result']]);
  });

  it('a failed background refresh leaves the cached copy, on screen and stored', async () => {
    const { bed, imprint, cached, bloc, seen } = await cachedImprintPage();
    // With a cached copy at hand the bloc swallows this rejection: the wrapper gets no exception,
    // unlike a failed first download.
    bed.repository.answer(imprint.storageKey).reject(new HttpResponseException(503));
    // Well past the 300 ms delay, so an announcement scheduled by mistake would have been recorded
    // by now.
    await settle(1000);
    expect([seen.messages, bloc.cmsResults.value?.[0]?.result, bed.repository.stored.get(imprint.storageKey)]).toEqual([[], cached, cached]);
  });

  it('the announcement of a page closed meanwhile is dropped', async () => {
    const { bed, imprint, bloc } = await cachedImprintPage();
    bed.repository.answer(imprint.storageKey).resolve(cmsResult(imprint, [{ ID: 11, Data: '<p>fresh</p>' }]));
    // At 100 of 300 ms the announcement is still pending, so closing the page has a timer to
    // cancel.
    await settle(100);
    bloc.dispose();
    // Counting timers shows that the announcement was cancelled, not merely ignored by a closed
    // subject when it fired.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CachedWebViewPageBloc: downloads without a cache', () => {
  it('stores an entry with the cache flag, shows progress until it is there', async () => {
    const bed = cachedWebViewBed();
    const privacy = cmsEntry('cms_entry_privacy');
    const bloc = new CachedWebViewPageBloc(privacy, bed.services);
    const seen = record(bloc);
    await settle();
    // Progress starts only after the cache read came back empty. The results stay undefined until
    // the download is answered.
    expect([seen.loading, seen.results]).toEqual([[true], [undefined]]);
    bed.repository.answer(privacy.storageKey).resolve(cmsResult(privacy, [{ ID: 12 }]));
    await settle();
    expect([seen.loading, seen.results]).toEqual([[true, false], [undefined, ['kld:result']]]);
    // Storing happens because the entry has its cache flag set. The news detail further down is
    // built with that flag off.
    expect([...bed.repository.stored.keys()]).toEqual(['kld_cms_entry_privacy']);
  });

  // Each row ends the held download in its own way and names the exception class the page must
  // show. Resolving with undefined is no rejection, but the bloc throws an error of its own for it
  // and so joins the same failure path.
  it.each([
    { what: 'a transport failure is the unknown download exception', fail: (held: { reject(error: unknown): void }) => held.reject(new TypeError('socket hang up')), kind: CachedWebViewDownloadException },
    { what: 'a failed answer keeps its own exception', fail: (held: { reject(error: unknown): void }) => held.reject(new HttpResponseException(503)), kind: HttpResponseException },
    { what: 'an answer without entries is the unknown download exception', fail: (held: { resolve(result: undefined): void }) => held.resolve(undefined), kind: CachedWebViewDownloadException },
  ])('$what, with the one action "try_again"', async ({ fail, kind }) => {
    const bed = cachedWebViewBed();
    const faq = cmsEntry('cms_entry_faq');
    const bloc = new CachedWebViewPageBloc(faq, bed.services);
    const seen = record(bloc);
    await settle();
    fail(bed.repository.answer(faq.storageKey));
    await settle();
    const exception = bloc.cmsResults.value?.[0]?.exception;
    // Progress must end on failure too, hence the false after the true. The single action is what
    // lets the user leave the error state.
    expect([exception instanceof kind, exception?.actions.map((action) => action.title), seen.loading]).toEqual([true, ['try_again'], [true, false]]);
    // The failure is logged once, by the download itself; turning it into the page's exception
    // adds no second entry.
    expect(bed.errors).toHaveLength(1);
  });

  it('"try_again" clears the results, shows progress, reads the cache and downloads again', async () => {
    const bed = cachedWebViewBed();
    const faq = cmsEntry('cms_entry_faq');
    const bloc = new CachedWebViewPageBloc(faq, bed.services);
    const seen = record(bloc);
    await settle();
    bed.repository.answer(faq.storageKey).reject(new TypeError('socket hang up'));
    await settle();
    // The action's callback runs the bloc's start again, the same path the constructor takes, with
    // new wrappers in place of the failed one.
    void bloc.cmsResults.value?.[0]?.exception?.actions[0]?.callback?.();
    await settle();
    // The third result entry, undefined, takes the old error off the screen before the second
    // download has an answer.
    expect([seen.loading, seen.results]).toEqual([[true, false, true], [undefined, ['kld:CachedWebViewDownloadException'], undefined]]);
    // The cache is read again before the second download. The held list keeps answered requests,
    // so its length of 2 counts the rejected first one as well.
    expect([bed.repository.reads, bed.repository.held.length]).toEqual([[faq.storageKey, faq.storageKey], 2]);
    bed.repository.answer(faq.storageKey).resolve(cmsResult(faq, [{ ID: 3 }]));
    await settle();
    expect(seen.results.at(-1)).toEqual(['kld:result']);
  });

  it('an unreadable cache is downloaded anew and never loads for ever', async () => {
    const bed = cachedWebViewBed();
    const faq = cmsEntry('cms_entry_faq');
    // Makes the cache read itself fail, which differs from an empty cache: the bloc logs it and
    // goes on as if nothing were stored.
    bed.repository.unreadable = true;
    const bloc = new CachedWebViewPageBloc(faq, bed.services);
    const seen = record(bloc);
    await settle();
    bed.repository.answer(faq.storageKey).reject(new TypeError('offline'));
    await settle();
    // Both the read and the download fail here, yet loading still ends with false and the page
    // gets an exception to show.
    expect([seen.loading, seen.results.at(-1)]).toEqual([[true, false], ['kld:CachedWebViewDownloadException']]);
    // The read failure is logged first, because the download starts only after it; the download's
    // own failure follows as a later entry.
    expect(bed.errors[0]).toContain('cannot be read');
  });
});

describe('CachedWebViewPageBloc: the active shop client’s own version', () => {
  // The second wrapper appears only if one of the entry's client items belongs to the active
  // client. With "classic" none is found, so the page behaves as it does without a client.
  it.each([
    { what: 'no active client: one wrapper', client: undefined, wrappers: ['kld'] },
    { what: 'a client without its own version: one wrapper', client: 'classic', wrappers: ['kld'] },
    { what: 'the operator’s client: the edition’s entry first, then its own', client: 'wzk', wrappers: ['kld', 'wzk'] },
  ])('$what', async ({ client, wrappers }) => {
    const bed = cachedWebViewBed({ activeClient: client });
    const terms = cmsEntry('cms_entry_agb');
    new CachedWebViewPageBloc(terms, bed.services);
    await settle();
    // Requests are held in the order of the bloc's items, so this also checks that the edition's
    // entry is started before the operator's.
    expect(bed.repository.held.map((held) => held.entry.client)).toEqual(wrappers);
  });

  // The two rows swap the order of the answers, while the expected result is the same for both:
  // wrappers keep the order of the items, not of arrival.
  it.each([
    ['the edition’s answer first', ['kld', 'wzk']],
    ['the operator’s answer first', ['wzk', 'kld']],
  ])('publishes once, after both downloads: %s', async (_order, order) => {
    const bed = cachedWebViewBed({ activeClient: 'wzk' });
    const terms = cmsEntry('cms_entry_agb');
    const bloc = new CachedWebViewPageBloc(terms, bed.services);
    const seen = record(bloc);
    await settle();
    const [first, second] = order;
    bed.repository.answer(`${first}_cms_entry_agb`).resolve(cmsResult(terms, [{ ID: 16 }]));
    await settle();
    // One answer is there, but the other wrapper is still pending, so nothing is published.
    // Loading holds true twice because each of the two downloads announces its own progress.
    expect([seen.results, seen.loading]).toEqual([[undefined], [true, true]]);
    // An empty list is an answer: it counts as a result, not as a failure. Only a missing list
    // does that.
    bed.repository.answer(`${second}_cms_entry_agb`).resolve(cmsResult(terms, []));
    await settle();
    expect([seen.results, seen.loading]).toEqual([[undefined, ['kld:result', 'wzk:result']], [true, true, false]]);
  });
});

describe('CachedWebViewPageBloc: FAQ and news for the screen', () => {
  it('lists FAQs with Sort 3, 1 and none as none, 1, 3, question from the subtitle', async () => {
    const bed = cachedWebViewBed();
    const faq = cmsEntry('cms_entry_faq');
    const bloc = new CachedWebViewPageBloc(faq, bed.services);
    // The results are handed over directly, as the stream method needs no finished download. An
    // entry without a sort value gets -1 and so goes ahead of 1 and 3: IDs 41, 42, 43 come out as
    // 43, 42, 41.
    bloc.putFAQsToStream(cmsResult(faq, [{ ID: 41, Sort: 3, SubTitle: 'three' }, { ID: 42, Sort: 1, SubTitle: 'one' }, { ID: 43, SubTitle: 'none', Data: '<p>a</p>' }]));
    await settle();
    expect(bloc.faqParameter.value?.map((item) => [item.question, item.sort, item.id])).toEqual([
      ['none', -1, 43],
      ['one', 1, 42],
      ['three', 3, 41],
    ]);
    expect(bloc.faqParameter.value?.[0]?.answer).toBe('<p>a</p>');
  });

  // Two calls with the same ID and title give two separate objects, so entries of category A can
  // only be grouped by value, not by object identity.
  const category = (id: number, title: string) => ({ ID: id, Title: title, Usage: 4 });

  // In the first row entry 4 has category C, but its SiteMask of 2 puts it into the message group,
  // which leads although it came last. Within A, Sort 2 goes before Sort 5, giving IDs 3 and 1. In
  // the second row, Sort -5 puts entry 3 before entry 2, which has no sort value.
  it.each([
    {
      what: 'categories A, B, A and a message of the day last: the message first, then A with both sorted, then B',
      entries: [
        { ID: 1, Sort: 5, SiteCategory: category(10, 'A') },
        { ID: 2, Sort: 0, SiteCategory: category(20, 'B') },
        { ID: 3, Sort: 2, SiteCategory: category(10, 'A') },
        { ID: 4, SiteMask: 2, SiteCategory: category(30, 'C') },
      ],
      groups: [['«messages_of_the_day»', [4]], ['A', [3, 1]], ['B', [2]]],
    },
    {
      what: 'a category titled as the messages of the day takes them in',
      entries: [
        { ID: 1, SiteCategory: category(10, 'A') },
        { ID: 2, SiteMask: 2 },
        { ID: 3, SiteMask: 2, Sort: -5 },
      ],
      groups: [['«messages_of_the_day»', [3, 2]], ['A', [1]]],
    },
  ])('groups news: $what', async ({ entries, groups }) => {
    const bed = cachedWebViewBed();
    const news = cmsEntry('cms_entry_news');
    const bloc = new CachedWebViewPageBloc(news, bed.services);
    bloc.putNewsToStream(cmsResult(news, entries));
    await settle();
    expect(bloc.newsParameter.value?.map((group) => [group.category.title, group.entries.map((entry) => entry.id)])).toEqual(groups);
  });
});

describe('CachedWebViewPageBloc: detail pages', () => {
  it('a FAQ detail is its own cached entry of that ID, without sharing', async () => {
    const bed = cachedWebViewBed();
    const bloc = new CachedWebViewPageBloc(cmsEntry('cms_entry_faq'), bed.services);
    bloc.putFAQsToStream(cmsResult(cmsEntry('cms_entry_faq'), [{ ID: 42, SubTitle: 'q' }]));
    await settle();
    const faq = bloc.faqParameter.value?.[0];
    if (faq === undefined) throw new Error('no FAQ');
    bloc.handleFaqDetailsClicked(faq);
    await settle();
    const item = bloc.detailItem.value;
    // Empty client items mean that a detail page never loads a second version beside its own, and
    // the undefined selection leaves the address below without a field list.
    expect([item?.key, item?.cacheResult, item?.recommendationConfig, item?.clientItems, item?.urlConfig.id, item?.urlConfig.select]).toEqual([FAQ_DETAILS_KEY, true, undefined, [], 42, undefined]);
    expect(item?.urlConfig.generateUrl()).toBe(
      "https://shop.kld-example.de/CMS/OData/Site?&$filter=(SiteCategory/Usage eq 7) and (tolower(SiteCategory/Client/Name) eq 'kld') and (ID eq 42) and ((DisplayType eq 1) or (DisplayType eq 2))",
    );
  });

  it('a news detail selects the list’s fields and Data, is not cached and shares', async () => {
    const bed = cachedWebViewBed();
    const bloc = new CachedWebViewPageBloc(cmsEntry('cms_entry_news'), bed.services);
    bloc.handleNewsDetailsClicked(cmsInformation({ ID: 21 }));
    await settle();
    const item = bloc.detailItem.value;
    // The detail's query is built anew and not copied from the list's, so ordering and expansion
    // are left out; they have no use for a single entry.
    expect([item?.key, item?.cacheResult, item?.recommendationConfig?.client, item?.urlConfig.id, item?.urlConfig.select?.at(-1), item?.urlConfig.orderBy, item?.urlConfig.expand]).toEqual([
      NEWS_DETAILS_KEY,
      false,
      'kld',
      21,
      CMSSelection.Data,
      undefined,
      undefined,
    ]);
    // Seven fields of the list plus the appended text. The bloc adds that field only where the
    // list does not select it yet, so it cannot appear twice.
    expect(item?.urlConfig.select).toHaveLength(8);
  });

  it('a cached detail of another entry under the shared key is not shown', async () => {
    const bed = cachedWebViewBed();
    const list = new CachedWebViewPageBloc(cmsEntry('cms_entry_faq'), bed.services);
    // Only the ID of this hand-made FAQ matters, since the click handler builds the detail's query
    // from it.
    list.handleFaqDetailsClicked({ question: 'q', answer: '', id: 42, sort: 0 });
    await settle();
    const detail = list.detailItem.value;
    if (detail === undefined) throw new Error('no detail');
    // FAQ details have one key in common, so the copy of answer 41 lies exactly where the page for
    // answer 42 looks.
    bed.repository.stored.set(detail.storageKey, cmsResult(detail, [{ ID: 41, Data: '<p>another answer</p>' }]));
    const bloc = new CachedWebViewPageBloc(detail, bed.services);
    const seen = record(bloc);
    await settle();
    // A lone true means that the stored copy was turned down and a download is running. Had it
    // been accepted, the record would be a single false.
    expect(seen.loading).toEqual([true]);
  });
});

describe('CachedWebViewPageBloc: shares and links', () => {
  // The equals signs and ampersands of the query are percent-encoded, so inside a share address
  // the link stays one value and its parts are not taken for parameters of that address.
  const LINK = 'https://shop.kld-example.de/authentication/sites?client%3Dkld%26id%3D21%26clientUsage%3DApp%26organization%3DBZL';

  // The bed shows a mail as recipient, subject and body between bars, and a shared mail has no
  // recipient. Untranslated texts appear as their keys in guillemets.
  it.each([
    [RecommendationType.Email, `email |«recommendation_email_subject»|«recommendation_email_body_template»`],
    [RecommendationType.Facebook, `browser https://www.facebook.com/sharer/sharer.php?u=${LINK}`],
    [RecommendationType.Twitter, `browser https://twitter.com/intent/tweet?text=«recommendation_email_subject»&url=${LINK}`],
  ])('shares a news entry by %s', async (type, launched) => {
    const bed = cachedWebViewBed();
    const list = new CachedWebViewPageBloc(cmsEntry('cms_entry_news'), bed.services);
    list.handleNewsDetailsClicked(cmsInformation({ ID: 21 }));
    await settle();
    const detail = list.detailItem.value;
    if (detail === undefined) throw new Error('no detail');
    // A second bloc is needed because sharing reads the configuration of its own page's item, and
    // the news detail is the item that was given one.
    new CachedWebViewPageBloc(detail, bed.services).handleRecommendationClicked(type, 21);
    expect(bed.launcher.launched).toEqual([launched]);
  });

  it('puts the link into the mail body and "+" between the tweet’s words', () => {
    const texts: Record<string, string> = { recommendation_email_subject: 'News from KLD', recommendation_email_body_template: 'See -url- and -url-' };
    const bed = cachedWebViewBed({ trans: (key) => texts[key] ?? key });
    const detail = new CachedWebViewPageBloc(cmsEntry('cms_entry_news'), bed.services);
    // Copies the item with a recommendation configuration added. Keeping the prototype preserves
    // the class's methods and getters, which a plain spread would lose, and the bed's original
    // item stays untouched.
    const item = new CachedWebViewPageBloc(
      Object.assign(Object.create(Object.getPrototypeOf(detail.item) as object) as typeof detail.item, { ...detail.item, recommendationConfig: bed.services.recommendationConfig() }),
      bed.services,
    );
    item.handleRecommendationClicked(RecommendationType.Email, 21);
    item.handleRecommendationClicked(RecommendationType.Twitter, 21);
    // Both placeholders in the mail body are replaced, not just the first. Spaces stay as they are
    // in the mail subject but become "+" in the tweet.
    expect(bed.launcher.launched).toEqual([`email |News from KLD|See ${LINK} and ${LINK}`, `browser https://twitter.com/intent/tweet?text=News+from+KLD&url=${LINK}`]);
  });

  it('a page without a recommendation configuration shares nothing', () => {
    const bed = cachedWebViewBed();
    new CachedWebViewPageBloc(cmsEntry('cms_entry_faq'), bed.services).handleRecommendationClicked(RecommendationType.Email, 1);
    expect(bed.launcher.launched).toEqual([]);
  });

  // A mail link is split into its parts: a missing subject or body stays empty, and "%20" in the
  // subject is decoded to a space.
  it.each([
    ['tel:+4920112345', 'phone +4920112345'],
    ['mailto:kontakt@kld-example.de', 'email kontakt@kld-example.de||'],
    ['mailto:kontakt@kld-example.de?subject=Fahrt%20nach%20Dravik', 'email kontakt@kld-example.de|Fahrt nach Dravik|'],
    ['https://www.kld-example.de/tarife', 'browser https://www.kld-example.de/tarife'],
    ['javascript:alert(1)', 'browser javascript:alert(1)'],
  ])('opens the link %s', (url, launched) => {
    const bed = cachedWebViewBed();
    new CachedWebViewPageBloc(cmsEntry('cms_entry_imprint'), bed.services).handleLinkClicked(url);
    expect(bed.launcher.launched).toEqual([launched]);
  });
});

describe('CachedWebViewPageBloc: failures of the embedded page', () => {
  // Code -2 needs the matching text to count as offline, while -1009 is enough by itself. Any
  // other failure must leave the page as it is.
  it.each([
    { what: '-2 without "INTERNET_DISCONNECTED" is ignored', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', offline: false },
    { what: '-2 with "INTERNET_DISCONNECTED" is no network', code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', offline: true },
    { what: '-1009 is no network whatever it says', code: -1009, description: 'The Internet connection appears to be offline.', offline: true },
    { what: 'an HTTP error answer is ignored', code: 404, description: 'HTTP 404', offline: false },
  ])('$what', async ({ code, description, offline }) => {
    const bed = cachedWebViewBed();
    const bloc = new CachedWebViewPageBloc(cmsEntry('cms_entry_agb'), bed.services);
    bloc.onWebResourceError({ code, description, url: 'https://app.wzk-example.de/app/agb.html' });
    await settle();
    // For the ignored cases the subject holds no exception at all, and instanceof gives false for
    // undefined, so one expectation serves all rows.
    expect(bloc.exception.value instanceof NoNetworkException).toBe(offline);
  });

  it('"try_again" of no network clears it and loads the entries again', async () => {
    const bed = cachedWebViewBed();
    const terms = cmsEntry('cms_entry_agb');
    const bloc = new CachedWebViewPageBloc(terms, bed.services);
    await settle();
    bloc.onWebResourceError({ code: -1009, description: '', url: 'https://app.wzk-example.de/app/agb.html' });
    await settle();
    expect(bloc.exception.value?.actions.map((action) => action.title)).toEqual(['try_again']);
    void bloc.exception.value?.actions[0]?.callback?.();
    await settle();
    // The first download was never answered, so the second held one comes from the retry. A late
    // answer to the first could not publish, as the bloc completes only the wrappers of its latest
    // start.
    expect([bloc.exception.value, bed.repository.held.length]).toEqual([undefined, 2]);
  });
});
