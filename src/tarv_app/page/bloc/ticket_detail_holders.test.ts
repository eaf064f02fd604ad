/*
 * Tests the state holders of three ticket pages: credit, external and check-in tickets. Each group
 * builds its holder on doubles and collects what it does, such as opened pages, exceptions or
 * details, in plain arrays that are compared as a whole, so an extra entry fails a test too.
 * Events may arrive later than the call that caused them, which is why many tests wait with
 * `flush` before comparing. The tests about waiting times use fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { Facilities } from '../../../core/platform/facilities';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { TarvTicketDetailsJson } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { CreditMyTicket, ExternalMyTicket, type PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { Product } from '../../../ticket_plugin/data/product';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { PageView } from '../../utils/page_view';
import { ExternalTicketDetailPageBloc } from './external_ticket_detail_page_bloc';
import { TarvTicketDetailsPageBloc } from './tarv_ticket_details_page_bloc';
import { flush } from './testing/ticket_page_bloc_bed';
import { purchasedTicket, ticketDetailsDoubles } from './testing/ticket_details_bed';
import { TicketCreditDetailsPageBloc } from './ticket_credit_details_page_bloc';

const libError = new PlovaLibError(-2001, PlovaLibTags.ticketing, 'broken');
/**
 * Computed with the generator the credit page uses, so the test shows that the library's error
 * went through it without fixing the resulting name here.
 */
const LIBRARY_EXCEPTION = TicketingExceptionGenerator.generateException(libError).name;
const page = (pageName: string): PageView => ({ typeName: 'Page', pageName, keyText: pageName, render: () => null });

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => {
  Facilities.reset();
  vi.useRealTimers();
});

/**
 * Has to be called before the action under test. The returned array goes on filling as exceptions
 * arrive, so read it only after waiting.
 */
function exceptionsOf(bloc: { coreException: { listen(on: (e: CoreException) => void): unknown } }): CoreException[] {
  const exceptions: CoreException[] = [];
  bloc.coreException.listen((exception) => exceptions.push(exception));
  return exceptions;
}

describe('TicketCreditDetailsPageBloc', () => {
  function creditBed() {
    const credit = CreditMyTicket.fromJson(json(JSON.stringify({ ticketName: 'Zehnerkarte', orderId: '31', allowedQuota: 10, usedQuota: 3 })));
    // Answers with an empty product unless a test puts another answer in for one call.
    const tickets = { validateProductFromCreditTicketAsync: vi.fn((_t: CreditMyTicket) => Promise.resolve(new Pair<Product | undefined, PlovaLibError | undefined>(new Product(), undefined))), dispose: vi.fn() };
    // `activeShop` returns this same object each time, so a test can change the shop between two
    // clicks.
    const shop = { baseUrl: 'https://shop.example' as string | undefined, client: 'kld' as string | undefined };
    const globalData = new GlobalDataManager();
    const pushed: string[] = [];
    const invoiceForm = vi.fn((orderId: string) => page(`invoice ${orderId}`));
    const bloc = new TicketCreditDetailsPageBloc(credit, {
      tickets,
      activeShop: () => shop,
      globalData,
      pages: { invoiceForm, productDetail: (product) => page(`product ${product.name}`) },
      logger: { logError: () => undefined },
    });
    // Replaces navigation on this one instance. The name is recorded during the call itself, and
    // `void` drops the number that `push` returns.
    bloc.pushPage = (view) => Promise.resolve(void pushed.push(view.pageName));
    return { credit, tickets, shop, globalData, pushed, invoiceForm, bloc, exceptions: exceptionsOf(bloc) };
  }

  // One case for each way out of `getProductFromCredit`: a product, a library error, an answer
  // with neither, and a call that rejects. A case expects either a page or an exception, never
  // both.
  it.each([
    { case: 'a product', answer: () => Promise.resolve(new Pair<Product | undefined, PlovaLibError | undefined>(Object.assign(new Product(), { name: 'Einzel' }), undefined)), pushed: ['product Einzel'], exception: [] },
    { case: 'an error', answer: () => Promise.resolve(new Pair<Product | undefined, PlovaLibError | undefined>(undefined, libError)), pushed: [], exception: [LIBRARY_EXCEPTION] },
    { case: 'neither', answer: () => Promise.resolve(new Pair<Product | undefined, PlovaLibError | undefined>(undefined, undefined)), pushed: [], exception: ['TarvAppUnknownLibException -16'] },
    { case: 'a rejected call', answer: () => Promise.reject(new Error('gone')), pushed: [], exception: ['UnknownLibException'] },
  ])('using the credit answered with $case opens $pushed, shows $exception', async ({ answer, pushed, exception }) => {
    const b = creditBed();
    b.tickets.validateProductFromCreditTicketAsync.mockImplementationOnce(answer);
    await b.bloc.getProductFromCredit();
    await flush();
    // Also proves that the library was asked exactly once, with the credit of this page.
    expect(b.tickets.validateProductFromCreditTicketAsync.mock.calls).toEqual([[b.credit]]);
    expect(b.pushed).toEqual(pushed);
    // The code is added for `-16` only, to show that the exception carries the page's own code;
    // the other cases compare the name alone.
    const names = b.exceptions.map((e) => (e.code === '-16' ? `${e.name} ${e.code}` : e.name));
    expect(names).toEqual(exception);
  });

  it('pushes the invoice form for the order with an active shop only', () => {
    const b = creditBed();
    b.bloc.onDownloadInvoiceClicked('31');
    // With the client gone the second click must stop before the form is built, so one entry is
    // expected from two clicks.
    b.shop.client = undefined;
    b.bloc.onDownloadInvoiceClicked('31');
    expect(b.pushed).toEqual(['invoice 31']);
  });

  it('always keeps the shop from reloading when shown', () => {
    const b = creditBed();
    b.bloc.handleNavigatedTo();
    expect(b.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(true);
  });
});

describe('ExternalTicketDetailPageBloc', () => {
  it.each([
    { case: 'done', answer: new Pair<boolean, PlovaLibError | undefined>(true, undefined), popped: 1, flag: false, exceptions: 0 },
    { case: 'an error', answer: new Pair<boolean, PlovaLibError | undefined>(false, libError), popped: 0, flag: true, exceptions: 1 },
  ])('deleting answered with $case pops $popped times, leaves the flag $flag', async ({ answer, popped, flag, exceptions: count }) => {
    const globalData = new GlobalDataManager();
    const ticket = ExternalMyTicket.fromJson(json(JSON.stringify({ ticketName: 'Jobticket', externalTicketId: 'X1' })));
    const tickets = { deleteExternalMyTicketsAsync: vi.fn(() => Promise.resolve(answer)), dispose: vi.fn() };
    const bloc = new ExternalTicketDetailPageBloc(ticket, { tickets, globalData, logger: { logError: () => undefined } });
    // The state of the flag at the moment the page closes. Reading it only at the end would not
    // show whether it was cleared before or after the pop.
    const flagAtPop: boolean[] = [];
    bloc.popPage = () => Promise.resolve(void flagAtPop.push(globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)));
    const exceptions = exceptionsOf(bloc);
    // Sets the flag first, as showing the page does; otherwise finding it cleared after the
    // deletion would prove nothing.
    bloc.handleNavigatedTo();
    await bloc.deleteTicket();
    await flush();
    expect(tickets.deleteExternalMyTicketsAsync.mock.calls).toEqual([[ticket]]);
    // After a successful deletion the page closes once, with the flag already gone. After an error
    // it stays open and the flag remains.
    expect(flagAtPop).toEqual(popped === 1 ? [false] : []);
    expect(globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(flag);
    expect(exceptions).toHaveLength(count);
  });
});

describe('TarvTicketDetailsPageBloc', () => {
  function tarvBed(fields: Record<string, unknown>) {
    const doubles = ticketDetailsDoubles();
    // Plays the library's list of listeners; a size of 0 shows that the holder has signed off.
    const listeners = new Set<TarvManagerCallbacks>();
    const tarv = {
      addListener: vi.fn((listener: TarvManagerCallbacks) => void listeners.add(listener)),
      removeListener: vi.fn((listener: TarvManagerCallbacks) => void listeners.delete(listener)),
      getTarvTicketDetails: vi.fn((_id: number) => Promise.resolve()),
    };
    // `fields` comes last, so a test can replace any of these defaults. The price 2.5 is the one
    // used in the refund case below.
    const ticket = purchasedTicket({ productType: 'Tarv', tarvId: 901, price: 2.5, ...fields }) as PurchasedMyTicket;
    const bloc = new TarvTicketDetailsPageBloc(ticket, { ...doubles.services, tarv, globalData: doubles.globalData });
    const details: unknown[] = [];
    // Values and errors go into one list, which makes their order part of the check. A value of
    // `undefined` is noted as `none`.
    bloc.pricingDetails.listen(
      (value) => details.push(value === undefined ? 'none' : { price: value.Price, refund: value.Refund }),
      (error) => details.push((error as CoreException).name),
    );
    const send = (callback: (listener: TarvManagerCallbacks) => void) => {
      // Loops over a copy, because a listener may remove itself from the set while it is being
      // called.
      for (const listener of [...listeners]) callback(listener);
    };
    return { ...doubles, tarv, listeners, ticket, bloc, details, send };
  }

  // A function, so each use reads a new record. The ID 901 matches the `tarvId` of the ticket in
  // `tarvBed`.
  const priced = () => TarvTicketDetailsJson.read({ ID: 901, Price: 4.25, Refund: 0.5, Trips: [] });

  // For type 6 the refund is the price in the details minus the price of the ticket, 4.25 - 2.5 =
  // 1.75, and the `Refund` of the record is not used. For type 1 the 0.5 of the record is shown as
  // it is.
  it.each([
    { ticketType: '6', refund: 4.25 - 2.5 },
    { ticketType: '1', refund: 0.5 },
  ])('a ticket of type $ticketType shows the refund $refund', async ({ ticketType, refund }) => {
    const b = tarvBed({ ticketType });
    await flush();
    expect(b.tarv.getTarvTicketDetails.mock.calls).toEqual([[901]]);
    b.send((listener) => listener.onTarvTicketDetailsReceived?.(priced()));
    await flush();
    // `none` comes first because the holder writes it before the library has answered.
    expect(b.details).toEqual(['none', { price: 4.25, refund }]);
    expect(b.listeners.size).toBe(0);
  });

  it('a failure travels as the check-in exception and frees the listener', async () => {
    const b = tarvBed({});
    await flush();
    // Code 13 with the check-in tag is what leads to `TarvInvalidResponseException`; the text
    // `invalid` is not compared.
    b.send((listener) => listener.onTarvTicketDetailsFail?.(new PlovaLibError(13, PlovaLibTags.tarv, 'invalid')));
    await flush();
    expect(b.details).toEqual(['none', 'TarvInvalidResponseException']);
    expect(b.listeners.size).toBe(0);
  });

  it('without an answer in 60 s it fails with the time-out error, and no later answer counts', async () => {
    // Switched on before the bed is built, because the holder starts waiting on construction and
    // its timer has to be a fake one.
    vi.useFakeTimers();
    const b = tarvBed({});
    // One millisecond short of the limit nothing may have happened; the single millisecond after
    // it reaches 60,000 and brings the error.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(b.details).toEqual(['none']);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.details).toEqual(['none', 'RequestTimeOutException']);
    // With the listener gone, a late answer from the library no longer reaches the holder.
    expect(b.listeners.size).toBe(0);
  });

  it('copies the id with a message and keeps the shop from reloading', async () => {
    const b = tarvBed({});
    const messages: string[] = [];
    b.bloc.message.listen((text) => messages.push(text));
    // The brackets show that the message went through the translation function and is not the bare
    // key.
    b.bloc.handleTicketIdClicked((key) => `«${key}»`);
    b.bloc.handleNavigatedTo();
    await flush();
    expect(messages).toEqual(['«copied_id»']);
    expect(b.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(true);
  });

  it('a closed page leaves the check-in library and stops waiting', async () => {
    vi.useFakeTimers();
    const b = tarvBed({});
    b.bloc.dispose();
    // Lets the whole waiting time pass after closing. A timer still running would add a time-out
    // entry behind `none`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.listeners.size).toBe(0);
    expect(b.details).toEqual(['none']);
    expect(b.tickets.dispose).toHaveBeenCalled();
  });
});
