/*
 * Checks the holder behind the list of fare tickets for a trip: which tickets it offers and in
 * which group, how it recovers from failed loading, and what a tap on a ticket leads to. A
 * TicketListBed supplies the services and logs their calls; tripWith() and information() build the
 * trip and the passenger's data. Loading starts with the holder's construction, so most tests
 * prepare the bed first and then read the results by index through Published. Taps that wait for a
 * choice of area are started without awaiting them, then ended by a key, a closed dialog, another
 * tap or disposal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { Pair } from '../../../core/utils/pair';
import { Trip } from '../../../jup/data/trip';
import { TicketCombination } from '../../../jup/ticketing/ticket_combination';
import { RelationKey } from '../../../jup/ticketing/relation_key';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { TicketTimeValidity } from '../../../jup/ticketing/ticket_time_validity';
import { installTripTestEnvironment, legRecord } from '../../../jup/utils/testing/trip_test_records';
import { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import { CreditMyTicket, type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import type { TicketContentWrapper } from '../../content/ticket/ticket_content_wrapper';
import { UserTicketInformation } from '../../shared/user_ticket_information';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { ProductDetailPageType } from './product_detail_page_state';
import { fare, libError, productNamed, TicketListBed } from './testing/ticket_list_bloc_bed';
import type { TicketListPageBloc } from './ticket_list_page_bloc';

beforeEach(installTripTestEnvironment);

/** A bus ride from 06:00 to 06:20 on 16 March 2026 (UTC) with the fare tickets given. */
function tripWith(tickets: Ticket[], combinations: TicketCombination[] = []): Trip {
  // The trip is parsed from a request with a single leg; the tickets and combinations are then
  // placed on the finished object, so they need no JSON form.
  return Object.assign(Trip.fromRequestJson({ legs: [legRecord('bus', 'A', 'B')] }), { tickets, ticketCombinations: combinations });
}

/**
 * The id is what a ticket combination refers to, and the name is what the tariff check shows.
 * Passing both through JSON.stringify keeps quotes in them harmless.
 */
function owned(id: string, name = id): MyTicket {
  return PurchasedMyTicket.fromJson(json(JSON.stringify({ ticketId: id, ticketName: name })));
}

/**
 * Without arguments this is a passenger with no tickets, no cards and no first-class wish. That
 * differs from passing no information at all, which some tests do on purpose.
 */
function information(values: { cards?: Bahncard[]; firstClassOnly?: boolean; valid?: MyTicket[] } = {}) {
  return new UserTicketInformation<MyTicket, Bahncard>({ validTickets: values.valid ?? [], bahncards: values.cards ?? [], firstClassOnly: values.firstClassOnly ?? false });
}

/** Every content and failure the holder publishes, in order, from its construction on. */
class Published {
  /**
   * Contents and failures share one list, so an index counts results of either kind: 0 is the
   * first load, 1 the result of a retry or of a switched filter.
   */
  private readonly events: Array<TicketContentWrapper | CoreException> = [];
  private readonly waiting: Array<() => void> = [];

  constructor(bloc: TicketListPageBloc) {
    const take = (event: TicketContentWrapper | CoreException) => {
      this.events.push(event);
      // splice(0) empties the list before anyone is woken, so a waiter that has to wait again
      // registers for the next event and not for this one.
      for (const wake of this.waiting.splice(0)) wake();
    };
    bloc.ticketContentSubject.listen(take, (error) => take(error as CoreException));
  }

  /** The event at the index, once it is there. */
  async at(index: number): Promise<TicketContentWrapper | CoreException> {
    // Checks again after each event. With nothing published yet, at(1) sleeps twice: after the
    // first event the length is 1, which is still not greater than the index.
    while (this.events.length <= index) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.events[index] as TicketContentWrapper | CoreException;
  }

  async content(index: number): Promise<TicketContentWrapper> {
    const event = await this.at(index);
    // Only a content has singleTickets. A failure is thrown with its description, so a test that
    // expected a content names the real cause.
    if (!('singleTickets' in event)) throw new Error(`failed with ${event.description}`);
    return event;
  }

  get count(): number {
    return this.events.length;
  }
}

function contentOf(bloc: TicketListPageBloc): Promise<TicketContentWrapper> {
  return new Published(bloc).content(0);
}

const validity = (text: string) => new TicketTimeValidity(text);
const ids = (list: readonly { ticket: Ticket }[]) => list.map((pair) => pair.ticket.id);

/**
 * Reduces each group to its ids in list order, so a single comparison covers membership, order and
 * a ticket landing in the wrong group.
 */
function groups(content: TicketContentWrapper) {
  return { single: ids(content.singleTickets), other: ids(content.otherTickets), nineEuro: ids(content.nineEuroTickets) };
}

describe('which fare tickets the list offers', () => {
  const card = (travellerCard: string, travellerClass: string) => ({ travellerCard, travellerClass });
  // With a held BC50 of class 2, BC50-1 drops out for its class and BC25-2 for its card, while a
  // ticket lacking either value stays. In the quib rows the id "quib-Ticket Erwachsene" sets off
  // the removal and takes QUIB-TICKET-2 with it; QUIB-TICKET-2 alone sets off nothing, and "quib
  // ticket" without the hyphen is not matched.
  it.each<{ what: string; tickets: Ticket[]; cards?: Bahncard[]; single: string[] }>([
    { what: 'tickets of price 0 are out', tickets: [fare('free', { priceBrutto: 0 }), fare('paid')], single: ['paid'] },
    {
      what: 'with rail cards: a ticket of the held card and class, and those without card or class',
      tickets: [fare('BC50-2', card('BC50', '2')), fare('BC50-1', card('BC50', '1')), fare('BC25-2', card('BC25', '2')), fare('no card', card('', '2')), fare('no class', card('BC25', ''))],
      cards: [new Bahncard('BC50', '2')],
      single: ['BC50-2', 'no card', 'no class'],
    },
    {
      what: 'with rail cards none of which matches: only tickets without card or class',
      tickets: [fare('BC50-2', card('BC50', '2')), fare('plain', card('', 'SECOND'))],
      cards: [new Bahncard('BC25', '1')],
      single: ['plain'],
    },
    { what: 'without rail cards every rail-card ticket stays', tickets: [fare('BC50-2', card('BC50', '2')), fare('BC25-1', card('BC25', '1'))], cards: [], single: ['BC50-2', 'BC25-1'] },
    {
      what: 'a trip with a quib ticket drops every id holding "quib-ticket" in any case',
      tickets: [fare('quib-Ticket Erwachsene'), fare('QUIB-TICKET-2'), fare('quib ticket'), fare('plain')],
      single: ['quib ticket', 'plain'],
    },
    { what: 'a trip without the quib ticket keeps the others of the kind', tickets: [fare('QUIB-TICKET-2'), fare('plain')], single: ['QUIB-TICKET-2', 'plain'] },
  ])('$what', async ({ tickets, cards, single }) => {
    // Rows without cards pass undefined, which information() turns into an empty list, so the card
    // filter has nothing to compare with.
    const bloc = new TicketListBed().bloc(tripWith(tickets), information({ cards }));
    expect(groups(await contentOf(bloc)).single).toEqual(single);
  });

  // Both comparisons respect upper and lower case: the validity "single" lands among the others,
  // and so does the name "9-euro-Ticket". The SINGLE validity takes precedence over the name,
  // which keeps "9-single" out of the nine-euro group.
  it.each<{ what: string; tickets: Ticket[]; single: string[]; other: string[]; nineEuro: string[] }>([
    {
      what: 'SINGLE against every other validity, each in server order',
      tickets: [fare('day', { timeValidity: validity('DAY') }), fare('s1'), fare('week', { timeValidity: validity('single') }), fare('s2')],
      single: ['s1', 's2'],
      other: ['day', 'week'],
      nineEuro: [],
    },
    {
      what: '"9-Euro" names of other validity go to their own group; a SINGLE one stays single',
      tickets: [fare('9-single', { name: '9-Euro-Ticket Einzelfahrt' }), fare('9-month', { name: '9-Euro-Ticket', timeValidity: validity('MONTH') }), fare('9-lower', { name: '9-euro-Ticket', timeValidity: validity('MONTH') })],
      single: ['9-single'],
      other: ['9-lower'],
      nineEuro: ['9-month'],
    },
  ])('$what', async ({ tickets, single, other, nineEuro }) => {
    expect(groups(await contentOf(new TicketListBed().bloc(tripWith(tickets))))).toEqual({ single, other, nineEuro });
  });

  it('asks the purchasability of the single tickets, then the others, one after another; a failed question is not purchasable', async () => {
    const bed = new TicketListBed();
    // Three kinds of answer: a refusal, a call that fails, and a yes for the remaining ids.
    bed.purchasable = (id) => (id === 'refused' ? false : id === 'failing' ? new Error('bridge gone') : true);
    // The ticket of the other group stands first in the trip, so the expected order of questions
    // cannot come from the server order by chance.
    const tickets = [fare('other', { timeValidity: validity('DAY') }), fare('refused'), fare('failing'), fare('bought')];
    const content = await contentOf(bed.bloc(tripWith(tickets)));
    // Each question has to be followed by its own answer. Questions sent in parallel would log
    // several "ask" lines in a row and fail here.
    expect(bed.log.filter((line) => line.startsWith('ask') || line.startsWith('answer'))).toEqual(
      ['refused', 'failing', 'bought', 'other'].flatMap((id) => [`ask ${id}`, `answer ${id}`]),
    );
    // A ticket that may not be bought stays in the list and is merely marked; neither a refusal
    // nor a failed question removes it.
    expect([...content.singleTickets, ...content.otherTickets].map((pair) => [pair.ticket.id, pair.ticket.isPurchasable])).toEqual([
      ['refused', false],
      ['failing', false],
      ['bought', true],
      ['other', true],
    ]);
  });

  it('pairs each ticket with its description after every purchasability answer', async () => {
    const bed = new TicketListBed();
    bed.descriptions.set('s', 'Eine Fahrt');
    const content = await contentOf(bed.bloc(tripWith([fare('o', { timeValidity: validity('DAY') }), fare('s')])));
    // No description is looked up until the last purchasability answer is in, and the single
    // ticket comes first in both rounds although the trip lists it second.
    expect(bed.log).toEqual(['ask s', 'answer s', 'ask o', 'answer o', 'describe s', 'describe o']);
    // Only "s" has a description in the bed; the other ticket is still listed, with no child
    // product.
    expect([content.singleTickets[0]?.childProduct?.shortDescription, content.otherTickets[0]?.childProduct]).toEqual(['Eine Fahrt', undefined]);
    expect(content.favouriteTickets).toEqual([]);
  });
});

describe('the first-class filter', () => {
  // A function, so that each row works with ticket objects of its own.
  const stateWide = () => [
    fare('second', { net: 'qel' }),
    fare('first', { net: 'qel', travellerClass: 'FIRST' }),
    fare('any class', { net: 'qel', travellerClass: '' }),
  ];
  // The filter needs both the "qel" tariff and the first-class wish. It hides tickets of another
  // class but keeps those naming no class. Switching it off brings back all tickets and leaves the
  // hint in place, so the passenger can still see that a filter applies.
  it.each<{ what: string; tickets: () => Ticket[]; firstClassOnly: boolean; toggled: boolean; single: string[]; hint: boolean }>([
    { what: 'state-wide tariff, first class wanted: second class hidden, hint shown', tickets: stateWide, firstClassOnly: true, toggled: false, single: ['first', 'any class'], hint: true },
    { what: 'switched off by the passenger: all shown, hint still there', tickets: stateWide, firstClassOnly: true, toggled: true, single: ['second', 'first', 'any class'], hint: true },
    { what: 'no first-class wish', tickets: stateWide, firstClassOnly: false, toggled: false, single: ['second', 'first', 'any class'], hint: false },
    {
      what: 'another tariff: the wish is not considered',
      tickets: () => [fare('second', { net: 'vrm' }), fare('first', { net: 'vrm', travellerClass: 'FIRST' })],
      firstClassOnly: true,
      toggled: false,
      single: ['second', 'first'],
      hint: false,
    },
  ])('$what', async ({ tickets, firstClassOnly, toggled, single, hint }) => {
    const bloc = new TicketListBed().bloc(tripWith(tickets()), information({ firstClassOnly }));
    const published = new Published(bloc);
    let content = await published.content(0);
    if (toggled) {
      // Switching the filter publishes a whole new content, which is why the result is read at
      // index 1.
      await bloc.toggleTicketFilter();
      content = await published.content(1);
    }
    expect([groups(content).single, content.ticketFilter.showFirstClassHint, content.ticketFilter.showAllTickets]).toEqual([single, hint, toggled]);
  });

  // The ticket itself would qualify for the filter by tariff and class; the hint is absent because
  // nothing is known about the passenger's wish.
  it('without the passenger\'s information there is no hint', async () => {
    const content = await contentOf(new TicketListBed().bloc(tripWith([fare('first', { net: 'qel', travellerClass: 'FIRST' })])));
    expect(content.ticketFilter.showFirstClassHint).toBe(false);
  });
});

describe('tariff checks of owned tickets', () => {
  // In the first row "gone" has no valid ticket and is passed over, while "m" from the same
  // combination still gives a check. The checks follow the order of the combinations: Monatskarte
  // comes first although the valid tickets list Tageskarte first.
  it.each<{ what: string; combinations: TicketCombination[]; valid: MyTicket[] | undefined; checks: Array<[string, string | undefined, boolean | undefined]> }>([
    {
      what: 'each owned id naming a valid ticket, with the ticket to buy and its purchasability',
      combinations: [new TicketCombination(['m', 'gone'], fare('extra')), new TicketCombination(['d'])],
      valid: [owned('d', 'Tageskarte'), owned('m', 'Monatskarte')],
      checks: [['Monatskarte', 'extra', true], ['Tageskarte', undefined, undefined]],
    },
    { what: 'an owned id without a valid ticket gives no check', combinations: [new TicketCombination(['gone'], fare('extra'))], valid: [owned('m')], checks: [] },
    { what: 'without the passenger\'s information no check', combinations: [new TicketCombination(['m'])], valid: undefined, checks: [] },
  ])('$what', async ({ combinations, valid, checks }) => {
    const bed = new TicketListBed();
    // Undefined is handed on as it is, because missing information and information without valid
    // tickets are separate cases.
    const bloc = bed.bloc(tripWith([], combinations), valid === undefined ? undefined : information({ valid }));
    const content = await contentOf(bloc);
    expect(content.tariffChecks.map((check) => [check.existingTicket.ticketName, check.additionalTicket?.ticket.id, check.additionalTicket?.ticket.isPurchasable])).toEqual(checks);
    // The ticket to buy appears only inside its check; it is not listed again among the single or
    // other tickets.
    expect([content.singleTickets, content.otherTickets]).toEqual([[], []]);
  });
});

describe('failures end in the exception with "try_again"', () => {
  // The asked calls show how far loading got. The trip products are requested only after the
  // product list has answered without error, and the descriptions are read after both.
  it.each<{ what: string; arrange: (bed: TicketListBed) => void; asked: string[] }>([
    { what: 'the product list answers an error', arrange: (bed) => (bed.tickets.productList = new Pair(undefined, libError(2))), asked: ['products'] },
    { what: 'the trip product list answers an error', arrange: (bed) => (bed.tickets.tripProductList = new Pair(undefined, libError(2))), asked: ['products', 'trip products'] },
    { what: 'the product list call rejects', arrange: (bed) => (bed.tickets.productList = new Error('gone')), asked: ['products'] },
    { what: 'the description table cannot be read', arrange: (bed) => (bed.descriptionFailure = new SyntaxError('broken table')), asked: ['products', 'trip products'] },
  ])('$what', async ({ arrange, asked }) => {
    const bed = new TicketListBed();
    arrange(bed);
    const bloc = bed.bloc(tripWith([fare('s')]));
    const published = new Published(bloc);
    const failure = await published.at(0);
    // Separates a failure from a content for the type checker, and stops the test if loading
    // succeeded against expectation.
    if ('singleTickets' in failure) throw new Error('no failure');
    expect(failure.actions.map((action) => action.title)).toEqual(['try_again']);
    expect(bed.tickets.calls).toEqual(asked);
    // Repairs all three sources, whichever one the row broke, since the retry loads everything
    // again from the start.
    bed.tickets.productList = new Pair([], undefined);
    bed.tickets.tripProductList = new Pair([], undefined);
    bed.descriptionFailure = undefined;
    // The retry publishes into the same subject after the failure, so the content follows as the
    // second event. An error must therefore not close the subject.
    await failure.actions[0]?.callback?.();
    expect(groups(await published.content(1))).toEqual({ single: ['s'], other: [], nineEuro: [] });
  });

  it('the checked-in state comes first; a failed question counts as not checked in', async () => {
    const bed = new TicketListBed();
    bed.checkedIn = new Error('no library');
    const bloc = bed.bloc(tripWith([]));
    // Once the first content is there, the checked-in state must have been decided; a plain false
    // shows that the failed question was answered and not left open.
    await contentOf(bloc);
    expect(bloc.checkedInSubject.value).toBe(false);
  });
});

describe('a tap on a ticket to buy', () => {
  const key = (id: string) => new RelationKey(id, id, `Area ${id}`);
  /** Messages and the area choices the page is asked for. */
  function watch(bloc: TicketListPageBloc) {
    const seen = { messages: [] as string[], choices: [] as string[][] };
    bloc.message.listen((text) => seen.messages.push(text));
    bloc.relationKeysSubject.listen((keys) => seen.choices.push(keys.map((entry) => entry.id)));
    return seen;
  }
  // Waits for a timer, which fires after the promise callbacks already queued. It is used where
  // the tap cannot be awaited because it is itself waiting for a choice.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  // The trip ends at 06:20, so a tap at 06:20 counts as arrived and one at 06:19 still goes
  // through. Being offline or too late stops the tap before the library is asked to validate; the
  // last two rows get that far and share one message.
  it.each<{ what: string; arrange: (bed: TicketListBed) => void; messages: string[]; validated: boolean }>([
    { what: 'offline', arrange: (bed) => (bed.connected = false), messages: ['exception_no_network_description'], validated: false },
    { what: 'a trip that has arrived', arrange: (bed) => (bed.now = bed.now.set({ hour: 6, minute: 20 })), messages: ['buy_ticket_past'], validated: false },
    { what: 'a trip that is on its way', arrange: (bed) => (bed.now = bed.now.set({ hour: 6, minute: 19 })), messages: [], validated: true },
    { what: 'no product and no error', arrange: (bed) => (bed.tickets.validation = new Pair(undefined, undefined)), messages: ['ticket_not_purchasable_error'], validated: true },
    { what: 'a refusal of the library', arrange: (bed) => (bed.tickets.validation = new Pair(undefined, libError(2, 'TIDF'))), messages: ['ticket_not_purchasable_error'], validated: true },
  ])('$what', async ({ arrange, messages, validated }) => {
    const bed = new TicketListBed();
    arrange(bed);
    const bloc = bed.bloc(tripWith([fare('s')]));
    const seen = watch(bloc);
    await bloc.ticketTapped(fare('s'));
    await settle();
    expect([seen.messages, bed.tickets.calls.includes('validate s')]).toEqual([messages, validated]);
    // A message and an opened product exclude each other: the page opens exactly when nothing was
    // shown.
    expect(bed.opened.length).toBe(messages.length === 0 ? 1 : 0);
  });

  it('a refusal is logged once under "TicketLib" with its tag, code and message', async () => {
    const bed = new TicketListBed();
    bed.tickets.validation = new Pair(undefined, libError(2, 'TIDF'));
    await bed.bloc(tripWith([])).handlePurchasableTicketClicked(fare('s'));
    // The passenger sees the same general text for each refusal, so this log entry is where the
    // tag, the code and the library's message are kept apart.
    expect(bed.errors).toEqual([['TicketLib', 'TIDF;2 - error 2']]);
  });

  it('no product without error logs nothing', async () => {
    const bed = new TicketListBed();
    bed.tickets.validation = new Pair(undefined, undefined);
    await bed.bloc(tripWith([])).handlePurchasableTicketClicked(fare('s'));
    expect(bed.errors).toEqual([]);
  });

  it('one key: no dialog; the product opens for the cart, not a direct purchase, with a copy of the search', async () => {
    const bed = new TicketListBed();
    // Offers nothing but copy(), so finding "copied search" on the opened page shows that the
    // holder passed on a copy and not the shared object.
    const search = { copy: () => 'copied search' };
    Object.assign(bed.services, { tripAnalyticsInformation: () => search });
    const bloc = bed.bloc(tripWith([]));
    const seen = watch(bloc);
    await bloc.handlePurchasableTicketClicked(fare('s', { relationKeys: [key('a')] }));
    // With a single key there is nothing to choose; it goes straight into the form.
    expect(seen.choices).toEqual([]);
    expect(bed.tickets.forms.map((form) => form.relationKeys.map((entry) => entry.id))).toEqual([['a']]);
    expect(bed.opened.map((page) => [page.product.name, page.pageType, page.isDirectPurchase, page.tripAnalyticsInformation])).toEqual([
      ['Product', ProductDetailPageType.PurchaseTicket, false, 'copied search'],
    ]);
  });

  it('two keys: the page is asked to choose, and the chosen key alone is validated', async () => {
    const bed = new TicketListBed();
    const bloc = bed.bloc(tripWith([]));
    const seen = watch(bloc);
    // Not awaited here: the promise stays open until a key is set, and awaiting it at this point
    // would block the test.
    const tapped = bloc.handlePurchasableTicketClicked(fare('s', { relationKeys: [key('a'), key('b')] }));
    await settle();
    // The page has been asked, but no form has been sent; validation waits for the answer.
    expect([seen.choices, bed.tickets.forms.length]).toEqual([[['a', 'b']], 0]);
    bloc.setRelationKey(key('b'));
    await tapped;
    // The form's keys are narrowed to the chosen "b", while its areaNumber is still "a".
    expect(bed.tickets.forms.map((form) => [form.relationKeys.map((entry) => entry.id), form.areaNumber])).toEqual([[['b'], 'a']]);
    expect(bed.opened).toHaveLength(1);
  });

  // In each case the waiting tap has to finish by itself, without validating or opening anything.
  // In the last row the new tap is left waiting for its own choice, so it sends no form either.
  it.each<{ what: string; end: (bloc: TicketListPageBloc) => void | Promise<void> }>([
    { what: 'the dialog closed without "confirm"', end: (bloc) => bloc.dropRelationKeyChoice() },
    { what: 'the page closed', end: (bloc) => bloc.dispose() },
    { what: 'another tap asking again', end: async (bloc) => void bloc.handlePurchasableTicketClicked(fare('t', { relationKeys: [key('c'), key('d')] })) },
  ])('a pending choice ends without effect when $what', async ({ end }) => {
    const bed = new TicketListBed();
    const bloc = bed.bloc(tripWith([]));
    const tapped = bloc.handlePurchasableTicketClicked(fare('s', { relationKeys: [key('a'), key('b')] }));
    await settle();
    await end(bloc);
    // Would never return if ending the choice left the first tap's promise open.
    await tapped;
    expect([bed.tickets.forms.length, bed.opened.length]).toEqual([0, 0]);
  });

  it('the later of two taps takes the choice', async () => {
    const bed = new TicketListBed();
    const bloc = bed.bloc(tripWith([]));
    const first = bloc.handlePurchasableTicketClicked(fare('s', { relationKeys: [key('a'), key('b')] }));
    await settle();
    const second = bloc.handlePurchasableTicketClicked(fare('t', { relationKeys: [key('c'), key('d')] }));
    await settle();
    bloc.setRelationKey(key('d'));
    // Both taps have to finish: the first was given up when the second asked, and the chosen key
    // "d" reaches only the form of ticket "t".
    await Promise.all([first, second]);
    expect(bed.tickets.forms.map((form) => [form.jupId, form.relationKeys.map((entry) => entry.id)])).toEqual([['t', ['d']]]);
  });
});

describe('a trip from a credit ticket', () => {
  const credit = () => CreditMyTicket.fromJson(json('{"ticketName":"10-Fahrten-Karte","allowedQuota":10,"usedQuota":3}'));
  // An error outweighs a product: the last row carries both and nothing opens. Unlike a tap on a
  // ticket to buy, a failure here shows no message.
  it.each<{ what: string; answer: Pair<ReturnType<typeof productNamed> | undefined, ReturnType<typeof libError> | undefined>; opened: boolean }>([
    { what: 'a product opens for a direct purchase', answer: new Pair(productNamed('Einzelfahrt'), undefined), opened: true },
    { what: 'no product shows nothing', answer: new Pair(undefined, undefined), opened: false },
    { what: 'an error shows nothing', answer: new Pair(productNamed('Einzelfahrt'), libError(11)), opened: false },
  ])('$what', async ({ answer, opened }) => {
    const bed = new TicketListBed();
    bed.tickets.credit = answer;
    const bloc = bed.bloc(tripWith([]));
    const messages: string[] = [];
    bloc.message.listen((text) => messages.push(text));
    await bloc.handleExistingCreditTicketClicked(credit());
    // isDirectPurchase is left undefined on this path, whereas a tap on a ticket to buy passes
    // false, and no search information is attached.
    expect(bed.opened.map((page) => [page.product.name, page.pageType, page.isDirectPurchase, page.tripAnalyticsInformation])).toEqual(
      opened ? [['Einzelfahrt', ProductDetailPageType.PurchaseTicket, undefined, undefined]] : [],
    );
    // The library is asked in all three rows, so an unopened page comes from its answer and not
    // from a skipped request.
    expect([bed.tickets.calls.includes('credit 10-Fahrten-Karte'), messages]).toEqual([true, []]);
  });
});

describe('the holder\'s life', () => {
  it('the check-in entry starts the flow for the ticket list; the bridge listens from the first showing until the end', async () => {
    const bed = new TicketListBed();
    const bloc = bed.bloc(tripWith([]));
    await contentOf(bloc);
    bloc.handleCheckInButtonClicked();
    bloc.registerToCallbacks();
    bloc.dispose();
    // The listener is added by registerToCallbacks() and removed by dispose(), once each. The
    // ticket manager belongs to the holder and ends with it.
    expect([bed.checkInClicks, bed.listeners, bed.tickets.disposed]).toEqual([[TarvUsageType.TicketListPage], ['add', 'remove'], true]);
  });

  it('a content that arrives after the end is dropped', async () => {
    const bed = new TicketListBed();
    const bloc = bed.bloc(tripWith([fare('s')]));
    // Disposes right after construction, while loading is still under way.
    bloc.dispose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The timer has given the load a chance to finish by now. The content subject must have stayed
    // without a value, and the trip subject must be closed as well.
    expect([bloc.ticketContentSubject.hasValue, bloc.tripViewModelSubject.isClosed]).toEqual([false, true]);
  });
});
