/*
 * Checks the ticket shop's state holder against a bed of fakes: its sections, past purchases,
 * assortment, product choice, cart hints, terms and disposal. The fake ticket manager records each
 * call and leaves it open until the test answers it, so a test decides when and in which order
 * results arrive. Tests start recording or listening before they trigger the holder, then flush
 * pending work and compare the events. The numbers of calls matter as much as the values, since
 * they show what a retry or reload asks for again.
 */
import { describe, expect, it } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { PlatformException } from '../../../core/platform/platform_channel';
import { NotLoggedInException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { ExternalMyTicket, MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../ticket_plugin/data/product';
import { failedCallError } from '../../../ticket_plugin/ticket_manager';
import { pageNameBasePage } from '../../utils/page_view';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { contentResult } from './testing/home_page_bloc_bed';
import { flush, product, recorded, ticket, ticketingError, ticketPageBed } from './testing/ticket_page_bloc_bed';
import { ASSORTMENT_TAB, MY_TICKETS_TAB, SHOPPING_CART_TAB } from './ticket_page_bloc';
import { cartItem } from './testing/ticket_page_cart_bed';

const names = (products: readonly Product[] | undefined) => products?.map((entry) => entry.name);
/**
 * Gives a plain text in place of titles when there is no exception, so a comparison fails with a
 * readable difference and not with a type error.
 */
const actionTitles = (exception: unknown) => (exception instanceof CoreException ? exception.actions.map((action) => action.title) : 'no exception');
/**
 * Takes the latest error of a recorded stream; undefined means that none was published.
 */
const errorOf = <T>(events: readonly { kind: string; error?: unknown; value?: T }[]) => events.filter((event) => event.kind === 'error').at(-1)?.error;
/**
 * Goes through optional steps, so undefined means no history yet, while an empty list means a
 * history without past tickets.
 */
const pastTicketNames = (bloc: ReturnType<typeof ticketPageBed>['bloc']) => bloc.history.value?.categories?.validPastList.map((entry) => entry.ticketName);

describe('the ticket shop state holder: sections', () => {
  it('starts on the assortment without publishing it', async () => {
    const { bloc, tickets } = ticketPageBed();
    await flush();
    // The section is known from selectedTab although the stream has no value yet, and nothing has
    // been asked of the ticket manager.
    expect([bloc.selectedTab, bloc.tab.hasValue, tickets.calls.length]).toEqual([ASSORTMENT_TAB, false, 0]);
  });

  it.each([
    { index: 3, calls: [] },
    { index: 2, calls: [] },
    { index: ASSORTMENT_TAB, calls: ['getProductListAsync'] },
  ])('changeIndex($index) publishes the index and asks for $calls', async ({ index, calls }) => {
    const { bloc, tickets, account } = ticketPageBed();
    // Logged in, so an empty list of calls comes from the index and not from a missing login.
    account.loggedIn = true;
    bloc.changeIndex(index);
    await flush();
    expect([bloc.tab.value, tickets.methods()]).toEqual([index, calls]);
  });

  it('logged out, my tickets carry the login offer and the added tickets none; the offer opens the login or the registration', async () => {
    const { bloc, tickets } = ticketPageBed();
    const mine = recorded(bloc.myTickets);
    const requested: ProfileLoginRegistrationType[] = [];
    bloc.fromLoginRegistration.listen((type) => requested.push(type));
    bloc.changeIndex(MY_TICKETS_TAB);
    await flush();
    const exception = errorOf(mine);
    // hasValue beside an undefined value tells a published "none" from a stream that has published
    // nothing. No call may have been made while logged out.
    expect([exception instanceof NotLoggedInException, actionTitles(exception), bloc.externalTickets.hasValue, bloc.externalTickets.value, tickets.calls.length]).toEqual([
      true,
      ['login', 'register'],
      true,
      undefined,
      0,
    ]);
    // Runs the callbacks in the order of the titles, login then register, which gives the order of
    // the requested types below.
    for (const action of (exception as CoreException).actions) void action.callback?.();
    await flush();
    expect(requested).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
  });

  it('logged in, both lists load: none first, then the tickets by category and the added tickets', async () => {
    const { bloc, tickets, account } = ticketPageBed();
    account.loggedIn = true;
    bloc.changeIndex(MY_TICKETS_TAB);
    await flush();
    // Both lists are asked for together, before either is answered. Undefined is the loading state
    // here, distinct from the empty list expected at the end.
    expect([bloc.myTickets.hasValue, bloc.myTickets.value, bloc.externalTickets.value, tickets.methods()]).toEqual([true, undefined, undefined, ['getMyTicketsV2Async', 'getExternalMyTicketsAsync']]);
    // The third argument is undefined here, while a page of past purchases passes an index and a
    // maximum number.
    expect(tickets.last('getMyTicketsV2Async').args).toEqual([15, 5, undefined]);
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer([ticket('past', 'O1')]);
    tickets.last<ExternalMyTicket[] | undefined>('getExternalMyTicketsAsync').answer(undefined);
    await flush();
    // The added tickets were answered with undefined and no error, and that becomes an empty list:
    // loaded, with nothing in it.
    expect([bloc.myTickets.value?.categories?.validPastList.map((entry) => entry.ticketName), bloc.externalTickets.value]).toEqual([['past'], []]);
  });

  // The list decides how an error is shown. With one kept ticket the error becomes a message and
  // the list is still published; with an empty or undefined list it becomes the section's own
  // error.
  it.each<{ what: string; method: string; list: unknown; message: boolean; streamError: boolean; error?: PlovaLibError }>([
    { what: 'an error with a partial list shows the message and the list', method: 'getMyTicketsV2Async', list: [ticket('kept', 'O1')], message: true, streamError: false },
    { what: 'a ticket list whose call failed is the section\'s error, not "no tickets"', method: 'getMyTicketsV2Async', list: [], message: false, streamError: true, error: failedCallError(new PlatformException('error', 'gone')) },
    { what: 'an error without a list is the section\'s error', method: 'getMyTicketsV2Async', list: [], message: false, streamError: true },
    { what: 'an added-tickets error with a partial list shows the message and the list', method: 'getExternalMyTicketsAsync', list: [ticket('kept', 'O1') as unknown as ExternalMyTicket], message: true, streamError: false },
    { what: 'an added-tickets error without a list is that section\'s error', method: 'getExternalMyTicketsAsync', list: undefined, message: false, streamError: true },
  ])('$what', async ({ method, list, message, streamError, error: libError = ticketingError(5) }) => {
    const { bloc, tickets, account } = ticketPageBed();
    account.loggedIn = true;
    const events: { kind: string; error?: unknown }[] = method === 'getMyTicketsV2Async' ? recorded(bloc.myTickets) : recorded(bloc.externalTickets);
    const messages: CoreException[] = [];
    bloc.coreException.listen((exception) => messages.push(exception));
    bloc.changeIndex(MY_TICKETS_TAB);
    await flush();
    // Only the call under test is answered. The other list stays open, so it cannot add an event
    // or message of its own.
    tickets.last<unknown>(method).answer(list, libError);
    await flush();
    const error = errorOf(events);
    // In each row exactly one of the two is true: an error is shown as a message or on the stream,
    // not twice.
    expect([messages.length === 1, error !== undefined]).toEqual([message, streamError]);
    expect(actionTitles(messages[0] ?? error)).toEqual(['try_again']);
    if (message) expect(events.at(-1)?.kind).toBe('value');
    // The retry loads the section again.
    const before = tickets.calls.length;
    await (messages[0] ?? (error as CoreException)).actions[0]?.callback?.();
    await flush();
    // Two more calls, because the passenger is still logged in and the retry loads both lists, not
    // just the one that failed.
    expect(tickets.calls.length).toBe(before + 2);
  });
});

describe('the ticket shop state holder: past purchases', () => {
  // Spreads tickets over orders in turn. With 20 tickets and 7 orders, T0, T7 and T14 share O0 and
  // T19 lands in O5, so the page has 7 distinct orders.
  const orders = (tickets: number, orders: number) => Array.from({ length: tickets }, (_, index) => ticket(`T${index}`, `O${index % orders}`));

  // The index counts orders, not tickets: 0 plus 7 gives 7, the empty page adds 0, and the third
  // request therefore asks from 7 again. Counting tickets would give 20 and skip orders.
  it('a page of 20 tickets of 7 orders moves the index by 7; an empty page leaves it and says there are no more', async () => {
    const { bloc, tickets } = ticketPageBed();
    const messages = recorded(bloc.message);
    const loading = recorded(bloc.historyLoading);
    const first = bloc.requestHistoryTickets();
    // The call is made synchronously within requestHistoryTickets, so its arguments can be read
    // before anything is awaited.
    expect(tickets.last('getMyTicketsV2Async').args).toEqual([15, 2, { index: 0, maxNumber: 20 }]);
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer(orders(20, 7));
    await first;
    const second = bloc.requestHistoryTickets();
    expect(tickets.last('getMyTicketsV2Async').args).toEqual([15, 2, { index: 7, maxNumber: 20 }]);
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer([]);
    await second;
    const third = bloc.requestHistoryTickets();
    expect(tickets.last('getMyTicketsV2Async').args).toEqual([15, 2, { index: 7, maxNumber: 20 }]);
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer(orders(2, 1));
    await third;
    await flush();
    // The pages add up: 20 plus 0 plus 2 tickets make 22. The message comes once, from the empty
    // page; the short page of 2 does not cause it.
    expect([pastTicketNames(bloc)?.length, messages.map((event) => (event.kind === 'value' ? event.value : 'error'))]).toEqual([22, ['no_more_tickets_available']]);
    // Each request switches loading on and off again, the empty one included.
    expect(loading.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([true, false, true, false, true, false]);
  });

  it('a failed page shows its message with a retry that starts the past purchases again', async () => {
    const { bloc, tickets } = ticketPageBed();
    const messages: CoreException[] = [];
    bloc.coreException.listen((exception) => messages.push(exception));
    const page = bloc.requestHistoryTickets();
    // The answer has an error and no list at all, unlike the empty page above, which is a regular
    // answer.
    tickets.last<MyTicket[] | undefined>('getMyTicketsV2Async').answer(undefined, ticketingError(5));
    await page;
    await flush();
    // The failure brings the exception with its retry and also the text that there are no more
    // tickets.
    expect([messages.length, actionTitles(messages[0]), bloc.message.value]).toEqual([1, ['try_again'], 'no_more_tickets_available']);
  });

  it('a refresh while a page loads publishes the empty history first; the late page then fills the new list from index 0', async () => {
    const { bloc, tickets } = ticketPageBed();
    const first = bloc.requestHistoryTickets();
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer(orders(3, 3));
    await first;
    const late = bloc.requestHistoryTickets();
    // Keeps hold of the open call, so that it can be answered after the refresh.
    const held = tickets.last<MyTicket[]>('getMyTicketsV2Async');
    bloc.refresh();
    await flush();
    // Empty and not undefined: the refresh publishes a history without tickets and does not wait
    // for the open page.
    expect(pastTicketNames(bloc)).toEqual([]);
    held.answer([ticket('late', 'O9')]);
    await late;
    await flush();
    expect(pastTicketNames(bloc)).toEqual(['late']);
    const next = bloc.requestHistoryTickets();
    // The first page had 3 orders, but the refresh set the index back to 0, and the late page's
    // single order moves it to 1. Without that reset the request would ask from 4.
    expect(tickets.last('getMyTicketsV2Async').args).toEqual([15, 2, { index: 1, maxNumber: 20 }]);
    tickets.last<MyTicket[]>('getMyTicketsV2Async').answer([]);
    await next;
  });
});

describe('the ticket shop state holder: assortment and favourites', () => {
  // Returns a bed whose assortment is already loaded. The first flush lets the holder get as far
  // as its product call, the second lets the answer be published.
  async function assortmentOf(products: Product[]) {
    const bed = ticketPageBed();
    bed.bloc.changeIndex(ASSORTMENT_TAB);
    await flush();
    bed.tickets.last<Product[]>('getProductListAsync').answer(products);
    await flush();
    return bed;
  }

  it('groups by the categories\' shared display names in the order of their first product; a hidden favourite is nowhere', async () => {
    const { bloc } = await assortmentOf([
      product('Einzelfahrt', { category: 'Stadt', favourite: true }),
      product('Tageskarte', { category: 'Region' }),
      product('Versteckt', { category: 'Stadt', hidden: true, favourite: true }),
      product('Kurzstrecke', { category: 'Stadt', favourite: true }),
    ]);
    // Stadt comes first because Einzelfahrt is the first product, and Kurzstrecke joins that group
    // although a Region product stands between them. Versteckt is hidden and so is missing here
    // and among the favourites, despite its flag.
    expect(bloc.assortment.value?.map((group) => [group.name, names(group.products)])).toEqual([
      ['Stadt', ['Einzelfahrt', 'Kurzstrecke']],
      ['Region', ['Tageskarte']],
    ]);
    expect([names(bloc.favourites.value?.products), bloc.favourites.value?.showMore]).toEqual([['Einzelfahrt', 'Kurzstrecke'], false]);
  });

  it.each([
    { what: 'the check-in state', checkedIn: true },
    { what: 'the check-out state', checkedIn: false },
  ])('publishes $what with the assortment', async ({ checkedIn }) => {
    const bed = ticketPageBed();
    bed.checkIn.checkedIn = checkedIn;
    bed.bloc.changeIndex(ASSORTMENT_TAB);
    await flush();
    // The product list is still unanswered at this point, so the check-in state does not depend on
    // it.
    expect(bed.bloc.checkedIn.value).toBe(checkedIn);
  });

  it('a failed list is the error of the groups and of the favourites, with a retry that asks again', async () => {
    const { bloc, tickets } = ticketPageBed();
    const groups = recorded(bloc.assortment);
    const favourites = recorded(bloc.favourites);
    bloc.changeIndex(ASSORTMENT_TAB);
    await flush();
    tickets.last<Product[] | undefined>('getProductListAsync').answer(undefined, ticketingError(5));
    await flush();
    const error = errorOf(groups);
    // Compares by identity: both streams carry the same exception object, so either one offers the
    // same retry.
    expect([actionTitles(error), errorOf(favourites) === error]).toEqual([['try_again'], true]);
    void (error as CoreException).actions[0]?.callback?.();
    await flush();
    expect(tickets.methods()).toEqual(['getProductListAsync', 'getProductListAsync']);
  });

  // An answer of undefined without an error stands for a request that a later one has replaced. It
  // must not be taken for a failed or empty list.
  it('a second request of the same kind ends the first without an answer: the first publishes nothing', async () => {
    const { bloc, tickets } = ticketPageBed();
    const groups = recorded(bloc.assortment);
    bloc.changeIndex(ASSORTMENT_TAB);
    bloc.changeIndex(ASSORTMENT_TAB);
    await flush();
    const [first, second] = tickets.calls;
    first?.answer(undefined as never);
    await flush();
    // No event of either kind: the replaced request neither clears the groups nor reports an
    // error.
    expect(groups).toEqual([]);
    second?.answer([product('Tageskarte')] as never);
    await flush();
    // Only the second answer is published. Its product was made without a category, and the
    // group's name comes out as QRT.
    expect(groups.map((event) => (event.kind === 'value' ? event.value.map((group) => group.name) : 'error'))).toEqual([['QRT']]);
  });

  it('show more and show less toggle the flag beside the same favourites', async () => {
    const { bloc } = await assortmentOf([product('A', { favourite: true }), product('B', { favourite: true })]);
    const shown: boolean[] = [];
    bloc.favourites.listen((favourites) => shown.push(favourites.showMore));
    bloc.handleFavouriteTicketShowMoreOrLessClicked();
    bloc.handleFavouriteTicketShowMoreOrLessClicked();
    await flush();
    // The first false is the current value, delivered on listening; the two clicks add true and
    // false.
    expect(shown).toEqual([false, true, false]);
  });

  // For the failed removal the inner empty list matters: it stands for one exception shown with no
  // actions, while the outer empty list above means that no exception was shown.
  it.each([
    { what: 'a removed favourite leaves the list', error: undefined, favourites: ['B'], messages: [] },
    { what: 'a failed removal keeps it and shows the error without actions', error: ticketingError(5), favourites: ['A', 'B'], messages: [[]] },
  ])('$what', async ({ error, favourites, messages }) => {
    const { bloc, tickets } = await assortmentOf([product('A', { favourite: true }), product('B', { favourite: true })]);
    const shown: CoreException[] = [];
    bloc.coreException.listen((exception) => shown.push(exception));
    const first = bloc.favourites.value?.products[0];
    // Stops with a clear reason if the setup published no favourite, and narrows the type for the
    // calls below.
    if (first === undefined) throw new Error('no favourite');
    const removal = bloc.handleProductUnfavoured(first);
    expect(tickets.last('deleteFavouriteProduct').args).toEqual([first]);
    // Both rows answer with the same product, so the error alone decides whether the favourite
    // leaves the list.
    tickets.last<Product | undefined>('deleteFavouriteProduct').answer(first, error);
    await removal;
    await flush();
    expect([names(bloc.favourites.value?.products), shown.map((exception) => exception.actions.map((action) => action.title))]).toEqual([favourites, messages]);
  });
});

describe('the ticket shop state holder: choosing a product', () => {
  // Login is asked for in just one combination: a missing permit while logged out. The other rows
  // change one of these two conditions and open the page.
  it.each([
    { what: 'a product without a permit opens at once, logged out too', permit: undefined, loggedIn: false, pushed: ['productDetailPage'], description: undefined },
    { what: 'a product with its permit opens, logged out too', permit: 'given' as const, loggedIn: false, pushed: ['productDetailPage'], description: undefined },
    { what: 'a product that needs a permit opens for a logged-in passenger', permit: 'missing' as const, loggedIn: true, pushed: ['productDetailPage'], description: undefined },
    { what: 'a product that needs a permit asks a logged-out passenger to log in', permit: 'missing' as const, loggedIn: false, pushed: [], description: 'exception_not_logged_in_description_special_ticket' },
  ])('$what', async ({ permit, loggedIn, pushed, description }) => {
    const bed = ticketPageBed({ productDetail: (chosen) => pageNameBasePage({ typeName: 'ProductDetailPage', pageName: 'productDetailPage', render: () => chosen.name }) });
    bed.account.loggedIn = loggedIn;
    const shown: CoreException[] = [];
    bed.bloc.coreException.listen((exception) => shown.push(exception));
    await bed.bloc.handleProductSelected(product('Schülermonatskarte', { permit }));
    await flush();
    expect([bed.pushed, shown.map((exception) => [exception.description, exception.actions.map((action) => action.title)])]).toEqual([
      pushed,
      description === undefined ? [] : [[description, ['login', 'register']]],
    ]);
  });
});

describe('the ticket shop state holder: the cart section', () => {
  it.each([
    { what: 'a product added to the cart', closedWith: true as unknown, hints: ['flex_ticket_110936_snackbar_text'] },
    { what: 'a product page left without adding', closedWith: false as unknown, hints: [] },
    { what: 'a product page left with back', closedWith: undefined as unknown, hints: [] },
  ])('$what: the next cart section shows flex hints $hints', async ({ closedWith, hints }) => {
    const bed = ticketPageBed({ productDetail: () => pageNameBasePage({ typeName: 'ProductDetailPage', pageName: 'productDetailPage', render: () => null }) });
    // Replaces the push with one that resolves at once to the result the product page would close
    // with, which is what the holder looks at.
    bed.bloc.pushPage = () => Promise.resolve(closedWith);
    // The cart holds the same item in all three rows, so the hint depends on how the page was
    // closed and not on the cart's content.
    bed.cart.library.items = [cartItem({ jupId: '110936' })];
    const messages = recorded(bed.bloc.message);
    await bed.bloc.handleProductSelected(product('Flex'));
    bed.bloc.changeIndex(SHOPPING_CART_TAB);
    await flush();
    await flush();
    expect(messages.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual(hints);
    // Shows that the cart was loaded in the rows without a hint too, so the missing hint is not
    // due to a missing cart.
    expect(bed.bloc.cart.shoppingCartValue?.cartItems).toHaveLength(1);
  });
});

describe('the ticket shop state holder: terms, listeners and disposal', () => {
  it.each([
    { what: 'without a client entry: one entry, one download', client: 'kld', entries: ['kld_cms_entry_agb'] },
    { what: 'with a client entry: both, the general one first', client: 'wzk', entries: ['kld_cms_entry_agb', 'wzk_cms_entry_agb'] },
  ])('terms $what; the dialog ends loading once all came', async ({ client, entries }) => {
    const bed = ticketPageBed();
    bed.activeClient = client;
    bed.cms.answer = (entry) => Promise.resolve(contentResult(entry));
    bed.bloc.getAGBs();
    // The dialog object is kept and looked at again after the flush. Its loading flag changes on
    // this same object, with no need to read the stream again.
    const dialog = bed.bloc.termsDialog.value;
    expect([dialog?.wrappers.map((wrapper) => `${wrapper.clientKey}_${wrapper.titleKey}`), dialog?.isLoading]).toEqual([entries, true]);
    await flush();
    // The entries asked for equal the entries listed, in the same order, so each is downloaded
    // once.
    expect([bed.cms.asked, dialog?.isLoading]).toEqual([entries, false]);
  });

  it('an empty content answer is a failure with a retry', async () => {
    const bed = ticketPageBed();
    bed.cms.answer = () => Promise.resolve(undefined);
    bed.bloc.getAGBs();
    await flush();
    // One wrapper, hence one list of titles: the undefined content is turned into an exception on
    // the wrapper itself, and the dialog stays.
    expect(bed.bloc.termsDialog.value?.wrappers.map((wrapper) => actionTitles(wrapper.exception))).toEqual([['try_again']]);
  });

  it('a logout and a check-out reload the section shown; the check-in listener is there only while registered', async () => {
    const { bloc, tickets, account, checkIn } = ticketPageBed();
    // The account listener is there from construction on, while the check-in listener needs
    // registerToCallbacks().
    expect(account.listeners.has(bloc)).toBe(true);
    bloc.registerToCallbacks();
    expect(checkIn.listeners.has(bloc)).toBe(true);
    bloc.onLogout();
    bloc.onCheckOutSuccess();
    await flush();
    // One product call for the logout and one for the check-out. The index is published as well,
    // although no section was ever chosen.
    expect([bloc.tab.value, tickets.methods()]).toEqual([ASSORTMENT_TAB, ['getProductListAsync', 'getProductListAsync']]);
    bloc.unregisterCallbacks();
    expect(checkIn.listeners.has(bloc)).toBe(false);
  });

  it('disposal closes the streams, leaves both listeners and disposes its ticket manager', () => {
    const { bloc, tickets, account, checkIn } = ticketPageBed();
    bloc.registerToCallbacks();
    // Called without unregisterCallbacks() first, so disposal itself has to remove the check-in
    // listener.
    bloc.dispose();
    expect([bloc.tab.isClosed, bloc.assortment.isClosed, account.listeners.has(bloc), checkIn.listeners.has(bloc), tickets.disposed]).toEqual([true, true, false, false, true]);
  });
});
