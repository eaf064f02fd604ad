/*
 * Answers the plugin's method channel in the browser and reports on its event channel, keeping
 * login, check-in, finished trips and log in the given Storage. A call is logged, passes any fault
 * set for its method, then reaches a switch: queries return their value in the reply, while the
 * other methods reply null and most report by a later event. Changes of state go through one
 * merge-and-save step, so a reload resumes where the page stopped. Calls arrive only after
 * install(), and a check-in succeeds only after a login and with an order that the function given
 * to acceptOrders approves.
 */
import { qrPngBase64 } from '../../core/utils/qr_png_base64';
import { writeStandInLogFile } from '../../core/platform/stand_in_log_file';
import { MissingPluginException, PlatformException } from '../../core/platform/platform_channel';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import type { CheckInDataJson } from '../../tarv_base_plugin/data/check_in_data';
import type { TarvStopJson } from '../../tarv_base_plugin/data/tarv_stop';
import { TARV_EVENT_CHANNEL, TARV_METHOD_CHANNEL, TarvErrorType, TarvEventType } from '../tarv_channel_names';
import type { TarvStandInFault } from './tarv_stand_in_faults';
import { type FinishedTarvTrip, loadTarvStandInState, saveTarvStandInState, type TarvStandInState } from './tarv_stand_in_state';
import { nearbyStops, type Position } from './tarv_stand_in_stops';
import { finalPriceOf, type PricedTrip, tarvTicketDetailsFor } from './tarv_stand_in_ticket_details';

export interface TarvStandInOptions {
  storage: Storage;
  now?: () => Date;
  /** Where the device is, as the page can tell; none when it cannot. */
  position?: () => Promise<Position | undefined>;
}

/** The option of a check-in that names its paid order. */
const ORDER_OPTION = 'OrderID';

/** The library's error event of each request answered by an event. */
const ERROR_EVENTS: Readonly<Record<string, string>> = {
  login: TarvErrorType.logInFailed,
  checkIn: TarvErrorType.checkInFailed,
  checkOut: TarvErrorType.checkOutFailed,
  getNearbyStops: TarvErrorType.nearbyStopsFailed,
  getTarvTicketDetails: TarvErrorType.tarvTicketDetailsFailed,
};

/** Trips of the ticket list the stand-in did not make itself are priced as one adult's. */
const UNKNOWN_TRIP: PricedTrip = {
  checkIn: { numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false },
  origin: 'Brückhausen, Markt',
  destination: 'Marlenau, Hauptbahnhof',
  originId: 'de:05990:2040',
  destinationId: 'de:05990:1001',
  departure: '2026-01-01T08:00:00.000Z',
  arrival: '2026-01-01T08:18:00.000Z',
};

/** The library's codes the stand-in reports. */
const CODE = { notLoggedIn: 5, noPosition: 6, noStopsNearby: 7, unauthorized: 9, requestFailed: 15 } as const;
const LOG_FILE = 'tarv_stand_in/library.log';
/**
 * Cut off after the key, so parsing it fails; sent as the event of methods that do not answer in
 * their reply.
 */
const BROKEN_JSON = '{"type": "DID_CHECK_IN_PARAMETER", "data": ';

/**
 * The check-in/be-out library of the browser: keeps login and check-in across a reload, answers
 * every call of the bridge and reports results, notices and failures as the native library does.
 */
export class TarvStandInLibrary {
  /**
   * Replaced as a whole by update, never changed in place.
   */
  private state: TarvStandInState;
  /** Set by a test; otherwise the page's position is asked. */
  private position: Position | undefined;
  /** Whether the ticketing library issued and was paid the order; none is, until the app's wiring says. */
  private isOrderPaid: (orderId: string) => boolean = () => false;
  /**
   * Keyed by channel method name and held in memory only, so a reload clears the faults.
   */
  private readonly faults = new Map<string, TarvStandInFault>();
  private readonly badTokens = new Set<string>();
  /**
   * While undefined, tarvTicketDetailsFor bills one section; a trip within one station has one
   * section whatever is set here.
   */
  private detailSections: number | undefined;
  private readonly now: () => Date;
  private readonly tripListeners: ((trip: FinishedTarvTrip) => void)[] = [];

  constructor(
    private readonly registry: StandInChannelRegistry,
    private readonly options: TarvStandInOptions,
  ) {
    // Missing or unreadable storage gives the empty state; otherwise a login or open check-in from
    // before the reload counts from the first call.
    this.state = loadTarvStandInState(options.storage);
    this.now = options.now ?? (() => new Date());
  }

  install(): void {
    this.registry.registerMethodHandler(TARV_METHOD_CHANNEL, (method, args) => this.onCall(method, args));
  }

  // What browser tests set up.

  setPosition(position: Position | undefined): void {
    this.position = position;
  }

  /** The ticketing library's orders a check-in may name. */
  acceptOrders(isPaid: (orderId: string) => boolean): void {
    this.isOrderPaid = isPaid;
  }

  /** The fault a method shows from now on; none answers normally again. */
  setFault(method: string, fault: TarvStandInFault | undefined): void {
    if (fault) this.faults.set(method, fault);
    else this.faults.delete(method);
  }

  /** Login with this token is refused. */
  markTokenBad(token: string): void {
    this.badTokens.add(token);
  }

  /** How many priced sections the next details have (1 to 3); by order id when unset. */
  setDetailSections(count: number | undefined): void {
    // Rounds first, then clamps: 2.6 becomes 3, 0 becomes 1 and 7 becomes 3.
    this.detailSections = count === undefined ? undefined : Math.min(3, Math.max(1, Math.round(count)));
  }

  /** Every trip checked out of from now on, as it ends; the billing keeps it with the passenger's tickets. */
  onTripFinished(listener: (trip: FinishedTarvTrip) => void): void {
    this.tripListeners.push(listener);
  }

  emitNotification(notification: Record<string, unknown>): void {
    this.emit(TarvEventType.displayNotification, JSON.stringify(notification));
  }

  /** The library checks the passenger out by itself: it announces it, then reports the check-out. */
  forceCheckOut(): void {
    // Queued before the check-out starts, so the notice reaches the app ahead of the check-out
    // event.
    this.emitNotification({ text: '', code: 13, isForcedCheckOut: true, actions: [] });
    const stop = this.state.checkIn?.checkInData.stop;
    // The check-in stop doubles as destination, so the trip counts as within one station and is
    // billed as one section. It is passed as JSON text because checkOut parses its argument as it
    // would one from the channel.
    if (stop) void this.checkOut({ tarvStop: JSON.stringify(stop) });
  }

  emitActiveCheckInTap(): void {
    this.emit(TarvEventType.activeCheckInNotificationClicked);
  }

  emitResumeResult(data: string): void {
    this.emit(TarvEventType.resumeTripResult, data);
  }

  emitLibError(type: string, code: number): void {
    this.emitError(type, code);
  }

  /** Any event text, malformed ones included. */
  emitRaw(event: unknown): void {
    // Hands the event on unchanged and at once, without the timer that emit uses.
    this.registry.emitEvent(TARV_EVENT_CHANNEL, event);
  }

  logLines(): readonly string[] {
    // An array returned here does not grow with later calls, since log builds a new one each time.
    return this.state.log;
  }

  isCheckedIn(): boolean {
    return this.state.checkIn !== null;
  }

  // The channel.

  private async onCall(method: string, args: unknown): Promise<unknown> {
    // Comes before the faults, so even a call that gets no reply leaves its line.
    this.log(method);
    // Read once on entry: changing the fault during a delay does not affect the call already
    // waiting.
    const fault = this.faults.get(method);
    if (fault?.kind === 'noHandler') throw new MissingPluginException(TARV_METHOD_CHANNEL, method);
    // This promise never settles, so the caller waits until its own timeout, if it has one.
    if (fault?.kind === 'noReply') return new Promise<never>(() => undefined);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    // Rejects the call itself, whereas a libError fault replies null and sends the failure as an
    // event.
    if (fault?.kind === 'platformError') throw this.platformError(method, fault.code);
    const errorEvent = ERROR_EVENTS[method];
    // A method without an entry in ERROR_EVENTS, such as logout, has no event to fail with and is
    // answered normally.
    if (fault?.kind === 'libError' && errorEvent !== undefined) {
      this.emitError(errorEvent, fault.code);
      return null;
    }
    return this.answer(method, (args ?? {}) as Record<string, unknown>, fault?.kind === 'malformedJson');
  }

  private async answer(method: string, args: Record<string, unknown>, malformed: boolean): Promise<unknown> {
    // The table stands at the end of the module, which works because it is read only once a call
    // arrives, after the module has loaded.
    if (malformed && method in REPLY_METHODS) return '{"data": ';
    if (malformed) {
      this.emitRaw(BROKEN_JSON);
      return null;
    }
    switch (method) {
      case 'init':
        return null;
      case 'login':
        this.login(String(args['token']));
        return null;
      case 'logout':
        // An open check-in stays, but resumeCurrentTrip reports false until the next login.
        this.update({ loggedIn: false });
        return null;
      case 'checkIn':
        await this.checkIn(args);
        return null;
      case 'checkOut':
        await this.checkOut(args);
        return null;
      case 'getNearbyStops':
        await this.sendNearbyStops();
        return null;
      case 'resumeCurrentTrip':
        this.emitResumeResult(String(this.state.checkIn !== null && this.state.loggedIn));
        return null;
      case 'getTarvTicketDetails':
        this.emit(TarvEventType.tarvTicketDetails, JSON.stringify(this.detailsOf(Number(args['ticketOrderId']))));
        return null;
      case 'handleNotificationAction':
        // Code 0 leaves the trip alone. Any other code checks out, and so does a missing one,
        // which becomes NaN.
        if (Number(args['actionCode']) !== 0) this.forceCheckOut();
        return null;
      case 'isCheckedIn':
        return this.state.checkIn !== null;
      case 'getCurrentCheckInData':
        return this.dataReply(this.state.checkIn?.checkInData);
      case 'getCurrentTicket':
        return this.dataReply(this.state.checkIn?.ticket);
      case 'getLogFilePaths':
        return [await writeStandInLogFile(LOG_FILE, this.state.log)];
      default:
        throw new MissingPluginException(TARV_METHOD_CHANNEL, method);
    }
  }

  private login(token: string): void {
    if (this.badTokens.has(token)) {
      // A refused token also ends a login that was already in place.
      this.update({ loggedIn: false });
      this.emitError(TarvErrorType.logInFailed, CODE.unauthorized);
      return;
    }
    this.update({ loggedIn: true });
    this.emit(TarvEventType.loginSucceeded);
  }

  private async checkIn(args: Record<string, unknown>): Promise<void> {
    // Failures are sent as events and the call still replies null. The login is tested first, so
    // code 5 wins over the codes of the later checks.
    if (!this.state.loggedIn) return this.emitError(TarvErrorType.checkInFailed, CODE.notLoggedIn);
    if (this.state.checkIn) return this.emitError(TarvErrorType.checkInFailed, CODE.requestFailed);
    const checkInData = JSON.parse(String(args['checkInData'])) as CheckInDataJson;
    const orderId = checkInData.commonOptions.find((option) => option.key === ORDER_OPTION)?.value;
    // A missing order and an unpaid one give the same code.
    if (orderId === undefined || !this.isOrderPaid(orderId)) return this.emitError(TarvErrorType.checkInFailed, CODE.requestFailed);
    // Read once, so the QR code, the ticket's start and the check-in time name the same instant.
    const at = this.now();
    // Only a check-out advances the number, so trip T1001 later gets ticketOrderId 1001.
    const tripId = `T${this.state.nextOrderId}`;
    const ticket = {
      qrCode: await qrPngBase64(`TARV:${tripId}:${at.toISOString()}`),
      tripId,
      holder: 'Alex Example',
      dob: '01.01.1990',
      tariffScopeArea: 'Zone 1',
      tariffScope: ['Zone 1'],
      validFrom: at.toISOString(),
    };
    // Saved before the event is queued, so an app that asks for the check-in on hearing of it
    // finds it.
    this.update({ checkIn: { checkInData, ticket, checkedInAt: at.toISOString() } });
    // With the layer added by emit, the app decodes JSON three times to reach the check-in data.
    this.emit(TarvEventType.didCheckIn, JSON.stringify({ checkInData: JSON.stringify(checkInData), ticket: JSON.stringify(ticket) }));
  }

  private async checkOut(args: Record<string, unknown>): Promise<void> {
    // Lets forceCheckOut return while the passenger is still checked in. No await may follow: from
    // reading the check-in to clearing it the code runs in one go, so the second of two
    // overlapping check-outs finds none and fails.
    await Promise.resolve();
    const current = this.state.checkIn;
    if (!current) return this.emitError(TarvErrorType.checkOutFailed, CODE.requestFailed);
    const destination = JSON.parse(String(args['tarvStop'])) as TarvStopJson;
    const ticketOrderId = this.state.nextOrderId;
    const priced: PricedTrip = {
      checkIn: current.checkInData,
      origin: current.checkInData.stop.name,
      destination: destination.name,
      originId: current.checkInData.stop.globalId,
      destinationId: destination.globalId,
      departure: current.checkedInAt,
      arrival: this.now().toISOString(),
    };
    // One second-class adult over one section pays 2.40, or 1.90 on order 1005, whose number
    // divides by five and brings a 0.50 refund. Three adults come to 7.20, capped at 6.00. The
    // price is fixed with the section count set now, while detailsOf computes afresh with the
    // count set then.
    const trip: FinishedTarvTrip = { ...priced, ticketOrderId, tripId: String(current.ticket['tripId']), price: finalPriceOf(tarvTicketDetailsFor(ticketOrderId, priced, this.detailSections)) };
    const checkOutData = {
      origin: current.checkInData.stop,
      destination,
      checkInTime: trip.departure,
      checkOutTime: trip.arrival,
      price: trip.price,
      priceCap: null,
      tripId: trip.tripId,
      ticketOrderId,
      priceCalculationType: 1,
    };
    // One update closes the check-in, uses up the number and stores the trip, so no saved state
    // holds just part of it. The last 49 trips plus this one make at most 50.
    this.update({ checkIn: null, nextOrderId: ticketOrderId + 1, finishedTrips: [...this.state.finishedTrips.slice(-49), trip] });
    this.emit(TarvEventType.didCheckOut, JSON.stringify({ checkInData: JSON.stringify(current.checkInData), checkOutData: JSON.stringify(checkOutData) }));
    // Listeners run before the queued event is delivered, so they know the trip by the time the
    // app hears of the check-out.
    for (const listener of this.tripListeners) listener(trip);
  }

  private detailsOf(ticketOrderId: number): Record<string, unknown> {
    // Order numbers never issued here and trips dropped from the 50 kept both fall back to the
    // sample trip.
    const trip = this.state.finishedTrips.find((candidate) => candidate.ticketOrderId === ticketOrderId) ?? UNKNOWN_TRIP;
    return tarvTicketDetailsFor(ticketOrderId, trip, this.detailSections);
  }

  private async sendNearbyStops(): Promise<void> {
    // A position that was set wins over the page's. A missing or rejecting page lookup ends as
    // undefined and is reported as no position.
    const position = this.position ?? (await this.options.position?.().catch(() => undefined));
    if (position === undefined) return this.emitError(TarvErrorType.nearbyStopsFailed, CODE.noPosition);
    const stops = nearbyStops(position);
    // No stop within range is reported as an error, not as an empty list.
    if (stops.length === 0) this.emitError(TarvErrorType.nearbyStopsFailed, CODE.noStopsNearby);
    else this.emit(TarvEventType.nearbyStops, JSON.stringify(stops));
  }

  private dataReply(record: unknown): string | null {
    // The record is JSON text inside a JSON object; null means there is no check-in.
    return record === undefined ? null : JSON.stringify({ data: JSON.stringify(record) });
  }

  /** Results arrive as their own task, after the call's reply, as on a phone. */
  private emit(type: string, data?: string): void {
    const event = JSON.stringify(data === undefined ? { type } : { type, data });
    // Timers of equal delay fire in the order they were set, so events keep the order of their
    // emit calls.
    setTimeout(() => this.registry.emitEvent(TARV_EVENT_CHANNEL, event), 0);
  }

  private emitError(type: string, code: number): void {
    const error = this.platformError(type, code, type);
    setTimeout(() => this.registry.emitError(TARV_EVENT_CHANNEL, error), 0);
  }

  private platformError(what: string, code: number, type?: string): PlatformException {
    const data = JSON.stringify({ code, tag: 'tarv', message: `${what} failed in the stand-in library` });
    // Without a type, the details are the code, tag and message as JSON; with one, that text is
    // wrapped once more beside the event type.
    return new PlatformException('error', type === undefined ? data : JSON.stringify({ type, data }));
  }

  private update(change: Partial<TarvStandInState>): void {
    // A shallow merge: fields not named in the change keep their value, while lists such as log
    // must be passed complete.
    this.state = { ...this.state, ...change };
    saveTarvStandInState(this.options.storage, this.state);
  }

  /** The method name alone: arguments may hold the token. */
  private log(method: string): void {
    // Keeps the newest 199 lines and adds one, so the log never exceeds 200. Each call thus also
    // saves the state.
    this.update({ log: [...this.state.log.slice(-199), `${this.now().toISOString()} ${method}`] });
  }
}

/** The methods answered in their reply rather than by an event. */
const REPLY_METHODS = { isCheckedIn: true, getCurrentCheckInData: true, getCurrentTicket: true, getLogFilePaths: true };
