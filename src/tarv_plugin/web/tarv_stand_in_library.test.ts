import { Facilities } from '../../core/platform/facilities';
import { MemoryFiles } from '../../core/platform/testing/memory_files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelTransport } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { CheckInData, CommonOption } from '../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../tarv_base_plugin/data/check_out_data';
import { TarvStop } from '../../tarv_base_plugin/data/tarv_stop';
import type { TarvTicket } from '../../tarv_base_plugin/data/tarv_ticket';
import type { TarvTicketDetails } from '../../tarv_base_plugin/data/tarv_ticket_details';
import type { TarvManagerCallbacks } from '../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { TarvNotification } from '../../tarv_base_plugin/notification/tarv_notification';
import { TarvManager } from '../tarv_manager';
import type { TarvStandInFault } from './tarv_stand_in_faults';
import { TarvStandInLibrary } from './tarv_stand_in_library';

/**
 * Compared with the first four decoded bytes of a ticket's QR code, which is enough to tell an
 * image from arbitrary text.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/** The order the ticketing library was paid in these tests. */
const PAID_ORDER = '3000001';
/**
 * Read through a closure at each position request, so a test may change it after the library is
 * built. It is not reset between tests; undefined means the page has no position.
 */
let pagePosition: { lat: number; lon: number } | undefined;

/** Remembers the last value of each listener call. */
class Heard implements TarvManagerCallbacks {
  /**
   * One slot per kind of event, and a later event overwrites an earlier one. A test that expects
   * the same event twice has to delete the key in between, or has() would still see the first.
   */
  readonly values = new Map<string, unknown>();
  readonly logs: string[] = [];
  onLoginSuccess() { this.values.set('login', true); }
  onLoginFailed(error: PlovaLibError) { this.values.set('loginFailed', error); }
  /**
   * The check-in data that comes along is dropped; tests that need it ask the manager for the
   * current record instead.
   */
  onCheckInSuccess(_data: CheckInData, ticket: TarvTicket) { this.values.set('ticket', ticket); }
  onCheckInFail(error: PlovaLibError) { this.values.set('checkInFailed', error); }
  onCheckOutSuccess(_data: CheckInData, result: CheckOutData) { this.values.set('checkOut', result); }
  onCheckOutFail(error: PlovaLibError) { this.values.set('checkOutFailed', error); }
  onNearbyStopsReceived(stops: TarvStop[]) { this.values.set('stops', stops); }
  onNearbyStopsFail(error: PlovaLibError) { this.values.set('stopsFailed', error); }
  onTarvTicketDetailsReceived(details: TarvTicketDetails) { this.values.set('details', details); }
  onTarvTicketDetailsFail(error: PlovaLibError) { this.values.set('detailsFailed', error); }
  onDisplayNotification(notification: TarvNotification) { this.values.set('notification', notification); }
  onTarvActiveCheckInNotificationClicked() { this.values.set('tap', true); }
  onResumeCurrentTripResult(resumed: boolean) { this.values.set('resumed', resumed); }
  /**
   * Unlike the other events, log lines are all kept in order, because the secrecy test has to
   * search every one of them.
   */
  onLogEventTriggered(line: string) { this.logs.push(line); }
}

describe('the check-in/be-out stand-in library behind the bridge', () => {
  let storage: Storage;
  let registry: StandInChannelRegistry;
  let library: TarvStandInLibrary;
  let manager: TarvManager;
  let heard: Heard;
  let reports: string[];

  // The order matters: the manager subscribes to the event channel in its constructor, so the
  // transport and the library's channels must be in place before it is made. A second call within
  // a test replaces everything but the storage, so whatever is still known afterwards must have
  // been read back from there. Values needed from before such a call must be held in local
  // constants, since heard starts empty again.
  function start(): void {
    registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    // The fixed clock lets a test name a whole log line, timestamp included.
    library = new TarvStandInLibrary(registry, { storage, now: () => new Date('2026-05-01T10:00:00Z'), position: () => Promise.resolve(pagePosition) });
    // Just one order number counts as paid; any other, such as 3000002, makes the check-in fail.
    // It is set on each start() because the rule belongs to the library object.
    library.acceptOrders((orderId) => orderId === PAID_ORDER);
    library.install();
    reports = [];
    manager = new TarvManager({ reportFailure: (message) => reports.push(message) });
    heard = new Heard();
    manager.addListener(heard);
  }

  beforeEach(() => {
    // The fake clock comes before start(), so that timers set while the parts are being built are
    // also under the test's control. The storage is cleared first as well, or a trip left open by
    // the preceding test would be taken up again.
    vi.useFakeTimers();
    storage = globalThis.localStorage;
    storage.clear();
    start();
  });

  afterEach(() => {
    vi.useRealTimers();
    // The transport is global, so an empty registry takes its place; otherwise later code could
    // still reach this test's library.
    installChannelTransport(new StandInChannelRegistry());
  });

  // A manager request resolves once the call itself is answered, but its result comes later as an
  // event. Moving the fake clock by 10 ms runs the due timers and the promise callbacks between
  // them; reading heard without this could miss the result.
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(10);
  }

  // Pass null for a check-in without any order option. Leaving the argument out, or passing
  // undefined, gives the paid order through the default.
  const checkInData = (orderId: string | null = PAID_ORDER): CheckInData =>
    new CheckInData({
      stop: TarvStop.fromJson({ name: 'Marlenau, Hauptbahnhof, Gleis 3', globalId: 'de:05990:1001:3:3' }),
      numAdults: 2,
      numChildren: 1,
      numBikes: 0,
      firstClass: false,
      commonOptions: orderId === null ? [] : [new CommonOption('OrderID', orderId)],
    });

  // Awaiting login is enough for the check-in that follows to be accepted, so a single settle() at
  // the end brings in the events of both.
  async function loginAndCheckIn(): Promise<void> {
    await manager.login('good-token', 3600);
    await manager.checkIn(checkInData());
    await settle();
  }

  it.each<[string, boolean]>([['good-token', true], ['bad-token', false]])('login with %s', async (token, succeeds) => {
    library.markTokenBad('bad-token');
    await manager.login(token, 3600);
    await settle();
    expect(heard.values.has('login')).toBe(succeeds);
    expect(heard.values.has('loginFailed')).toBe(!succeeds);
  });

  it('a check-in gives a ticket with a PNG QR code and keeps it across a reload', async () => {
    await loginAndCheckIn();
    const ticket = heard.values.get('ticket') as TarvTicket;
    // atob gives one character per byte, so the character codes are the raw bytes. A missing QR
    // code becomes an empty list and fails the comparison instead of throwing inside atob.
    const png = [...atob(ticket.qrCode ?? '').slice(0, 4)].map((char) => char.charCodeAt(0));
    expect(png).toEqual(PNG_SIGNATURE);
    // Acts as the reload. No login follows, so the open check-in and its ticket must come from
    // storage alone.
    start();
    expect(await manager.isCheckedIn()).toBe(true);
    const current = await manager.getCurrentCheckInAndTicketData();
    expect([current?.checkInData.numAdults, current?.ticket.tripId]).toEqual([2, ticket.tripId]);
  });

  it('a check-in without login or a second one fails by event', async () => {
    await manager.checkIn(checkInData());
    await settle();
    expect((heard.values.get('checkInFailed') as PlovaLibError).code).toBe(5);
    await loginAndCheckIn();
    // Clears the failure of the first attempt; without this the last expectation would hold even
    // if the second check-in had succeeded.
    heard.values.delete('checkInFailed');
    await manager.checkIn(checkInData());
    await settle();
    expect(heard.values.has('checkInFailed')).toBe(true);
  });

  it('a check-out answers with a price and an order id whose details have their sections', async () => {
    await loginAndCheckIn();
    await manager.checkOut(TarvStop.fromJson({ name: 'Riverside, Market' }));
    await settle();
    const result = heard.values.get('checkOut') as CheckOutData;
    expect(result.price).toBe(6);
    expect(result.ticketOrderId).toBeGreaterThan(0);
    expect(await manager.isCheckedIn()).toBe(false);
    // The same finished order is asked for three times with a different setting, which shows that
    // the number of sections is applied when details are requested, even after the check-out.
    for (const sections of [1, 2, 3]) {
      library.setDetailSections(sections);
      await manager.getTarvTicketDetails(result.ticketOrderId);
      await settle();
      expect((heard.values.get('details') as TarvTicketDetails).Trips).toHaveLength(sections);
    }
  });

  describe('finished trips', () => {
    const MAIN_STATION = { name: 'Marlenau, Hauptbahnhof', globalId: 'de:05990:1001' };
    const KLEINER_WALL = { name: 'Marlenau, Kleiner Wall', globalId: 'de:05990:1017' };

    // Runs one whole trip and returns both views of it: the check-out result and the details
    // looked up by its order id. No check-in may be open when it is called, as a second one fails.
    // The section count is set before the check-out so that the price and the details rest on the
    // same number; undefined leaves the choice to the library.
    async function tripOf(
      counts: { numAdults: number; numChildren: number; numBikes: number; firstClass: boolean },
      sections: number | undefined,
      stops: readonly [{ name: string; globalId: string }, { name: string; globalId: string }] = [MAIN_STATION, KLEINER_WALL],
    ): Promise<{ result: CheckOutData; details: TarvTicketDetails }> {
      library.setDetailSections(sections);
      await manager.login('good-token', 3600);
      await manager.checkIn(new CheckInData({ stop: TarvStop.fromJson(stops[0]), ...counts, commonOptions: [new CommonOption('OrderID', PAID_ORDER)] }));
      await settle();
      await manager.checkOut(TarvStop.fromJson(stops[1]));
      await settle();
      const result = heard.values.get('checkOut') as CheckOutData;
      await manager.getTarvTicketDetails(result.ticketOrderId);
      await settle();
      return { result, details: heard.values.get('details') as TarvTicketDetails };
    }

    // The columns are the label, the passengers, the sections, the expected adults, children and
    // bikes, the price before any refund, and whether the cap applies. One adult over one section
    // costs 2.4, so three adults alone would come to 7.2; the sum passes 6.0 and is cut to it.
    it.each<[string, { numAdults: number; numChildren: number; numBikes: number; firstClass: boolean }, number, number[], number, boolean]>([
      ['one adult', { numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }, 1, [1, 0, 0], 2.4, false],
      ['several adults, children and bikes', { numAdults: 3, numChildren: 2, numBikes: 1, firstClass: false }, 1, [3, 2, 1], 6.0, true],
      ['first class over two sections', { numAdults: 1, numChildren: 0, numBikes: 0, firstClass: true }, 2, [1, 0, 0], 6.0, true],
    ])('%s: priced per passenger, capped at a day fare where the sum passes it', async (_what, counts, sections, travellers, price, capped) => {
      const { result, details } = await tripOf(counts, sections);
      const first = details.Trips[0];
      expect([first?.Adults.length, first?.Children.length, first?.Bikes.length]).toEqual(travellers);
      expect(details.Trips).toHaveLength(sections);
      expect(details.Price).toBe(price);
      // Looks at the adults of all sections: each carries exactly one cap when the price was cut
      // and none otherwise. An empty list would pass as well, but the traveller counts checked
      // above rule that out for the first section.
      expect(details.Trips.flatMap((trip) => trip.Adults).every((adult) => adult.AppliedCaps.length === (capped ? 1 : 0))).toBe(true);
      // The details hold the full price, the check-out result the price after the refund. The
      // lower bound of 0 keeps a negative Refund from raising the expected price.
      expect(result.price).toBe(price - Math.max(0, details.Refund));
      expect([details.Trips[0]?.StopNameOrigin, details.Trips.at(-1)?.StopNameDestination]).toEqual(['Marlenau, Hauptbahnhof', 'Marlenau, Kleiner Wall']);
    });

    const ADULT = { numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false };
    const STEIG_1 = { name: 'Marlenau, Hauptbahnhof, Steig 1', globalId: 'de:05990:1001:1:1' };
    const STEIG_2 = { name: 'Marlenau, Hauptbahnhof, Steig 2', globalId: 'de:05990:1001:1:2' };

    // The last column lists the expected legs as pairs of origin and destination. Platforms of one
    // station give a single leg even when three sections are asked for, while two stations are
    // split at a station in between, where the first leg ends and the second begins.
    it.each<[string, readonly [{ name: string; globalId: string }, { name: string; globalId: string }], number | undefined, string[][]]>([
      ['two platforms of one station', [STEIG_1, STEIG_2], undefined, [[STEIG_1.name, STEIG_2.name]]],
      ['two platforms of one station, however many sections asked for', [STEIG_1, STEIG_2], 3, [[STEIG_1.name, STEIG_2.name]]],
      ['two stations', [MAIN_STATION, KLEINER_WALL], undefined, [[MAIN_STATION.name, KLEINER_WALL.name]]],
      ['two stations over two sections, changing at a station of the region', [MAIN_STATION, KLEINER_WALL], 2, [[MAIN_STATION.name, 'Marlenau, Stadtbad am Wall'], ['Marlenau, Stadtbad am Wall', KLEINER_WALL.name]]],
    ])('%s: billed between the stops checked in and out at', async (_what, stops, sections, legs) => {
      const { details } = await tripOf(ADULT, sections, stops);
      expect(details.Trips.map((trip) => [trip.StopNameOrigin, trip.StopNameDestination])).toEqual(legs);
      expect([details.Trips[0]?.StopOrigin, details.Trips.at(-1)?.StopDestination]).toEqual([stops[0].globalId, stops[1].globalId]);
      // Each leg costs one adult fare: one leg gives 2.4 and two give 4.8, which stays below the
      // 6.0 at which the cap sets in.
      expect(details.Price).toBe(2.4 * legs.length);
    });

    // Order ids start at 1001 in an empty storage, so the fifth is 1005. Its full price is 6 and
    // its refund 0.5, which leaves 5.5 as the check-out price.
    it('gives every fifth order a refund that the check-out price leaves out', async () => {
      library.setDetailSections(1);
      await manager.login('good-token', 3600);
      // Both settle() calls are needed in each round, as only one check-in can be open at a time.
      // Heard keeps the last result only, so what is read after the loop belongs to the fifth
      // order.
      for (let order = 1001; order <= 1005; order++) {
        await manager.checkIn(checkInData());
        await settle();
        await manager.checkOut(TarvStop.fromJson({ name: 'Marlenau, Rathausplatz' }));
        await settle();
      }
      const result = heard.values.get('checkOut') as CheckOutData;
      await manager.getTarvTicketDetails(result.ticketOrderId);
      await settle();
      const details = heard.values.get('details') as TarvTicketDetails;
      expect([result.ticketOrderId, details.Refund, result.price]).toEqual([1005, 0.5, 5.5]);
    });

    it('tells each new trip to its listeners once; after a reload its details are still there, and it is not told again', async () => {
      const trips: string[] = [];
      library.onTripFinished((trip) => trips.push(`${trip.ticketOrderId} ${trip.origin} ${trip.destination} ${trip.price}`));
      await tripOf({ numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }, 1);
      expect(trips).toEqual(['1001 Marlenau, Hauptbahnhof Marlenau, Kleiner Wall 2.4']);
      // From here on library and manager are new objects, and the first callback stays with the
      // old library. A fresh callback is therefore registered below, and it must stay silent
      // although the trip is in storage.
      start();
      const again: number[] = [];
      library.onTripFinished((trip) => again.push(trip.ticketOrderId));
      await manager.getTarvTicketDetails(1001);
      await settle();
      expect([again, (heard.values.get('details') as TarvTicketDetails).Destination]).toEqual([[], 'Marlenau, Kleiner Wall']);
    });

    it.each<[string, string, number, string]>([
      ['a check-out', 'checkOut', 15, 'checkOutFailed'],
      ['the details', 'getTarvTicketDetails', 13, 'detailsFailed'],
    ])('%s fails by the library error event on request, and a check-in stays', async (_what, method, code, heardAs) => {
      await loginAndCheckIn();
      // Faults are keyed by the method name sent over the channel, which here equals the name of
      // the manager method. The fault answers in place of the normal result, so the failed
      // check-out must leave the trip open.
      library.setFault(method, { kind: 'libError', code });
      if (method === 'checkOut') await manager.checkOut(TarvStop.fromJson({ name: 'Marlenau, Rathausplatz' }));
      else await manager.getTarvTicketDetails(1001);
      await settle();
      expect((heard.values.get(heardAs) as PlovaLibError | undefined)?.code).toBe(code);
      expect(await manager.isCheckedIn()).toBe(true);
    });
  });

  it('a check-out without a check-in fails by event', async () => {
    await manager.checkOut(TarvStop.fromJson({ name: 'Riverside, Market' }));
    await settle();
    expect(heard.values.has('checkOutFailed')).toBe(true);
  });

  // An unpaid order and a missing one fail alike with code 15; a successful check-in leaves no
  // failure behind, so the code read is undefined.
  it.each([
    { case: 'an order the ticketing library was paid', orderId: PAID_ORDER, checkedIn: true },
    { case: 'an order it was not paid', orderId: '3000002', checkedIn: false },
    { case: 'no order', orderId: null, checkedIn: false },
  ])('a check-in naming $case checks in: $checkedIn', async ({ orderId, checkedIn }) => {
    await manager.login('good-token', 3600);
    await manager.checkIn(checkInData(orderId));
    await settle();
    expect(await manager.isCheckedIn()).toBe(checkedIn);
    expect((heard.values.get('checkInFailed') as PlovaLibError | undefined)?.code).toBe(checkedIn ? undefined : 15);
  });

  // A position set on the library wins over the page's, as the second row shows with a page far
  // from the expected stop. Having a position with no stop near it fails with code 7, having no
  // position at all with code 6.
  it.each([
    { case: 'the page in front of the main station', page: { lat: 51.452, lon: 7.014 }, set: undefined, first: 'Marlenau, Hauptbahnhof', count: 10, failure: undefined },
    { case: 'a position set by a test', page: { lat: 52.5, lon: 13.4 }, set: { lat: 51.452, lon: 7.014 }, first: 'Marlenau, Hauptbahnhof', count: 10, failure: undefined },
    { case: 'the page far away', page: { lat: 52.5, lon: 13.4 }, set: undefined, first: undefined, count: 0, failure: 7 },
    { case: 'no position at all', page: undefined, set: undefined, first: undefined, count: 0, failure: 6 },
  ])('nearby stops with $case', async ({ page, set, first, count, failure }) => {
    pagePosition = page;
    library.setPosition(set);
    await manager.getNearbyStops();
    await settle();
    const stops = (heard.values.get('stops') as TarvStop[] | undefined) ?? [];
    // In the failing rows there is no first stop, so the comparison gives false and the pair
    // becomes [false, 0], matching a first of undefined and a count of 0.
    expect([stops[0]?.name.startsWith(first ?? '-') === true, stops.length]).toEqual([first !== undefined, count]);
    // Checks that the nearest stop comes first, by comparing the distances with a sorted copy.
    expect(stops.map((stop) => stop.distance)).toEqual([...stops.map((stop) => stop.distance)].sort((a, b) => a - b));
    expect((heard.values.get('stopsFailed') as PlovaLibError | undefined)?.code).toBe(failure);
  });

  it('sends notices, the forced check-out, the tap and resume results on request', async () => {
    await loginAndCheckIn();
    library.emitNotification({ code: 10, maxDuration: 90, currentDuration: 80 });
    library.emitActiveCheckInTap();
    // The result is sent as the text 'true', but the listener must receive the boolean true.
    library.emitResumeResult('true');
    await settle();
    // Has to be read before the forced check-out, whose own notice overwrites the same key.
    expect((heard.values.get('notification') as TarvNotification).code).toBe(10);
    expect([heard.values.get('tap'), heard.values.get('resumed')]).toEqual([true, true]);
    library.forceCheckOut();
    await settle();
    expect((heard.values.get('notification') as TarvNotification).isForcedCheckOut).toBe(true);
    expect(heard.values.has('checkOut')).toBe(true);
  });

  type Outcome = { resolves: unknown } | 'rejects';
  const read: Record<string, (m: TarvManager) => Promise<unknown>> = {
    isCheckedIn: (m) => m.isCheckedIn(),
    getCurrentCheckInData: (m) => m.getCurrentCheckInData(),
    getCurrentTicket: (m) => m.getCurrentTicket(),
    getLogFilePaths: (m) => m.getLogFilePaths(),
  };
  // What the manager gives when the call itself fails: its fallback is false for the flag and null
  // for the others, which becomes an empty list for the log paths and undefined for the two
  // records.
  const absorbed = (method: string): Outcome => ({ resolves: method === 'isCheckedIn' ? false : method === 'getLogFilePaths' ? [] : undefined });
  it.each<[string, TarvStandInFault, string, Outcome]>([
    ...Object.keys(read).flatMap((method): Array<[string, TarvStandInFault, string, Outcome]> => [
      ['a platform error', { kind: 'platformError', code: 3 }, method, absorbed(method)],
      ['no handler', { kind: 'noHandler' }, method, absorbed(method)],
    ]),
    // A reply that is no JSON text is no flag and no list; the two record reads give none.
    ['malformed JSON', { kind: 'malformedJson' }, 'isCheckedIn', 'rejects'],
    ['malformed JSON', { kind: 'malformedJson' }, 'getCurrentCheckInData', { resolves: undefined }],
    ['malformed JSON', { kind: 'malformedJson' }, 'getCurrentTicket', { resolves: undefined }],
    ['malformed JSON', { kind: 'malformedJson' }, 'getLogFilePaths', 'rejects'],
  ])('with %s, %s while checked in', async (_what, fault, method, outcome) => {
    // The open trip makes the fallback visible: an undisturbed isCheckedIn would give true and the
    // record reads would give data, so false and undefined can only come from the fault.
    await loginAndCheckIn();
    library.setFault(method, fault);
    const run = read[method]?.(manager) ?? Promise.reject(new Error(`no read ${method}`));
    if (outcome === 'rejects') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toEqual(outcome.resolves);
  });

  // The request resolves in all three cases, so a failure shows only in the reports. A platform
  // error or a missing handler is caught around the call; the manager does not look at the reply
  // of such a request, so malformed JSON comes to light when the event is read and dropped.
  it.each<[string, TarvStandInFault, number]>([
    ['a platform error', { kind: 'platformError', code: 3 }, 1],
    ['no handler', { kind: 'noHandler' }, 1],
    ['malformed JSON', { kind: 'malformedJson' }, 1],
  ])('a request answered by event with %s calls no listener and is reported', async (_what, fault, reportCount) => {
    library.setFault('getNearbyStops', fault);
    await manager.getNearbyStops();
    await settle();
    expect([heard.values.has('stops'), heard.values.has('stopsFailed')]).toEqual([false, false]);
    expect(reports).toHaveLength(reportCount);
  });

  it('a delayed reply comes late; no reply ends in the time-out', async () => {
    library.setFault('isCheckedIn', { kind: 'delay', ms: 5000 });
    let answer: boolean | undefined;
    // Not awaited, because the reply needs the fake clock to move and awaiting here would hang the
    // test. The clock stops at 4999 ms to show that nothing has come yet, and one more millisecond
    // completes the 5000.
    void manager.isCheckedIn().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    library.setFault('getLogFilePaths', { kind: 'noReply' });
    let paths: string[] | undefined;
    void manager.getLogFilePaths().then((value) => (paths = value));
    // Long enough for the call to time out. The manager treats that like any other failed call, so
    // the paths come back as an empty list.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(paths).toEqual([]);
  });

  it('neither its log file nor the bridge log lines hold the token, the holder or the QR code', async () => {
    await loginAndCheckIn();
    const ticket = heard.values.get('ticket') as TarvTicket;
    const texts = [...library.logLines(), ...heard.logs, storage.getItem('tarvStandInLibrary') ?? ''];
    expect(texts.join('\n')).not.toContain('good-token');
    // The holder and the QR code are looked for only in the lines passed to listeners, not in the
    // storage, which has to keep the ticket for a reload. The token must be in none of the three
    // places.
    expect(heard.logs.join('\n')).not.toContain(ticket.holder);
    expect(heard.logs.join('\n')).not.toContain(ticket.qrCode);
    expect(library.logLines()).toContain('2026-05-01T10:00:00.000Z login');
    const files = new MemoryFiles();
    // The file store is put in just before the paths are asked for, so lines logged earlier must
    // still reach the file by the time the call returns.
    Facilities.install('files', files);
    expect(await manager.getLogFilePaths()).toEqual(['/documents/tarv_stand_in/library.log']);
    const file = await files.readText('/documents/tarv_stand_in/library.log');
    expect(file).toContain('2026-05-01T10:00:00.000Z login\n');
    expect(file).not.toContain('good-token');
  });
});
