/*
 * Checks the check-in page's bloc against a test bed of doubles: its starting values, the search
 * for stops on arrival, the steps from the confirmation to the library's answer, the detour over
 * the payment page, and disposal. Most cases start from a page that has arrived and holds two
 * nearby stops with the first one chosen, then bend one double and look at what was sent or shown.
 * The library's answers are played by calling the bloc's listener methods, and time passes through
 * the bed's timers. Settling after an action comes before reading the recorded exceptions,
 * progress and events.
 */
import { describe, expect, it } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { Stop } from '../../../jup/data/location';
import { PaymentMethod } from '../../../personalization_plugin/enums/payment_method';
import { LoginOutdatedException } from '../../../personalization_plugin/exception/personalization_exceptions';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { CountTypeEnum } from '../../tarv/view_model/count_selector_view_model';
import { NearbyStopsState } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { checkInBed, orderOf, paymentOf, profileOf, settle } from './testing/check_in_page_bed';

/**
 * Two stops at different distances, 120 and 240, with different ids, so a test can tell the order
 * of the list and which of them is selected.
 */
const NEARBY = [new TarvStop('Hauptbahnhof, Gleis 3', 'de:05113:9000:3', 120, 51.452, 7.014), new TarvStop('Hauptbahnhof', 'de:05113:9000', 240, 51.451, 7.013)];
/**
 * Its id is in neither of the nearby stops, so a selection of de:05113:9100 can come from the
 * finder alone.
 */
const CHOSEN = (() => {
  const stop = new Stop();
  stop.id = 'de:05113:9100';
  stop.name = 'Rathausplatz';
  return stop;
})();

/** A page arrived on, with the library's nearby stops answered and the first one chosen. */
async function arrivedWithStops(prepare?: Parameters<typeof checkInBed>[0]) {
  const bed = checkInBed(prepare);
  bed.bloc.registerToTarvHelperCallbacks();
  await bed.bloc.handleNavigatedTo();
  // Handed to the bloc directly because the doubled search gives no answer of its own; without
  // this line the page would stay in its loading state.
  bed.bloc.onNearbyStopsReceived(NEARBY);
  await settle();
  return bed;
}

/**
 * Turns the options of the first check-in into a plain record, so tests compare them without
 * regard to order. No check-in and a check-in without options both give {}, and of two options
 * with the same key the later one would win.
 */
function optionsOf(bed: ReturnType<typeof checkInBed>): Record<string, string> {
  const data = bed.tarv.checkIn.mock.calls[0]?.[0];
  return Object.fromEntries((data?.commonOptions ?? []).map((option) => [option.key, option.value]));
}

describe('a new check-in page', () => {
  it('holds one adult, no children or bikes, second class, no stop and check-in off, and asks for nothing', async () => {
    const bed = checkInBed();
    // Gives work started by the constructor the chance to show up before the test claims that
    // nothing was asked.
    await settle();
    const counts = [bed.bloc.adultCount, bed.bloc.childCount, bed.bloc.bikeCount].map((subject) => subject.value?.count);
    expect({ counts, first: bed.bloc.firstClass.value, stop: bed.bloc.getSelectedStop(), enabled: bed.bloc.isCheckInEnabled.value }).toEqual({ counts: [1, 0, 0], first: false, stop: undefined, enabled: false });
    // Building the page must not search or touch the position; that belongs to the arrival in
    // handleNavigatedTo.
    expect(bed.tarv.getNearbyStops).not.toHaveBeenCalled();
    expect(bed.services.locationManager.canGetCurrentPosition).not.toHaveBeenCalled();
  });

  // The limits stand as maximum, then minimum: [10, 1] lets adults go from 1 to 10, while children
  // and bikes may go down to 0.
  it.each([
    { type: CountTypeEnum.adult, count: 1, limits: [10, 1] },
    { type: CountTypeEnum.child, count: 0, limits: [30, 0] },
    { type: CountTypeEnum.bike, count: 0, limits: [40, 0] },
  ])('a tapped $type count asks for its dialog between $limits', async ({ type, count, limits }) => {
    const bed = checkInBed();
    bed.bloc.handleCountSelectorViewClicked(count, type);
    await settle();
    const parameter = bed.bloc.countParameter.value;
    // Spreading the limits puts the maximum third and the minimum fourth, which is why the
    // parameter's fields are read in that order.
    expect([parameter?.countType, parameter?.count, parameter?.maxCount, parameter?.minCount]).toEqual([type, count, ...limits]);
  });

  // The literal types kept by "as const" let field and subject index the bloc below; as plain
  // strings they would not compile.
  it.each([
    { type: CountTypeEnum.adult, field: 'numAdults', subject: 'adultCount' },
    { type: CountTypeEnum.child, field: 'numChildren', subject: 'childCount' },
    { type: CountTypeEnum.bike, field: 'numBikes', subject: 'bikeCount' },
  ] as const)('a confirmed $type count goes into $field and its view', ({ type, field, subject }) => {
    const bed = checkInBed();
    // 7 lies inside all three ranges and differs from each starting count, so finding it in both
    // places proves that the parameter and the view were written.
    bed.bloc.changeCountByType(7, type);
    expect(bed.bloc.checkinParameter[field]).toBe(7);
    expect(bed.bloc[subject].value?.count).toBe(7);
  });
});

describe('arriving on the check-in page', () => {
  // The two login answers belong to two questions: the first is asked before the search, the
  // second after it. [false, false] therefore ends with no search and an exception, while [true,
  // false] has searched once and pops without an exception.
  it.each([
    { case: 'logged in, not checked in', loggedIn: [true, true], checkedIn: false, searches: 1, exceptions: [], events: [] },
    { case: 'checked in already', loggedIn: [true, true], checkedIn: true, searches: 1, exceptions: [], events: ['pop'] },
    { case: 'logged out', loggedIn: [false, false], checkedIn: false, searches: 0, exceptions: ['NotLoggedInButOnCheckInPageException'], events: ['pop'] },
    { case: 'logged out while it looked', loggedIn: [true, false], checkedIn: false, searches: 1, exceptions: [], events: ['pop'] },
  ])('$case: $searches searches, pops $events', async ({ loggedIn, checkedIn, searches, exceptions, events }) => {
    const bed = checkInBed((doubles) => {
      // Queued one by one, so the first question takes the first answer and the second question
      // the next.
      for (const answer of loggedIn) doubles.account.isLoggedIn.mockResolvedValueOnce(answer);
      doubles.tarv.isCheckedIn.mockResolvedValue(checkedIn);
    });
    await bed.bloc.handleNavigatedTo();
    await settle();
    expect(bed.tarv.getNearbyStops).toHaveBeenCalledTimes(searches);
    expect(bed.exceptions.map((exception) => exception.name)).toEqual(exceptions);
    // A single pop is expected even where the login is missing twice over: the page must not close
    // the one beneath it as well.
    expect(bed.events).toEqual(events);
  });

  it('the library\'s stops are listed in its order and the first is chosen', async () => {
    const bed = await arrivedWithStops();
    const model = bed.bloc.nearbyStopsViewModel.value;
    expect(model?.state).toBe(NearbyStopsState.stopsFound);
    // The distance of each stop has to survive the conversion into the list's own stops, where it
    // sits among the properties.
    expect(model?.stops?.map((stop) => [stop.id, stop.properties['distance']])).toEqual([['de:05113:9000:3', 120], ['de:05113:9000', 240]]);
    // Nobody tapped a stop: receiving the list selects its first entry, and that switches check-in
    // on.
    expect(bed.bloc.getSelectedStop()?.id).toBe('de:05113:9000:3');
    expect(bed.bloc.isCheckInEnabled.value).toBe(true);
  });

  it('an empty answer lists nothing and leaves check-in off', async () => {
    const bed = checkInBed();
    await bed.bloc.handleNavigatedTo();
    bed.bloc.onNearbyStopsReceived([]);
    await settle();
    // No stops nearby is a valid answer, not a failure, so the state is the same as for a filled
    // list.
    expect(bed.bloc.nearbyStopsViewModel.value?.state).toBe(NearbyStopsState.stopsFound);
    expect(bed.bloc.nearbyStopsViewModel.value?.stops).toEqual([]);
    expect(bed.bloc.isCheckInEnabled.value).toBe(false);
  });

  // Codes on both sides of zero lead to the same exception: the error's number must not change the
  // title or the two ways out offered here.
  it.each([7, 15, 4, -3])('a failed search of code %i clears the choice and shows the location-resolving exception with both actions', async (code) => {
    const bed = await arrivedWithStops();
    // A second search has to be open before the failure arrives. The first was answered in
    // arrivedWithStops, and a failure after an answered search is ignored, so the list would
    // otherwise stay.
    await bed.bloc.getNearbyStops();
    bed.bloc.onNearbyStopsFail(new PlovaLibError(code, PlovaLibTags.tarv, 'no stops'));
    await settle();
    const model = bed.bloc.nearbyStopsViewModel.value;
    expect(model?.state).toBe(NearbyStopsState.exception);
    expect(model?.exception?.title).toBe('exception_location_resolving_title');
    expect(model?.exception?.actions.map((action) => action.title)).toEqual(['try_again', 'select_stop_manually']);
    // The stop chosen from the earlier list must go too, or check-in would stay on beside an
    // error.
    expect([bed.bloc.getSelectedStop(), bed.bloc.isCheckInEnabled.value]).toEqual([undefined, false]);
  });

  // The three steps below are named so that the table can spell out an order of events as a list;
  // each takes the bed and acts on its bloc.
  const answer = (bed: ReturnType<typeof checkInBed>) => bed.bloc.onNearbyStopsReceived(NEARBY);
  const failure = (bed: ReturnType<typeof checkInBed>) => bed.bloc.onNearbyStopsFail(new PlovaLibError(7, PlovaLibTags.tarv, 'no stops'));
  const search = (bed: ReturnType<typeof checkInBed>) => bed.bloc.getNearbyStops();
  // A failure shows only when no other search is left to answer: with two searches open, the first
  // failure keeps loading and the second shows the exception. Once a list has arrived, a failure
  // still to come does not take it away.
  it.each([
    { case: 'a failure after the later search\'s list keeps the list', steps: [search, search, answer, failure], state: NearbyStopsState.stopsFound, selected: 'de:05113:9000:3' },
    { case: 'a failure while a later search waits keeps waiting', steps: [search, search, failure], state: NearbyStopsState.loading, selected: undefined },
    { case: 'the later search\'s list after an earlier failure is shown', steps: [search, search, failure, answer], state: NearbyStopsState.stopsFound, selected: 'de:05113:9000:3' },
    { case: 'both searches failing show the failure', steps: [search, search, failure, failure], state: NearbyStopsState.exception, selected: undefined },
    { case: 'a failure after the only search was answered keeps the list', steps: [search, answer, failure], state: NearbyStopsState.stopsFound, selected: 'de:05113:9000:3' },
  ])('$case', async ({ steps, state, selected }) => {
    const bed = checkInBed();
    // Awaited one after another, so each search has run its course up to the library before the
    // next event is played.
    for (const step of steps) await step(bed);
    await settle();
    expect([bed.bloc.nearbyStopsViewModel.value?.state, bed.bloc.getSelectedStop()?.id]).toEqual([state, selected]);
  });

  it('an answer the bridge dropped ends the search as the location-resolving exception after 60 s', async () => {
    const bed = checkInBed();
    await bed.bloc.handleNavigatedTo();
    await settle();
    // One millisecond short of the limit: 59,999 still loads, and the further 1 makes 60,000 and
    // ends the wait. This pins the limit from both sides.
    bed.timers.run(59_999);
    expect(bed.bloc.nearbyStopsViewModel.value?.state).toBe(NearbyStopsState.loading);
    bed.timers.run(1);
    expect(bed.bloc.nearbyStopsViewModel.value?.exception?.title).toBe('exception_location_resolving_title');
  });

  it('an answer in time stops the wait', async () => {
    const bed = await arrivedWithStops();
    // The whole limit passes after the answer. If the wait were still running, it would now
    // replace the list with an exception.
    bed.timers.run(60_000);
    expect(bed.bloc.nearbyStopsViewModel.value?.state).toBe(NearbyStopsState.stopsFound);
  });

  it('a search that throws ends in the unknown-library exception instead of loading for ever', async () => {
    // A rejected call differs from a failure reported by the library: it gets the unknown-library
    // title, yet keeps the same two actions so the passenger is not stuck.
    const bed = checkInBed((doubles) => doubles.tarv.getNearbyStops.mockRejectedValue(new TypeError('broken')));
    await bed.bloc.handleNavigatedTo();
    await settle();
    expect(bed.bloc.nearbyStopsViewModel.value?.state).toBe(NearbyStopsState.exception);
    expect(bed.bloc.nearbyStopsViewModel.value?.exception?.title).toBe('exception_unknown_lib_title');
    expect(bed.bloc.nearbyStopsViewModel.value?.exception?.actions.map((action) => action.title)).toEqual(['try_again', 'select_stop_manually']);
  });

  it('a missing position shows the flow\'s exception in the list and asks the library nothing', async () => {
    // The position check rejects before the library is involved. Its exception is shown in the
    // list under a title of its own rather than the general location-resolving one.
    const bed = checkInBed((doubles) => doubles.services.locationManager.canGetCurrentPosition.mockRejectedValue(new LocationDisabledException({ openAppSettings: async () => true, openSystemSettings: async () => undefined })));
    await bed.bloc.handleNavigatedTo();
    await settle();
    expect(bed.bloc.nearbyStopsViewModel.value?.exception?.title).toBe('exception_tarv_location_disabled_title');
    expect(bed.tarv.getNearbyStops).not.toHaveBeenCalled();
  });

  // The counts include the search of the first arrival. A chosen stop skips the next one, leaving
  // 1; coming back with nothing searches again and makes 2.
  it.each([
    { case: 'a stop chosen by hand', chosen: CHOSEN, searchesAfter: 1, stop: 'de:05113:9100' },
    { case: 'the finder left without a stop', chosen: undefined, searchesAfter: 2, stop: 'de:05113:9000:3' },
  ])('$case: $searchesAfter searches after coming back', async ({ chosen, searchesAfter, stop }) => {
    const bed = await arrivedWithStops();
    bed.answerPushWith(chosen);
    await bed.bloc.selectStopManually();
    await bed.bloc.handleNavigatedTo();
    // The finder opens under the title for an origin, the counterpart of the destination title
    // used at check-out.
    expect(bed.pages.locationFinder.mock.calls).toEqual([['location_input_origin', false]]);
    expect(bed.tarv.getNearbyStops).toHaveBeenCalledTimes(searchesAfter);
    // For the finder left empty, the second search is still unanswered here, and the stop selected
    // earlier stands until its answer.
    expect(bed.bloc.getSelectedStop()?.id).toBe(stop);
  });

  // A late list takes over the selection and also uses up the skip, so the next arrival makes
  // search number 2. A late failure changes neither, so the count stays 1 and the chosen stop
  // remains.
  it.each([
    { case: 'a late answer of the search replaces it and lets the next arrival search again', late: answer, searches: 2, stop: 'de:05113:9000:3' },
    { case: 'a late failure of the search keeps it for the next arrival', late: failure, searches: 1, stop: 'de:05113:9100' },
  ])('after a stop chosen by hand, $case', async ({ late, searches, stop }) => {
    // The plain bed is used because the first search must still be open when the stop is chosen;
    // arrivedWithStops would already have answered it.
    const bed = checkInBed();
    await bed.bloc.handleNavigatedTo();
    bed.answerPushWith(CHOSEN);
    await bed.bloc.selectStopManually();
    late(bed);
    await bed.bloc.handleNavigatedTo();
    expect([bed.tarv.getNearbyStops.mock.calls.length, bed.bloc.getSelectedStop()?.id]).toEqual([searches, stop]);
  });
});

describe('checking in', () => {
  it('sends the counts, the class, the stop and the order id, with no animals, once the library hears it', async () => {
    const bed = await arrivedWithStops();
    // Values different from the starting ones, 2 adults and 1 bike, show that the passenger's
    // changes are sent; children stay untouched and go out as 0.
    bed.bloc.changeCountByType(2, CountTypeEnum.adult);
    bed.bloc.changeCountByType(1, CountTypeEnum.bike);
    bed.bloc.updateFirstClassCheckBox(true);
    await bed.bloc.onCheckInClicked();
    const data = bed.tarv.checkIn.mock.calls[0]?.[0];
    expect(data?.toJson()).toMatchObject({ numAdults: 2, numChildren: 0, numBikes: 1, numAnimals: 0, firstClass: true, stop: { globalId: 'de:05113:9000:3' }, commonOptions: [{ key: 'OrderID', value: 'QRT-TARV-1' }] });
    // The start point recorded for analytics has to be the same stop as the one checked in.
    expect(bed.analyticsValues.get('tarv_start_point_type')).toMatchObject({ globalId: 'de:05113:9000:3' });
  });

  // An unreadable profile lets the check-in go on, since the error says nothing about what is
  // filled in, whereas a profile that is absent without an error counts as incomplete. A null and
  // an empty string both count as a missing field.
  it.each([
    { case: 'complete', profile: profileOf(), error: undefined, complete: true },
    { case: 'unreadable', profile: undefined, error: new PlovaLibError(3, PlovaLibTags.personalization, 'x'), complete: true },
    { case: 'absent', profile: undefined, error: undefined, complete: false },
    { case: 'without birth date', profile: profileOf({ DateOfBirth: null }), error: undefined, complete: false },
    { case: 'without street', profile: profileOf({ StreetAddress: '' }), error: undefined, complete: false },
    { case: 'without postal code', profile: profileOf({ PostalCode: '' }), error: undefined, complete: false },
    { case: 'without locality', profile: profileOf({ Locality: '' }), error: undefined, complete: false },
  ])('a profile $case counts as complete: $complete, and an incomplete one shows no exception', async ({ profile, error, complete }) => {
    const bed = await arrivedWithStops((doubles) => doubles.account.getUserProfile.mockResolvedValue(new Pair(profile, error)));
    await bed.bloc.onCheckInClicked();
    await settle();
    expect(bed.bloc.userProfileComplete.value).toBe(complete);
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(complete ? 1 : 0);
    // The missing data is reported through userProfileComplete, so an exception on top would show
    // the passenger two messages.
    expect(bed.exceptions).toEqual([]);
  });

  // Each row breaks one step and leaves the others at the bed's defaults, so the exception names
  // the step that stopped the check-in.
  it.each([
    { case: 'no stop chosen', prepare: 'noStop', exception: 'NotStopSelectedException' },
    { case: 'a refused token', prepare: 'token', exception: 'LoginOutdatedException' },
    { case: 'a payment read that failed', prepare: 'paymentError', exception: 'TokenRefreshmentFailedException' },
    { case: 'no payment method', prepare: 'noPayment', exception: 'NoCheckInPossibleDueToInvalidPaymentMethodException' },
    { case: 'a payment method with a pairing key', prepare: 'pairingKey', exception: 'NoCheckInPossibleDueToInvalidPaymentMethodException' },
    { case: 'an order the library refused', prepare: 'orderError', exception: 'TarvNoStopsNearbyException' },
  ])('$case ends in $exception, checks nothing in and closes any progress', async ({ prepare, exception }) => {
    const bed = await arrivedWithStops((doubles) => {
      if (prepare === 'token') doubles.services.refreshToken.mockResolvedValue(new LoginOutdatedException());
      // The pair holds the result first and the error second. Both empty, as in the next line,
      // means the read worked but found no payment method, which ends in a different exception.
      if (prepare === 'paymentError') doubles.account.getActivePaymentData.mockResolvedValue(new Pair(undefined, new PlovaLibError(5, PlovaLibTags.personalization, 'x')));
      if (prepare === 'noPayment') doubles.account.getActivePaymentData.mockResolvedValue(new Pair(undefined, undefined));
      if (prepare === 'pairingKey') doubles.account.getActivePaymentData.mockResolvedValue(new Pair(paymentOf(PaymentMethod.CreditCard, 'BA-77'), undefined));
      if (prepare === 'orderError') doubles.tickets.sendCreateTarvOrderPayload.mockResolvedValue(new Pair(undefined, new PlovaLibError(7, PlovaLibTags.tarv, 'x')));
    });
    // Has to follow the arrival, because the received list selects its first stop again.
    if (prepare === 'noStop') bed.bloc.resetSelectedStop();
    await bed.bloc.onCheckInClicked();
    await settle();
    expect(bed.exceptions.map((shown) => shown.name)).toEqual([exception]);
    expect(bed.tarv.checkIn).not.toHaveBeenCalled();
    // Without a chosen stop there may be no progress recorded at all; an empty record is taken as
    // closed.
    expect(bed.progress.at(-1) ?? false).toBe(false);
  });

  it('the progress closes before an exception shows, so the exception is the dialog left on screen', async () => {
    const bed = await arrivedWithStops((doubles) => doubles.services.refreshToken.mockResolvedValue(new LoginOutdatedException()));
    // One array fed by both streams: the bed keeps progress and exceptions in separate records,
    // which cannot show which of them came first.
    const order: string[] = [];
    bed.bloc.showProgressIndicator.listen((shown) => order.push(`progress ${String(shown)}`));
    bed.bloc.coreException.listen((exception) => order.push(exception.name));
    await bed.bloc.onCheckInClicked();
    await settle();
    expect(order).toEqual(['progress true', 'progress false', 'LoginOutdatedException']);
  });

  // One client name is translated for the order, any other goes through as it is, and a missing
  // one becomes an empty string instead of null.
  it.each([
    { client: 'wzk', sent: 'OSKELMARN' },
    { client: 'classic', sent: 'classic' },
    { client: undefined, sent: '' },
  ])('the active client $client goes to the order as "$sent"', async ({ client, sent }) => {
    const bed = await arrivedWithStops((doubles) => doubles.services.activeClient.mockReturnValue(client));
    await bed.bloc.onCheckInClicked();
    expect(bed.tickets.sendCreateTarvOrderPayload.mock.calls[0]?.[0].toJson()).toMatchObject({ Client: sent, IsCancel: null, PayID: null, SubjectID: null });
  });

  // The pairing id is asked for with PayPal alone. The card row would get pairing-7 from the
  // double as well, so its absence from options and order shows that the method decides, not the
  // id.
  it.each([
    { case: 'PayPal with an id', method: PaymentMethod.PayPal, id: 'pairing-7', options: { 'PayPal-Client-Metadata-Id': 'pairing-7', OrderID: 'QRT-TARV-1' }, request: 'pairing-7' },
    { case: 'PayPal without an id', method: PaymentMethod.PayPal, id: undefined, options: { OrderID: 'QRT-TARV-1' }, request: null },
    { case: 'a card', method: PaymentMethod.CreditCard, id: 'pairing-7', options: { OrderID: 'QRT-TARV-1' }, request: null },
  ])('$case: options $options', async ({ method, id, options, request }) => {
    const bed = await arrivedWithStops((doubles) => {
      doubles.account.getActivePaymentData.mockResolvedValue(new Pair(paymentOf(method), undefined));
      doubles.services.pairingId.mockResolvedValue(id);
    });
    await bed.bloc.onCheckInClicked();
    expect(optionsOf(bed)).toEqual(options);
    expect(bed.tickets.sendCreateTarvOrderPayload.mock.calls[0]?.[0].toJson()['PayPalRequestId']).toBe(request);
    // Counting the calls separates a PayPal id that was asked for and missing, 1 call, from a card
    // that must not ask, 0 calls.
    expect(bed.services.pairingId).toHaveBeenCalledTimes(method === PaymentMethod.PayPal ? 1 : 0);
  });

  // An order that lacks its id still sends the option with an empty value; with no order at all
  // the option is left out. In both cases the check-in goes ahead.
  it.each([
    { case: 'an order without its id', order: orderOf(undefined), options: { OrderID: '' } },
    { case: 'neither result nor error', order: undefined, options: {} },
  ])('$case checks in with options $options', async ({ order, options }) => {
    const bed = await arrivedWithStops((doubles) => doubles.tickets.sendCreateTarvOrderPayload.mockResolvedValue(new Pair(order, undefined)));
    await bed.bloc.onCheckInClicked();
    expect(optionsOf(bed)).toEqual(options);
  });

  // The payment page's result decides: a string is the order id to use, an exception is shown as
  // it is, and leaving without a result becomes code -10.
  it.each([
    { case: 'an order id', popped: 'QRT-TARV-9', checkedIn: 1, exception: undefined, code: undefined },
    { case: 'an exception', popped: new LoginOutdatedException(), checkedIn: 0, exception: 'LoginOutdatedException', code: undefined },
    { case: 'nothing', popped: undefined, checkedIn: 0, exception: 'TarvAppUnknownLibException', code: '-10' },
  ])('a payment page that pops with $case checks in $checkedIn times', async ({ popped, checkedIn, exception, code }) => {
    // The address given as the second argument is what makes the bloc open the payment page;
    // orders without it check in directly.
    const bed = await arrivedWithStops((doubles) => doubles.tickets.sendCreateTarvOrderPayload.mockResolvedValue(new Pair(orderOf('QRT-TARV-1', 'https://pay.example/pay?order=1'), undefined)));
    bed.answerPushWith(popped);
    await bed.bloc.onCheckInClicked();
    await settle();
    expect(bed.pages.paymentAuthorisation.mock.calls).toEqual([['https://pay.example/pay?order=1']]);
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(checkedIn);
    // The id handed back by the payment page, QRT-TARV-9, replaces the QRT-TARV-1 the order came
    // with.
    if (checkedIn > 0) expect(optionsOf(bed)).toEqual({ OrderID: 'QRT-TARV-9' });
    expect(bed.exceptions.map((shown) => [shown.name, shown.code])).toEqual(exception === undefined ? [] : [[exception, code]]);
  });

  it('a second confirmation while a check-in runs starts nothing', async () => {
    let answer: (value: CoreException | undefined) => void = () => undefined;
    // The token refresh stays open until the test calls answer, which holds the first confirmation
    // in the middle of its run.
    const bed = await arrivedWithStops((doubles) => doubles.services.refreshToken.mockReturnValue(new Promise((resolve) => (answer = resolve))));
    const first = bed.bloc.onCheckInClicked();
    // Can be awaited only because it returns at once; if it joined the run, it would wait for a
    // token that is answered two lines further down.
    await bed.bloc.onCheckInClicked();
    answer(undefined);
    await first;
    expect(bed.services.refreshToken).toHaveBeenCalledTimes(1);
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(1);
    // The first call has returned, but the library has not reported yet. The check-in therefore
    // still counts as running and a third confirmation is ignored too.
    await bed.bloc.onCheckInClicked();
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(1);
  });

  it('a step that throws ends in the unknown-library exception, closes the progress and lets the next confirmation run', async () => {
    // Rejects once and then falls back to the default, so the second confirmation below meets a
    // working payment read.
    const bed = await arrivedWithStops((doubles) => doubles.account.getActivePaymentData.mockRejectedValueOnce(new TypeError('broken')));
    await bed.bloc.onCheckInClicked();
    await settle();
    expect(bed.exceptions.map((exception) => exception.title)).toEqual(['exception_unknown_lib_title']);
    expect(bed.progress).toEqual([true, false]);
    // Shows that the failed run gave up its hold: if the bloc still thought it was checking in,
    // this confirmation would do nothing.
    await bed.bloc.onCheckInClicked();
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(1);
  });

  it('the library\'s check-in replaces the page by the current check-in of the search page, once the progress is closed', async () => {
    const bed = await arrivedWithStops();
    await bed.bloc.onCheckInClicked();
    // The library reports the data it was given, so the test passes back the very object from the
    // check-in call.
    const data = bed.tarv.checkIn.mock.calls[0]![0];
    bed.bloc.onCheckInSuccess(data, new TarvTicket());
    await settle();
    expect(bed.progress).toEqual([true, false]);
    expect(bed.events).toEqual(['replace TarvLibCurrentCheckInPage']);
    expect(bed.pages.currentCheckIn.mock.calls[0]?.[1]).toBe(TarvUsageType.searchPage);
    // A page that has been replaced must have left the library, or a later report would make it
    // navigate again.
    expect(bed.listeners).not.toContain(bed.bloc);
  });

  // The wait running out is reported like a failure of the library, with code 4. The exceptions
  // carry their codes as text, hence the quotes.
  it.each([
    { case: 'the library reports a failure', act: (bed: ReturnType<typeof checkInBed>) => bed.bloc.onCheckInFail(new PlovaLibError(15, PlovaLibTags.tarv, 'x')), code: '15' },
    { case: 'no answer comes in 60 s', act: (bed: ReturnType<typeof checkInBed>) => bed.timers.run(60_000), code: '4' },
  ])('$case: the progress closes and code $code shows', async ({ act, code }) => {
    const bed = await arrivedWithStops();
    await bed.bloc.onCheckInClicked();
    act(bed);
    await settle();
    expect(bed.progress).toEqual([true, false]);
    expect(bed.exceptions.map((exception) => exception.code)).toEqual([code]);
    // After a failure the page stays where it is, so the passenger can confirm again.
    expect(bed.events).toEqual([]);
  });
});

/** A check-in through the payment page, navigated as the app does: the page is covered while the payment page stands. */
async function paidCheckIn(answer: (bed: ReturnType<typeof checkInBed>) => void) {
  const bed = await arrivedWithStops((doubles) => doubles.tickets.sendCreateTarvOrderPayload.mockResolvedValue(new Pair(orderOf('QRT-TARV-1', 'https://pay.example/pay?order=1'), undefined)));
  // Replaces the push so that the page is told it is covered before the payment result arrives,
  // the order in which the app does it.
  bed.bloc.pushPage = () => {
    bed.bloc.handleNavigatedFrom();
    return Promise.resolve('QRT-TARV-9');
  };
  // The library answers at once, before the page is shown again; the passenger is checked in from then on.
  bed.tarv.checkIn.mockImplementation(() => {
    // The later arrival will therefore find a running check-in, which on an idle page means a pop.
    // The tests can then see that this page does not close itself.
    bed.tarv.isCheckedIn.mockResolvedValue(true);
    // The answer goes to whoever is registered at that moment: a page that had left the library
    // when covered would get nothing. The list is copied because handling an answer may take a
    // listener out of it.
    for (const listener of [...bed.listeners]) answer({ ...bed, bloc: listener as typeof bed.bloc });
    return Promise.resolve();
  });
  await bed.bloc.onCheckInClicked();
  await settle();
  // A copy, since the bed keeps adding to the same array once the page is shown.
  const beforeShown = [...bed.events];
  // Registering comes before the arrival, the same order as in arrivedWithStops.
  bed.bloc.registerToTarvHelperCallbacks();
  await bed.bloc.handleNavigatedTo();
  await settle();
  return { bed, beforeShown };
}

describe('the check-in and the payment page', () => {
  it('an answer while the payment page still covers the page is handled once it is shown: the current check-in, no progress left, no pop', async () => {
    const { bed, beforeShown } = await paidCheckIn((answered) => answered.bloc.onCheckInSuccess(answered.tarv.checkIn.mock.calls[0]![0], new TarvTicket()));
    // The first entry is the record from before the page was shown: empty, because navigating from
    // beneath the payment page would hit the wrong page. Afterwards there is one replacement and
    // no pop, although the library reports a running check-in.
    expect([beforeShown, bed.events, bed.progress.at(-1), bed.listeners.includes(bed.bloc)]).toEqual([[], ['replace TarvLibCurrentCheckInPage'], false, false]);
    expect(bed.tarv.checkIn).toHaveBeenCalledTimes(1);
  });

  it('a failure while covered shows once the page is shown, and the page stays', async () => {
    const { bed } = await paidCheckIn((answered) => answered.bloc.onCheckInFail(new PlovaLibError(15, PlovaLibTags.tarv, 'x')));
    // The error arrives while the page is covered and must be kept, not lost: code 15 appears once
    // and the progress is closed.
    expect([bed.exceptions.map((exception) => exception.code), bed.events, bed.progress.at(-1)]).toEqual([['15'], [], false]);
  });

  // The same call has two outcomes: an idle page stops listening, while a page with a check-in on
  // its way stays registered because the answer may come while it is covered.
  it('the page keeps listening while covered during its check-in, and leaves the library when covered otherwise', async () => {
    const bed = await arrivedWithStops();
    bed.bloc.handleNavigatedFrom();
    const idle = bed.listeners.includes(bed.bloc);
    bed.bloc.registerToTarvHelperCallbacks();
    await bed.bloc.handleNavigatedTo();
    await bed.bloc.onCheckInClicked();
    bed.bloc.handleNavigatedFrom();
    expect([idle, bed.listeners.includes(bed.bloc)]).toEqual([false, true]);
  });

  it('arriving while its own check-in runs neither searches nor closes the page', async () => {
    let answer: (value: CoreException | undefined) => void = () => undefined;
    const bed = await arrivedWithStops((doubles) => doubles.services.refreshToken.mockReturnValue(new Promise((resolve) => (answer = resolve))));
    const running = bed.bloc.onCheckInClicked();
    // Would make an ordinary arrival pop the page, so the empty events below show that the page's
    // own running check-in takes precedence.
    bed.tarv.isCheckedIn.mockResolvedValue(true);
    bed.bloc.handleNavigatedFrom();
    await bed.bloc.handleNavigatedTo();
    answer(undefined);
    await running;
    // The single search is the one made by arrivedWithStops; the second arrival added none.
    expect([bed.events, bed.tarv.getNearbyStops.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('the choices at the confirmation', () => {
  it('the progress covers the page from the confirmation, before the profile is read', async () => {
    // A profile that is never answered freezes the run at its first read, so the recorded progress
    // must have been opened before it. The call is not awaited, as it would not end.
    const bed = await arrivedWithStops((doubles) => doubles.account.getUserProfile.mockReturnValue(new Promise(() => undefined)));
    void bed.bloc.onCheckInClicked();
    await settle();
    expect(bed.progress).toEqual([true]);
  });

  it('an incomplete profile closes the progress before its question', async () => {
    const bed = await arrivedWithStops((doubles) => doubles.account.getUserProfile.mockResolvedValue(new Pair(undefined, undefined)));
    const order: string[] = [];
    bed.bloc.showProgressIndicator.listen((shown) => order.push(`progress ${String(shown)}`));
    bed.bloc.userProfileComplete.listen((complete) => order.push(`complete ${String(complete)}`));
    await bed.bloc.onCheckInClicked();
    await settle();
    // The question about the profile must not open beneath the progress, so false has to come
    // between the two.
    expect(order).toEqual(['progress true', 'progress false', 'complete false']);
  });

  // Once confirmed, the choices are locked while the check-in runs: each of these taps is dropped
  // rather than kept for later.
  it.each([
    { what: 'another stop tapped', tap: (bed: ReturnType<typeof checkInBed>) => bed.bloc.updateSelectedStop(1) },
    { what: 'the stop reset', tap: (bed: ReturnType<typeof checkInBed>) => bed.bloc.resetSelectedStop() },
    { what: 'the adults changed', tap: (bed: ReturnType<typeof checkInBed>) => bed.bloc.changeCountByType(5, CountTypeEnum.adult) },
    { what: 'the bikes changed', tap: (bed: ReturnType<typeof checkInBed>) => bed.bloc.changeCountByType(3, CountTypeEnum.bike) },
    { what: 'first class chosen', tap: (bed: ReturnType<typeof checkInBed>) => bed.bloc.updateFirstClassCheckBox(true) },
  ])('$what while the profile is read: the check-in goes with the confirmed choices', async ({ tap }) => {
    let profile: (value: Pair<ReturnType<typeof profileOf>, undefined>) => void = () => undefined;
    const bed = await arrivedWithStops((doubles) => doubles.account.getUserProfile.mockReturnValue(new Promise((resolve) => (profile = resolve))));
    const running = bed.bloc.onCheckInClicked();
    // Falls between the confirmation and the answer of the profile, the moment at which a change
    // could still slip into the order.
    tap(bed);
    bed.bloc.handleCountSelectorViewClicked(1, CountTypeEnum.child);
    profile(new Pair(profileOf(), undefined));
    await running;
    expect(bed.tarv.checkIn.mock.calls[0]?.[0].toJson()).toMatchObject({ numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false, stop: { globalId: 'de:05113:9000:3' } });
    // Looks at the bloc itself as well: 5 adults tapped still leaves 1, and the tapped child count
    // opened no dialog. What the page shows therefore matches what was sent.
    expect([bed.bloc.getSelectedStop()?.id, bed.bloc.checkinParameter.numAdults, bed.bloc.firstClass.value, bed.bloc.countParameter.hasValue]).toEqual(['de:05113:9000:3', 1, false, false]);
  });
});

describe('leaving the check-in page', () => {
  it('dispose closes the progress it opened', async () => {
    // Keeps the run open, so the progress is still showing when the page is disposed and nothing
    // but dispose can close it.
    const bed = await arrivedWithStops((doubles) => doubles.account.getUserProfile.mockReturnValue(new Promise(() => undefined)));
    void bed.bloc.onCheckInClicked();
    await settle();
    bed.bloc.dispose();
    await settle();
    expect(bed.progress).toEqual([true, false]);
  });

  it('dispose stops the waits, leaves the bridge and disposes its ticket manager', async () => {
    const bed = await arrivedWithStops();
    // The library has been asked and has not answered, so the 60 s wait is running when dispose
    // comes.
    await bed.bloc.onCheckInClicked();
    bed.bloc.dispose();
    bed.timers.run(60_000);
    // No timer may be left behind: one that fired now would report a failure to a page that is
    // gone.
    expect(bed.timers.count).toBe(0);
    expect(bed.listeners).toEqual([]);
    expect(bed.tickets.dispose).toHaveBeenCalledTimes(1);
  });
});
