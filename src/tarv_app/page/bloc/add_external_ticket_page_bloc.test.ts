import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { Pair } from '../../../core/utils/pair';
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { AsyncTicketManagerImpl } from '../../../ticket_plugin/async_ticket_manager_impl';
import { Product } from '../../../ticket_plugin/data/product';
import { ProductCategory } from '../../../ticket_plugin/data/product_category';
import type { TicketResult } from '../../../ticket_plugin/ticket_manager';
import { resetChannelsAfterEach, standInBed } from '../../../ticket_plugin/testing/ticketing_channel_bed';
import type { SortimentParameter } from '../../content/ticket_shop/sortiment_parameter';
import type { PageView } from '../../utils/page_view';
import { AddExternalTicketPageBloc, type AddExternalTicketPageServices } from './add_external_ticket_page_bloc';
import { recorded } from './testing/subject_events';

/**
 * With display undefined the product gets no category at all, which is the case the bloc logs. An
 * empty display name would still be a category.
 */
function product(name: string, display: string | undefined, addable = true): Product {
  const made = new Product();
  made.name = name;
  made.canBePurchasedExternally = addable;
  if (display !== undefined) made.productCategory = Object.assign(new ProductCategory(), { tariffDisplay: display });
  return made;
}

/**
 * The first half holds the products, the second a library error. The bloc looks at the second half
 * first, so a failed answer's empty list is not shown as an empty result.
 */
type Answer = TicketResult<Product[]>;
const listed = (products: Product[]): Answer => new Pair(products, undefined);
const failed = (error: PlovaLibError): Answer => new Pair<Product[], PlovaLibError | undefined>([], error);

/**
 * Each load takes one answer, in the order given. An Error stands for a call that rejects, a
 * failed pair for a call that resolves with a library error, and a promise lets the test decide
 * when the answer arrives.
 */
function bed(...answers: Array<Answer | Error | Promise<Answer>>) {
  const logged: string[] = [];
  const pushed: Product[] = [];
  const tickets = {
    getExternalProductListAsync: vi.fn(() => {
      const next = answers.shift();
      // The bloc catches this throw like any failed call, so a load too many shows up as an extra
      // error event and a log entry, not as a crash of the test.
      if (next === undefined) throw new Error('no answer left');
      // A promise passed in goes through unchanged, so a pending one keeps the load pending.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
    dispose: vi.fn(),
  };
  const services: AddExternalTicketPageServices = {
    tickets,
    logger: { logError: (_tag: string, text: unknown) => void logged.push(String(text)) },
    productDetail: (chosen) => {
      pushed.push(chosen);
      return { pageName: 'productDetailPage' } as PageView;
    },
  };
  const bloc = new AddExternalTicketPageBloc(services);
  // Listening starts in the same synchronous run as the constructor's load, before its answer can
  // be handled.
  const events = recorded(bloc.groups);
  return { bloc, events, logged, pushed, tickets };
}

const named = (groups: SortimentParameter[]) => groups.map((group) => [group.name, group.products.map((entry) => entry.name)]);

/**
 * Narrows the event to a value. An error event, or none, fails here with its content instead of in
 * a later comparison.
 */
function valueOf(event: StreamEvent<SortimentParameter[]> | undefined) {
  if (event?.kind !== 'value') throw new Error(`no groups but ${JSON.stringify(event)}`);
  return named(event.value);
}

function errorOf(event: StreamEvent<SortimentParameter[]> | undefined): CoreException {
  if (event?.kind !== 'error' || !(event.error instanceof CoreException)) throw new Error('no failure');
  return event.error;
}

const LIB_ERROR = new PlovaLibError(9, PlovaLibTags.ticketing, 'down');

describe('the external products by group', () => {
  // The third case shows the order rule: the unaddable Einzel and Zehner are skipped before any
  // group is made, Rad opens Extra, and only then Tag opens Einzel. Extra therefore comes first
  // although the name Einzel appeared earlier in the answer.
  it.each<{ what: string; products: Product[]; groups: Array<[string, string[]]>; logged?: number }>([
    {
      what: 'two products of one display name apart in the answer make one group in answer order',
      products: [product('Monat', 'Zeit'), product('Rad', 'Extra'), product('Azubi', 'Zeit')],
      groups: [['Zeit', ['Monat', 'Azubi']], ['Extra', ['Rad']]],
    },
    {
      what: 'a product that cannot be added is left out',
      products: [product('Monat', 'Zeit'), product('Schüler', 'Zeit', false), product('Azubi', 'Zeit')],
      groups: [['Zeit', ['Monat', 'Azubi']]],
    },
    {
      what: 'a category left with none gets no group, and a group starts at its first addable product',
      products: [product('Einzel', 'Einzel', false), product('Zehner', 'Mehr', false), product('Rad', 'Extra'), product('Tag', 'Einzel')],
      groups: [['Extra', ['Rad']], ['Einzel', ['Tag']]],
    },
    { what: 'an empty answer', products: [], groups: [] },
    { what: 'only products that cannot be added', products: [product('Einzel', 'Einzel', false)], groups: [] },
    {
      what: 'display names differing in case are two groups',
      products: [product('Monat', 'Zeitkarten'), product('Azubi', 'zeitkarten')],
      groups: [['Zeitkarten', ['Monat']], ['zeitkarten', ['Azubi']]],
    },
    {
      what: 'a product without category is left out and logged',
      products: [product('Ohne', undefined), product('Rad', 'Extra')],
      groups: [['Extra', ['Rad']]],
      logged: 1,
    },
  ])('$what', async ({ products, groups, logged: count = 0 }) => {
    const { events, logged } = bed(listed(products));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(valueOf(events[0])).toEqual(groups);
    // The count is checked for the silent cases too: leaving out an unaddable product logs
    // nothing, only a missing category does.
    expect(logged).toHaveLength(count);
  });
});

describe('a failed list', () => {
  // The two failures take different paths. A library error arrives in the resolved pair and is
  // converted without a log entry; the SyntaxError is a rejection that is no CoreException, so it
  // is wrapped and its text logged once.
  it.each<{ what: string; answer: Answer | Error; kind: new (...args: never[]) => CoreException; logged: number }>([
    { what: 'a library error', answer: failed(LIB_ERROR), kind: CoreException, logged: 0 },
    { what: 'a body that is not JSON', answer: new SyntaxError('Unexpected end of JSON input'), kind: UnknownLibException, logged: 1 },
  ])('$what is one failure with the single action "try_again"', async ({ answer, kind, logged: count }) => {
    const { events, logged } = bed(answer);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const failure = errorOf(events[0]);
    expect(failure).toBeInstanceOf(kind);
    expect(failure.actions.map((action) => action.title)).toEqual(['try_again']);
    expect(logged).toHaveLength(count);
  });

  it.each<{ what: string; second: Answer; shown: 'value' | 'error' }>([
    { what: 'the groups', second: listed([product('Rad', 'Extra')]), shown: 'value' },
    { what: 'a new failure', second: failed(LIB_ERROR), shown: 'error' },
  ])('"try_again" keeps the failure until the new answer replaces it with $what', async ({ second, shown }) => {
    // The promise executor runs at once, so the resolver is set before the bed uses the promise.
    let answer!: (value: Answer) => void;
    const pending = new Promise<Answer>((resolve) => (answer = resolve));
    const { events, tickets } = bed(failed(LIB_ERROR), pending);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    // Not awaited, because the second answer stays open until the test resolves it below.
    void errorOf(events[0]).actions[0]?.callback?.();
    await vi.waitFor(() => expect(tickets.getExternalProductListAsync).toHaveBeenCalledTimes(2));
    // Gives an event published too early a chance to arrive, so that the next check would notice
    // it.
    await Promise.resolve();
    expect(events.map((event) => event.kind)).toEqual(['error']);
    answer(second);
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events[1]?.kind).toBe(shown);
  });
});

describe('the page state holder', () => {
  it('pushes the product detail page for the product chosen', async () => {
    const rad = product('Rad', 'Extra');
    const { bloc, pushed } = bed(listed([rad]));
    const pages: string[] = [];
    // Must be installed before a product is selected, since reading pushPage without it throws.
    bloc.pushPage = (view) => Promise.resolve(void pages.push(view.pageName));
    bloc.handleOnProductSelected(rad);
    expect([pushed, pages]).toEqual([[rad], ['productDetailPage']]);
  });

  // The first load is still unanswered here, so the bloc is disposed with a request under way.
  it('closes its groups and disposes its ticket manager when disposed', () => {
    const { bloc, tickets } = bed(listed([]));
    bloc.dispose();
    expect([bloc.groups.isClosed, tickets.dispose.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('against the ticketing stand-in', () => {
  resetChannelsAfterEach();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function standIn() {
    const { library, manager } = standInBed();
    const async = new AsyncTicketManagerImpl(manager);
    // Logging and disposal do nothing, as these tests look only at the groups. The library is
    // returned as well so that a test can set faults on it.
    const services: AddExternalTicketPageServices = {
      tickets: { getExternalProductListAsync: () => async.getExternalProductListAsync(), dispose: () => undefined },
      logger: { logError: () => undefined },
      productDetail: () => ({ pageName: 'productDetailPage' }) as PageView,
    };
    return { library, services };
  }

  it('groups the addable products of its list and leaves out the groups with none', async () => {
    const { services } = standIn();
    const bloc = new AddExternalTicketPageBloc(services);
    const events = recorded(bloc.groups);
    await vi.advanceTimersByTimeAsync(1);
    expect(valueOf(events[0])).toEqual([
      ['Zeitkarten', ['Monatskarte', 'Azubi-Monatskarte']],
      ['Zusatzkarten', ['Fahrradkarte']],
    ]);
  });

  it('a list that is not JSON ends in the failure with "try_again", which loads the list once it is mended', async () => {
    const { library, services } = standIn();
    // Set before the bloc is made, because its constructor loads at once.
    library.setFault('externalProductList', { kind: 'malformedJson' });
    const bloc = new AddExternalTicketPageBloc(services);
    const events = recorded(bloc.groups);
    await vi.advanceTimersByTimeAsync(1);
    const failure = errorOf(events[0]);
    expect(failure.actions.map((action) => action.title)).toEqual(['try_again']);
    // Cleared before the retry, which would otherwise meet the same fault.
    library.setFault('externalProductList', undefined);
    void failure.actions[0]?.callback?.();
    await vi.advanceTimersByTimeAsync(1);
    expect(events.map((event) => event.kind)).toEqual(['error', 'value']);
  });
});
