/*
 * Runs the message page's state holder in its three uses against a stored document kept in memory,
 * with page opening, badge, event log and navigator replaced by recorders. A test first writes
 * subscriptions as JSON text, then builds a state holder, which reads them at once, acts on it,
 * and reads the text back through a new repository. The recorders are module variables that
 * `beforeEach` renews, so state holders built within one test share the stored text and the global
 * store. Writes are not awaited by the code under test, so a test advances the fake clock by 0 ms
 * before it looks at the stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import { Info } from '../../../jup/data/info';
import { Location } from '../../../jup/data/location';
import { Transportation } from '../../../jup/data/transportation';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import type { InfoCenterConfigureServices } from '../../content/info_center/configure/info_center_configure_services';
import { DayTimeParameter } from '../../data/info_center/day_time_parameter';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import {
  DefaultMessageConfigurationParameter,
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../data/info_center/message_configuration_parameter';
import { MemoryInfoCenterConfigurationProvider } from '../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { InfoCenterConfigureMessagePageBloc, type InfoCenterMessagePages } from './info_center_configure_message_page_bloc';

const LINE_104 = { id: 'kld:04104: :H:j26', name: 'Straßenbahn 104', number: '104' };
const LINE_775 = { id: 'kld:06775: :H:j26', name: 'Regionalbus 775', number: '775' };
const MARKT = { id: 'de:05990:1104', name: 'Markt', type: 'stop' };
/**
 * Parses a new object at each call, so a chosen line is never the same object as the stored one
 * and has to be found by value.
 */
const line = (json: Record<string, unknown>) => Transportation.fromJson(json);
const stop = (json: Record<string, unknown>) => Location.fromJson(json);
/**
 * The windows end up in `messageDayTimeParameter`, the list that `describeOf` looks at for "with
 * windows".
 */
const lineSubscription = (json: Record<string, unknown>, windows: DayTimeParameter[] = []) => new TransportationMessageConfigurationParameter(line(json), [], windows);
const stopSubscription = (json: Record<string, unknown>) => new LocationMessageConfigurationParameter(stop(json));
const WINDOW = new DayTimeParameter(IsoDateTime.local(2026, 1, 5, 7, 0), IsoDateTime.local(2026, 1, 5, 9, 30), 62);

/**
 * What is known of an opened page: `pageOf` supplies the use, parameter and key, and the recorder
 * in `pageBloc` adds `how`.
 */
interface Opened {
  readonly usage: InfoCenterMessageUsageType | 'selection';
  readonly parameter?: MessageConfigurationParameter | undefined;
  readonly key?: string | undefined;
  readonly how: 'push' | 'replace';
}

let provider: MemoryInfoCenterConfigurationProvider;
let badgeCalls: string[];
let events: string[];
let globalData: GlobalDataManager;
let opened: Opened[];
let popped: number;
let poppedToFirst: number;
let selectionAnswer: unknown;

/**
 * Hangs its own arguments on the view as `opened`, because the state holder passes on just the
 * view and the recorder has to read them back from it.
 */
const pageOf = (usage: Opened['usage'], parameter?: MessageConfigurationParameter, key?: string): PageView =>
  Object.assign(pageNameBasePage({ typeName: 'Page', pageName: String(usage), render: () => null }), { opened: { usage, parameter, key } });

const pages: InfoCenterMessagePages = { messagePage: pageOf, lineAndStopSelectionPage: () => pageOf('selection') };

/**
 * Builds new services per state holder, but over the shared `provider` and `globalData`, so what
 * one page stores or leaves as a notice can be read by the next. The recorder is attached before
 * the badge gets its message. That first update has no subscriptions and leaves no entry in
 * `badgeCalls`, which the delete test relies on when it expects exactly "add 1" and "remove".
 */
function services(): InfoCenterConfigureServices {
  const badge = new InfoCenterBadgeManager();
  badge.attach({ addBadgeToTab: (count) => void badgeCalls.push(`add ${count}`), removeBadgeFromTab: () => void badgeCalls.push('remove') });
  // One message for line 104, so the badge shows while it is subscribed.
  badge.updateBadge(undefined, {
    groupedAddInfoResult: GroupedAddInfoResult.fromInfos([Info.fromRequestJson({ id: 'i1', title: 'i1', type: 'lineInfo', priority: '3', affected: { lines: [LINE_104] } })]),
  });
  // `logError` drops what it is told, so a failed write would show up here just as an unchanged
  // stored list.
  return { repository: new InfoCenterRepository(provider), badge, logEvent: (key) => Promise.resolve(void events.push(key)), globalData, logError: () => undefined };
}

/**
 * Replaces the whole stored document by a default one with these subscriptions. It goes past the
 * repository and the state holders, so calling it after `pageBloc` acts like a change made by
 * another page: the open one keeps its old list until it navigates again.
 */
function storeSubscriptions(...subscriptions: Array<TransportationMessageConfigurationParameter | LocationMessageConfigurationParameter>): void {
  const document = InfoCenterConfiguration.defaultConfiguration();
  if (document.messageConfiguration?.messageConfiguration === undefined) throw new Error('The default document has a message part');
  document.messageConfiguration.messageConfiguration.configurationParameter = subscriptions;
  provider.text = JSON.stringify(document.toJson());
}

/**
 * Parses the provider's text anew instead of asking a state holder, whose own list changes before
 * the write has run. A missing list and an empty one both come back as `[]`.
 */
function storedSubscriptions(): MessageConfigurationParameter[] {
  return new InfoCenterRepository(provider).getConfiguration().messageConfiguration?.messageConfiguration?.configurationParameter ?? [];
}

const describeOf = (parameter: MessageConfigurationParameter | undefined): string => {
  if (parameter instanceof TransportationMessageConfigurationParameter) return `line ${parameter.transportation.number}${parameter.messageDayTimeParameter.length > 0 ? ' with windows' : ''}`;
  if (parameter instanceof LocationMessageConfigurationParameter) return `stop ${parameter.location.name}`;
  return parameter instanceof DefaultMessageConfigurationParameter ? 'placeholder' : 'none';
};

/**
 * Makes a state holder as if its page had just been shown. The stored list is read before this
 * returns, so subscriptions must be stored beforehand to be found by a choice.
 */
function pageBloc(usage: InfoCenterMessageUsageType, options: { parameter?: MessageConfigurationParameter; initialMessageKey?: string } = {}): InfoCenterConfigureMessagePageBloc {
  const bloc = new InfoCenterConfigureMessagePageBloc(usage, pages, options, services());
  const record = (how: Opened['how']) => (view: PageView) => {
    opened.push({ ...(view as PageView & { opened: Omit<Opened, 'how'> }).opened, how });
    // Read when a page is pushed, not when the state holder is made, so a test can change the
    // answer between two searches.
    return Promise.resolve(selectionAnswer);
  };
  bloc.pushPage = record('push');
  bloc.pushPageReplacement = record('replace');
  bloc.popPage = () => Promise.resolve(void (popped += 1));
  bloc.handleOnNavigatedTo();
  return bloc;
}

const navigator = { popToFirst: () => void (poppedToFirst += 1) };

/**
 * Gives the last value the subject delivers to a new listener, or `undefined` if none comes. It
 * relies on the subject handing its current value to late listeners, since the tests call it after
 * the value was sent.
 */
async function latest<T>(subject: { listen(onValue: (value: T) => void): { unsubscribe(): void } }): Promise<T | undefined> {
  let value: T | undefined;
  const subscription = subject.listen((next) => (value = next));
  await vi.advanceTimersByTimeAsync(0);
  subscription.unsubscribe();
  return value;
}

beforeEach(() => {
  vi.useFakeTimers();
  provider = new MemoryInfoCenterConfigurationProvider();
  badgeCalls = [];
  events = [];
  // A new store per test, as a notice that nobody took would otherwise reach the next test's
  // `takeUpdateMessage`.
  globalData = new GlobalDataManager();
  opened = [];
  popped = 0;
  poppedToFirst = 0;
  selectionAnswer = undefined;
});

afterEach(() => vi.useRealTimers());

describe('choosing a line or a stop on an "Add" page', () => {
  // The stored line has a window and the chosen one cannot, so "with windows" proves that the
  // stored subscription is reopened and not one built from the choice. The stop is stored second,
  // behind a line the search must pass over.
  it.each([
    { what: 'a subscribed line', stored: [lineSubscription(LINE_104, [WINDOW])], chosen: line(LINE_104), key: 'info_center_message_transportation_already_exists_info', reopened: 'line 104 with windows' },
    { what: 'a subscribed stop', stored: [lineSubscription(LINE_104), stopSubscription(MARKT)], chosen: stop(MARKT), key: 'info_center_message_location_already_exists_info', reopened: 'stop Markt' },
  ])('$what replaces the page by a "Modify" page for the stored one, whose notice shows 100 ms later; nothing is written', async ({ stored, chosen, key, reopened }) => {
    storeSubscriptions(...stored);
    // The raw text is kept, so even a write that stored the same subscriptions in another form
    // would be noticed.
    const before = provider.text;
    selectionAnswer = chosen;
    await pageBloc(InfoCenterMessageUsageType.Add).chooseLineOrStop();
    expect(opened.map(({ usage, how }) => `${how} ${usage}`)).toEqual(['push selection', 'replace Modify']);
    expect(describeOf(opened[1]?.parameter)).toBe(reopened);
    expect(opened[1]?.key).toBe(key);
    expect(provider.text).toBe(before);

    // Plays the part of the page that was just opened, with the same parameter and key. Its 100 ms
    // start in the constructor, and the fake clock stands still until it is advanced: nothing
    // after 99 ms, the key one millisecond later.
    const modify = pageBloc(InfoCenterMessageUsageType.Modify, { parameter: opened[1]?.parameter, initialMessageKey: key });
    const keys: string[] = [];
    modify.messageKeys.listen((next) => keys.push(next));
    await vi.advanceTimersByTimeAsync(99);
    expect(keys).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(keys).toEqual([key]);
  });

  // The last two cases give a line and a stop the same name. The state holder checks the class of
  // a stored subscription before comparing, so neither counts as already subscribed and no
  // "Modify" page opens.
  it.each([
    { what: 'a line not subscribed', stored: [lineSubscription(LINE_104)], chosen: line(LINE_775), current: 'line 775' },
    { what: 'a stop named as a subscribed line', stored: [lineSubscription({ ...LINE_104, name: 'Markt' })], chosen: stop(MARKT), current: 'stop Markt' },
    { what: 'a line whose name a subscribed stop has', stored: [stopSubscription({ ...MARKT, name: 'Straßenbahn 104' })], chosen: line(LINE_104), current: 'line 104' },
  ])('$what becomes the subscription being added, without windows', async ({ stored, chosen, current }) => {
    storeSubscriptions(...stored);
    selectionAnswer = chosen;
    const bloc = pageBloc(InfoCenterMessageUsageType.Add);
    await bloc.chooseLineOrStop();
    expect(opened.map(({ usage }) => usage)).toEqual(['selection']);
    const shown = await latest(bloc.currentParameter);
    expect(describeOf(shown)).toBe(current);
    expect([shown?.notificationDayTimeParameter, shown?.messageDayTimeParameter]).toEqual([[], []]);
  });

  it.each([
    { what: 'going back', answer: undefined },
    { what: 'an answer of another kind', answer: 'Markt' },
  ])('$what from the search keeps the current subscription', async ({ answer }) => {
    // A first choice moves the state holder off its placeholder; otherwise keeping the current
    // subscription would look the same as falling back to the start.
    selectionAnswer = line(LINE_775);
    const bloc = pageBloc(InfoCenterMessageUsageType.Add);
    await bloc.chooseLineOrStop();
    selectionAnswer = answer;
    await bloc.chooseLineOrStop();
    expect(describeOf(await latest(bloc.currentParameter))).toBe('line 775');
  });
});

describe('the add and change buttons', () => {
  it('"add" logs "messages_set", appends one subscription however often it is tapped, and returns to the information centre with its message', async () => {
    storeSubscriptions(lineSubscription(LINE_104));
    selectionAnswer = stop(MARKT);
    const bloc = pageBloc(InfoCenterMessageUsageType.Add);
    await bloc.chooseLineOrStop();
    bloc.handleAddButtonClicked(navigator);
    // The second tap comes before the first write has run. Without the `leaving` flag, which the
    // first tap sets at once, "Markt" would be appended twice, since adding filters nothing out.
    bloc.handleAddButtonClicked(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSubscriptions().map(describeOf)).toEqual(['line 104', 'stop Markt']);
    expect(events).toEqual(['messages_set']);
    // Adding leaves through the navigator, past the pages in between, while changing closes just
    // its own page through `popPage`.
    expect([poppedToFirst, popped]).toEqual([1, 0]);
    expect(globalData.getGlobalValueOf(GlobalDataKeys.addedToInfoCenter, (value): value is string => typeof value === 'string')).toBe('info_center_added_message_configuration');
  });

  // The placeholder cannot be stored, so the click returns before the event, the write and the
  // navigation.
  it('does nothing while the subscription is the placeholder', async () => {
    const bloc = pageBloc(InfoCenterMessageUsageType.Add);
    bloc.handleAddButtonClicked(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect([storedSubscriptions().length, poppedToFirst, events.length]).toEqual([0, 0, 0]);
  });

  it('"change" stores the subscription last with its windows, closes the page, and the page below shows "info_center_updated_message_configuration" once', async () => {
    const reopened = lineSubscription(LINE_104, [WINDOW]);
    // The reopened line stands first on purpose. Changing drops the entry equal to it and appends
    // the current one, so 104, Markt, 775 becomes Markt, 775, 104.
    storeSubscriptions(reopened, stopSubscription(MARKT), lineSubscription(LINE_775));
    const modify = pageBloc(InfoCenterMessageUsageType.Modify, { parameter: reopened });
    modify.handleAddButtonClicked(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSubscriptions().map(describeOf)).toEqual(['stop Markt', 'line 775', 'line 104 with windows']);
    expect(storedSubscriptions().at(-1)?.messageDayTimeParameter[0]?.equals(WINDOW)).toBe(true);
    expect([popped, poppedToFirst]).toEqual([1, 0]);
    const below = pageBloc(InfoCenterMessageUsageType.Configure);
    // Taking the message removes it from the shared store, so the second call finds nothing and
    // the notice is not shown twice.
    expect([below.takeUpdateMessage(), below.takeUpdateMessage()]).toEqual(['info_center_updated_message_configuration', undefined]);
  });

  it('writes the list as stored when the write runs, so a subscription removed meanwhile stays removed', async () => {
    storeSubscriptions(lineSubscription(LINE_104), stopSubscription(MARKT));
    selectionAnswer = line(LINE_775);
    const bloc = pageBloc(InfoCenterMessageUsageType.Add);
    await bloc.chooseLineOrStop();
    storeSubscriptions(stopSubscription(MARKT));
    bloc.handleAddButtonClicked(navigator);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSubscriptions().map(describeOf)).toEqual(['stop Markt', 'line 775']);
  });
});

describe('the "Configure" list', () => {
  it('lists the stored subscriptions at every navigation and lets the badge follow them', async () => {
    storeSubscriptions(lineSubscription(LINE_104), stopSubscription(MARKT));
    const bloc = pageBloc(InfoCenterMessageUsageType.Configure);
    expect((await latest(bloc.messageConfigurationParameters))?.map(describeOf)).toEqual(['line 104', 'stop Markt']);
    expect(badgeCalls.at(-1)).toBe('add 1');
    storeSubscriptions(stopSubscription(MARKT));
    bloc.handleOnNavigatedTo();
    expect((await latest(bloc.messageConfigurationParameters))?.map(describeOf)).toEqual(['stop Markt']);
    expect(badgeCalls.at(-1)).toBe('remove');
  });

  it('deleting the last subscription stores an empty list, removes the badge and tells "info_center_removed_message_configuration"', async () => {
    storeSubscriptions(lineSubscription(LINE_104));
    const bloc = pageBloc(InfoCenterMessageUsageType.Configure);
    const keys: string[] = [];
    bloc.messageKeys.listen((key) => keys.push(key));
    // An equal but newly built subscription, so the deletion cannot depend on being handed the
    // listed object.
    bloc.handleConfigurationDeleteTriggered(lineSubscription(LINE_104));
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSubscriptions()).toEqual([]);
    // `storedSubscriptions` would also give `[]` for a missing list, so the text itself shows that
    // an empty one was written.
    expect(provider.text).toContain('"configurationParameter":[]');
    expect(badgeCalls).toEqual(['add 1', 'remove']);
    expect(keys).toEqual(['info_center_removed_message_configuration']);
    expect(await latest(bloc.messageConfigurationParameters)).toEqual([]);
  });

  // Deletion looks up the first entry of equal value and cuts out that index. From 104, 775, 104
  // it leaves 775, 104, where filtering by equality would remove both. With other windows the
  // subscriptions are not equal, no index is found and the list stays whole.
  it.each([
    { what: 'the one of equal value, not only an equal object', stored: ['104', '775', 'Markt'], deleted: lineSubscription(LINE_775), left: ['line 104', 'stop Markt'] },
    { what: 'nothing for a line whose windows differ', stored: ['104', '775', 'Markt'], deleted: lineSubscription(LINE_775, [WINDOW]), left: ['line 104', 'line 775', 'stop Markt'] },
    { what: 'only the first of two equal ones', stored: ['104', '775', '104'], deleted: lineSubscription(LINE_104), left: ['line 775', 'line 104'] },
    { what: 'a stop, never a line', stored: ['104', 'Markt'], deleted: stopSubscription(MARKT), left: ['line 104'] },
  ])('deletes $what', async ({ stored, deleted, left }) => {
    const byName = { '104': () => lineSubscription(LINE_104), '775': () => lineSubscription(LINE_775), Markt: () => stopSubscription(MARKT) } as const;
    storeSubscriptions(...stored.map((name) => byName[name as keyof typeof byName]()));
    pageBloc(InfoCenterMessageUsageType.Configure).handleConfigurationDeleteTriggered(deleted);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedSubscriptions().map(describeOf)).toEqual(left);
  });

  it('the add card opens an "Add" page', () => {
    pageBloc(InfoCenterMessageUsageType.Configure).openAddPage();
    // "none" means that no parameter is handed over, so the "Add" page starts with its
    // placeholder.
    expect(opened.map(({ usage, how, parameter }) => `${how} ${usage} ${describeOf(parameter)}`)).toEqual(['push Add none']);
  });
});
