/*
 * Drives TarvManager from both ends: the tests call its requests and answer them through a method
 * handler, and they emit events and errors on its event channel. A recording listener shows which
 * callbacks were reached, and the reports list shows what the manager passed to reportFailure.
 * Requests and events follow one pattern: a call that fails is absorbed into a fallback and
 * reported, a reply of the wrong kind rejects, and a bad event is reported without stopping the
 * next one. The transport has to be installed before the manager is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelTransport, PlatformException } from '../core/platform/platform_channel';
import { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { CheckInData } from '../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../tarv_base_plugin/data/tarv_stop';
import type { TarvManagerCallbacks } from '../tarv_base_plugin/interface/tarv_manager_callbacks';
import { exposure, LEAKING_SHAPES } from '../core/utils/testing/leaking_shapes';
import { TARV_EVENT_CHANNEL, TARV_METHOD_CHANNEL } from './tarv_channel_names';
import { TarvManager } from './tarv_manager';

/**
 * Plays the library's side of the method channel: it gets what the manager sends, and its promise
 * is the reply.
 */
type Handler = (method: string, args: unknown) => Promise<unknown>;

const STOP_JSON = { name: 'Riverside', globalId: 'de:1', distance: 12.5, lat: 50.1, lon: 8.6 };
const CHECK_IN_JSON = { stop: STOP_JSON, numAdults: 2, numChildren: 0, numAnimals: 0, numBikes: 1, firstClass: false };
/**
 * The QR code, holder and birth date are what the redaction test looks for in the log line, and
 * the trip id is what must survive there.
 */
const TICKET_JSON = { qrCode: 'iVBORw0KGgo=', tripId: 'T1', holder: 'Ann Lee', dob: '01.02.1990', validFrom: '2026-05-01T10:00:00Z' };
const CHECK_OUT_JSON = { destination: STOP_JSON, price: 3.2, tripId: 'T1', ticketOrderId: 77 };

/** Records every listener call by name with its arguments. */
function recorder(): { listener: TarvManagerCallbacks; calls: Array<[string, unknown[]]> } {
  const calls: Array<[string, unknown[]]> = [];
  // The proxy answers any property name with a recording function, so it counts as implementing
  // each optional callback. A plain object would hide a wrong call, because absent callbacks are
  // skipped silently.
  const listener = new Proxy({} as TarvManagerCallbacks, {
    get: (_target, name: string) => (...args: unknown[]) => calls.push([name, args]),
  });
  return { listener, calls };
}

function event(type: string, data?: unknown): string {
  // Data that is already a text goes in as it stands: "true" must not gain a second pair of
  // quotes. Other data becomes a JSON text inside the JSON text. Undefined leaves the member out,
  // which is how signals and events without data are made.
  return JSON.stringify(data === undefined ? { type } : { type, data: typeof data === 'string' ? data : JSON.stringify(data) });
}

function errorEvent(type: string, code: number): PlatformException {
  // The tag is the same for each code, so the tags the tests expect can only come from the
  // manager's side. The type and the library error travel as JSON in the exception's message.
  const data = JSON.stringify({ code, tag: 'lib', message: `failure ${code}` });
  return new PlatformException('error', JSON.stringify({ type, data }));
}

describe('TarvManager', () => {
  let registry: StandInChannelRegistry;
  let handler: Handler;
  let reports: string[];
  let manager: TarvManager;

  beforeEach(() => {
    registry = new StandInChannelRegistry();
    // Has to come before the manager is built below, since its constructor already needs a
    // transport to listen for events.
    installChannelTransport(registry);
    handler = () => Promise.resolve(null);
    // The wrapper looks up handler at the time of the call, so a test can change the reply by
    // assigning the variable. Registering handler itself would fix the default reply for good.
    registry.registerMethodHandler(TARV_METHOD_CHANNEL, (method, args) => handler(method, args));
    reports = [];
    // Failures are collected here instead of being thrown, so a test can count them or show that
    // there were none.
    manager = new TarvManager({ reportFailure: (message) => reports.push(message) });
  });

  afterEach(() => {
    // Runs after a failed test too, so a fake clock or a used registry does not leak into the next
    // one.
    vi.useRealTimers();
    installChannelTransport(new StandInChannelRegistry());
  });

  // Replaces the handler with one that notes each request before replying. The returned array
  // fills as the manager sends, so it is read after the request was awaited.
  function replying(reply: (method: string) => unknown): Array<[string, unknown]> {
    const sent: Array<[string, unknown]> = [];
    handler = (method, args) => {
      sent.push([method, args]);
      return Promise.resolve(reply(method));
    };
    return sent;
  }

  describe('requests', () => {
    const stop = TarvStop.fromJson(STOP_JSON);
    const checkInData = CheckInData.fromJson(CHECK_IN_JSON);
    // Shows the form of the arguments on the channel: check-in data and stops as JSON texts, ids
    // and codes as plain numbers, and null where there are none. The validity of 3599.6 seconds is
    // sent as the text "3600", rounded to a whole number.
    it.each<[string, (m: TarvManager) => Promise<unknown>, unknown]>([
      ['init', (m) => m.initTarvPlugin('https://tarv.example/'), { organization: 'bzl', client: 'classic', url: 'https://tarv.example/', isDebugMode: false }],
      ['login', (m) => m.login('tok', 3599.6), { token: 'tok', validToInSecondsSinceNow: '3600' }],
      ['logout', (m) => m.logout(), null],
      ['checkIn', (m) => m.checkIn(checkInData), { checkInData: JSON.stringify(checkInData.toJson()) }],
      ['checkOut', (m) => m.checkOut(stop), { tarvStop: JSON.stringify(stop.toJson()) }],
      ['getNearbyStops', (m) => m.getNearbyStops(), null],
      ['resumeCurrentTrip', (m) => m.resumeCurrentTrip(), null],
      ['getTarvTicketDetails', (m) => m.getTarvTicketDetails(77), { ticketOrderId: 77 }],
      ['handleNotificationAction', (m) => m.handleNotificationAction(12, 0), { notificationCode: 12, actionCode: 0 }],
    ])('%s sends its method and arguments', async (method, run, args) => {
      const sent = replying(() => null);
      await run(manager);
      // Comparing the whole list also proves that the request was sent exactly once.
      expect(sent).toEqual([[method, args]]);
    });

    // The last column is what a caller gets when the call itself fails. It looks the same as an
    // ordinary empty answer, so only the report tells that something went wrong.
    it.each<[string, (m: TarvManager) => Promise<unknown>, unknown]>([
      ['init', (m) => m.initTarvPlugin('u'), undefined],
      ['login', (m) => m.login('t', 1), undefined],
      ['checkIn', (m) => m.checkIn(checkInData), undefined],
      ['isCheckedIn', (m) => m.isCheckedIn(), false],
      ['getCurrentCheckInData', (m) => m.getCurrentCheckInData(), undefined],
      ['getCurrentTicket', (m) => m.getCurrentTicket(), undefined],
      ['getLogFilePaths', (m) => m.getLogFilePaths(), []],
    ])('a failed %s is absorbed into its fallback', async (_method, run, fallback) => {
      // A platform exception and a plain error must be treated alike.
      for (const failure of [new PlatformException('error', '{"code":3}'), new Error('no handler')]) {
        handler = () => Promise.reject(failure);
        await expect(run(manager)).resolves.toEqual(fallback);
      }
      // The third failure is a registry without a method handler. With the two from the loop that
      // makes the three reports expected below.
      installChannelTransport(new StandInChannelRegistry());
      await expect(run(manager)).resolves.toEqual(fallback);
      expect(reports.length).toBe(3);
    });

    it('a call without a reply fails after 60 s as the library time-out and is absorbed', async () => {
      vi.useFakeTimers();
      // A promise that never settles, so only the manager's own time limit can end the call.
      handler = () => new Promise(() => undefined);
      let result: boolean | undefined;
      void manager.isCheckedIn().then((value) => (result = value));
      // After 59,999 ms the call must still be pending; the one further millisecond completes the
      // 60 s.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
      // The report puts words before the error's JSON, so the text is cut from the first brace on.
      const json = reports[0]?.slice(reports[0].indexOf('{'));
      expect(PlovaLibError.fromPlatformErrorText(json ?? '')).toMatchObject({ code: 4, tag: PlovaLibTags.common });
    });

    // An absent record and a text that cannot be decoded both give undefined, whether the damage
    // is in the reply or in its inner data. Only the first row yields a stop name.
    it.each<[string, unknown, string | undefined]>([
      ['a record', JSON.stringify({ data: JSON.stringify(CHECK_IN_JSON) }), 'Riverside'],
      ['no value', null, undefined],
      ['data null', JSON.stringify({ data: null }), undefined],
      ['a reply that is not JSON', '{"data": ', undefined],
      ['inner data that is not JSON', JSON.stringify({ data: 'oops' }), undefined],
    ])('getCurrentCheckInData with %s', async (_what, reply, stopName) => {
      replying(() => reply);
      expect((await manager.getCurrentCheckInData())?.stop.name).toBe(stopName);
    });

    // These replies are of the wrong shape rather than empty or undecodable, and they reject
    // instead of passing for no check-in. The undefined stop is dropped by JSON.stringify, so that
    // record really lacks the member.
    it.each<[string, unknown]>([
      ['a non-text data', JSON.stringify({ data: 5 })],
      ['no data member', JSON.stringify({ other: 1 })],
      ['a record without stop', JSON.stringify({ data: JSON.stringify({ ...CHECK_IN_JSON, stop: undefined }) })],
      ['a reply that is no text', 5],
    ])('getCurrentCheckInData fails on %s', async (_what, reply) => {
      replying(() => reply);
      await expect(manager.getCurrentCheckInData()).rejects.toThrow();
    });

    // The text "true" is not taken for the flag, and an object is not taken for a list. Such
    // replies are not absorbed into the fallbacks false and [].
    it.each<[string, unknown, unknown]>([
      ['isCheckedIn', 'true', undefined],
      ['getLogFilePaths', { a: 1 }, undefined],
    ])('%s fails on a reply of the wrong kind', async (method, reply) => {
      replying(() => reply);
      const run = method === 'isCheckedIn' ? manager.isCheckedIn() : manager.getLogFilePaths();
      await expect(run).rejects.toThrow();
    });

    it('reads the check-in flag and the log file paths as text', async () => {
      // The number 7 among the paths shows that entries are turned into text one by one.
      replying((method) => (method === 'isCheckedIn' ? true : ['/a.log', 7]));
      expect(await manager.isCheckedIn()).toBe(true);
      expect(await manager.getLogFilePaths()).toEqual(['/a.log', '7']);
    });

    // One half is not enough: without the ticket or without the check-in data the result is
    // undefined.
    it.each<[string, unknown, unknown, boolean]>([
      ['both parts', JSON.stringify(CHECK_IN_JSON), JSON.stringify(TICKET_JSON), true],
      ['no ticket', JSON.stringify(CHECK_IN_JSON), null, false],
      ['no check-in', null, JSON.stringify(TICKET_JSON), false],
    ])('the current check-in with %s', async (_what, checkIn, ticket, present) => {
      const sent = replying((method) => {
        const data = method === 'getCurrentCheckInData' ? checkIn : ticket;
        return data === null ? null : JSON.stringify({ data });
      });
      const current = await manager.getCurrentCheckInAndTicketData();
      expect(current !== undefined).toBe(present);
      // Both requests go out in this order even when the first brings nothing, so an empty
      // check-in does not cut the second one short.
      expect(sent.map(([method]) => method)).toEqual(['getCurrentCheckInData', 'getCurrentTicket']);
    });
  });

  describe('events', () => {
    function emit(...events: unknown[]): void {
      for (const item of events) registry.emitEvent(TARV_EVENT_CHANNEL, item);
    }

    // Text events are logged to the listener as well, so the log callback is taken out to leave
    // the callbacks under test.
    function callsOf(calls: Array<[string, unknown[]]>): string[] {
      return calls.map(([name]) => name).filter((name) => name !== 'onLogEventTriggered');
    }

    // The two MY_TICKETS rows differ only in orderWindowId, which moves the call from the timespan
    // callback to the order window one. The two signals at the end are sent without data.
    it.each<[string, unknown, string]>([
      ['NEARBY_STOPS', [STOP_JSON], 'onNearbyStopsReceived'],
      ['DISPLAY_NOTIFICATION', { code: 12 }, 'onDisplayNotification'],
      ['DID_CHECK_IN_PARAMETER', { checkInData: JSON.stringify(CHECK_IN_JSON), ticket: JSON.stringify(TICKET_JSON) }, 'onCheckInSuccess'],
      ['DID_CHECK_OUT_PARAMETER', { checkInData: JSON.stringify(CHECK_IN_JSON), checkOutData: JSON.stringify(CHECK_OUT_JSON) }, 'onCheckOutSuccess'],
      ['ORDER_WINDOW_LIST', [{ id: 1, days: 30, active: true, start: '2026-01-01T00:00:00Z' }], 'onOrderWindowsReceived'],
      ['MY_TICKETS', { myTickets: JSON.stringify([{ tripId: 'T1' }]) }, 'onMyTicketsByTimespanReceived'],
      ['MY_TICKETS', { myTickets: JSON.stringify([{ tripId: 'T1' }]), orderWindowId: 5 }, 'onMyTicketsByOrderWindowReceived'],
      ['TICKET_DETAILS', { tripId: 'T1', price: 2.5 }, 'onTicketDetailsReceived'],
      ['TARV_TICKET_DETAILS', { ID: 77, Trips: [{ StopNameOrigin: 'A' }] }, 'onTarvTicketDetailsReceived'],
      ['RESUME_TRIP_RESULT', 'true', 'onResumeCurrentTripResult'],
      ['ACTIVE_CHECK_IN_NOTIFICATION_CLICKED', undefined, 'onTarvActiveCheckInNotificationClicked'],
      ['LOGIN_SUCCEEDED', undefined, 'onLoginSuccess'],
    ])('%s calls %s only', (type, data, call) => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event(type, data));
      // An exact list, so a second callback for the same event would fail here too.
      expect(callsOf(calls)).toEqual([call]);
      expect(reports).toEqual([]);
    });

    it('hands the read records to the listener', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event('DID_CHECK_IN_PARAMETER', { checkInData: JSON.stringify(CHECK_IN_JSON), ticket: JSON.stringify(TICKET_JSON) }));
      // If the callback was never reached, the fallback leaves both records undefined and the
      // checks below fail, instead of the destructuring.
      const [, [checkIn, ticket]] = calls.find(([name]) => name === 'onCheckInSuccess') ?? ['', []];
      expect(checkIn).toMatchObject({ numAdults: 2, numBikes: 1, stop: { name: 'Riverside' } });
      expect(ticket).toMatchObject({ tripId: 'T1', holder: 'Ann Lee' });
    });

    // RESUME_TRIP_RESULT is in the list because missing data is not the same as false: listeners
    // are told nothing. An unknown type ends the same way.
    it.each(['NEARBY_STOPS', 'DISPLAY_NOTIFICATION', 'DID_CHECK_IN_PARAMETER', 'MY_TICKETS', 'RESUME_TRIP_RESULT', 'SOMETHING_NEW'])(
      '%s without data calls nobody',
      (type) => {
        const { listener, calls } = recorder();
        manager.addListener(listener);
        emit(event(type));
        expect(callsOf(calls)).toEqual([]);
        // The event is still logged, even though it leads to no other call.
        expect(calls.map(([name]) => name)).toEqual(['onLogEventTriggered']);
      },
    );

    // Only the exact text counts as true; a capitalised or padded one does not, and neither is
    // treated as malformed.
    it.each<[string, boolean]>([['true', true], ['TRUE', false], ['1', false], ['false', false], [' true', false]])(
      'RESUME_TRIP_RESULT %j gives %s',
      (data, resumed) => {
        const { listener, calls } = recorder();
        manager.addListener(listener);
        emit(event('RESUME_TRIP_RESULT', data));
        expect(calls.find(([name]) => name === 'onResumeCurrentTripResult')?.[1]).toEqual([resumed]);
      },
    );

    it('ignores an event that is no text, without a log report', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      // The object holds a known type and is ignored all the same, because only texts are read as
      // events. Not even the log callback is called.
      emit({ type: 'LOGIN_SUCCEEDED' }, ['LOGIN_SUCCEEDED'], 5);
      expect(calls).toEqual([]);
    });

    it('reports a malformed event and handles the next one', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      // Three kinds of damage: no JSON at all, a stop whose name is a number, and an object where
      // a list belongs. Each gives one report, and the login event after them must still arrive.
      emit('not json', event('NEARBY_STOPS', [{ name: 5 }]), event('NEARBY_STOPS', { not: 'a list' }), event('LOGIN_SUCCEEDED'));
      expect(callsOf(calls)).toEqual(['onLoginSuccess']);
      expect(reports).toHaveLength(3);
    });

    // Codes 1, 3 and 4 are shared by the libraries and get the common tag. -1044 is tagged tarv
    // like 2; that it belongs to the ticketing codes is decided later by the exception generator,
    // from the number.
    it.each<[number, string]>([[1, PlovaLibTags.common], [3, PlovaLibTags.common], [4, PlovaLibTags.common], [2, PlovaLibTags.tarv], [-1044, PlovaLibTags.tarv]])(
      'an error with code %i is tagged %s',
      (code, tag) => {
        const { listener, calls } = recorder();
        manager.addListener(listener);
        registry.emitError(TARV_EVENT_CHANNEL, errorEvent('ERROR_CHECK_IN_FAILED', code));
        const [, [error]] = calls.find(([name]) => name === 'onCheckInFail') ?? ['', []];
        // Compares the whole error, so the code and message must come through unchanged while the
        // tag is replaced.
        expect(error).toEqual(new PlovaLibError(code, tag, `failure ${code}`));
      },
    );

    it.each<[string, string]>([
      ['ERROR_CHECK_IN_FAILED', 'onCheckInFail'],
      ['ERROR_CHECK_OUT_FAILED', 'onCheckOutFail'],
      ['ERROR_MY_TICKETS_ORDER_WINDOW_FAILED', 'onMyTicketsByOrderWindowFail'],
      ['ERROR_MY_TICKETS_TIMESPAN_FAILED', 'onMyTicketsByTimespanFail'],
      ['ERROR_TICKET_DETAILS_FAILED', 'onTicketDetailsFail'],
      ['ERROR_TARV_TICKET_DETAILS_FAILED', 'onTarvTicketDetailsFail'],
      ['ERROR_ORDER_WINDOWS_FAILED', 'onOrderWindowsFail'],
      ['ERROR_NEARBY_STOPS_FAILED', 'onNearbyStopsFail'],
      ['ERROR_LOG_IN_FAILED', 'onLoginFailed'],
    ])('the error event %s calls %s and the stream goes on', (type, call) => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      // An error on this channel is just another message and must not end the subscription, which
      // the login event after it proves.
      registry.emitError(TARV_EVENT_CHANNEL, errorEvent(type, 15));
      emit(event('LOGIN_SUCCEEDED'));
      expect(callsOf(calls)).toEqual([call, 'onLoginSuccess']);
    });

    it('an error event of another type is only logged; a malformed one is reported', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      // The three errors fail at different depths: the first is sound but of an unknown type, the
      // second has no readable envelope, and the third has a good envelope around a code that is
      // no number.
      registry.emitError(TARV_EVENT_CHANNEL, errorEvent('ERROR_SOMETHING_ELSE', 15));
      registry.emitError(TARV_EVENT_CHANNEL, new PlatformException('error', 'no json'));
      registry.emitError(TARV_EVENT_CHANNEL, new PlatformException('error', JSON.stringify({ type: 'ERROR_LOG_IN_FAILED', data: '{"code":"x"}' })));
      // Two lines for three errors. The first and the third have an envelope that can be split, so
      // their data is logged; "no json" gives nothing to log.
      expect(calls.map(([name]) => name)).toEqual(['onLogEventTriggered', 'onLogEventTriggered']);
      // The line shows the library error itself, without the envelope and its type.
      expect(calls[0]?.[1][0]).toMatch(/^Tarv Log Event Error: \{"code":15/);
      // The reports are for the second and the third error. An unknown type is not a failure and
      // adds none.
      expect(reports).toHaveLength(2);
    });

    it('logs events with the ticket holder, birth date and QR code redacted', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event('DID_CHECK_IN_PARAMETER', { checkInData: JSON.stringify(CHECK_IN_JSON), ticket: JSON.stringify(TICKET_JSON) }));
      const [line] = calls.find(([name]) => name === 'onLogEventTriggered')?.[1] ?? [];
      expect(line).toMatch(/^Tarv Log Event\{"type":"DID_CHECK_IN_PARAMETER"/);
      // The trip id must remain, so blanking the whole line would not pass.
      expect(line).toContain('T1');
      for (const secret of ['Ann Lee', '01.02.1990', 'iVBORw0KGgo=']) expect(line).not.toContain(secret);
    });

    // Also the start of the lines for errors, which go on with " Error: ", so one check of the
    // beginning serves all three ways. For ordinary events the JSON follows directly, and cutting
    // this many characters leaves a text that must still parse after redaction.
    const EVENT_LINE = 'Tarv Log Event';
    // The library's own events: as the whole event, as its data, and as the data of an error event. The
    // last gives the text back as the line shows it, so that its harmless part can be looked for.
    const LIBRARY_LINES: ReadonlyArray<[string, (text: string) => void, (line: string) => string]> = [
      ['an event', (text) => emit(text), (line) => line],
      [
        'the data of an event',
        (text) => emit(event('DISPLAY_NOTIFICATION', text)),
        (line) => String((JSON.parse(line.slice(EVENT_LINE.length)) as { data: unknown }).data),
      ],
      [
        'the data of an error event',
        (text) => registry.emitError(TARV_EVENT_CHANNEL, new PlatformException('error', JSON.stringify({ type: 'ERROR_X', data: text }))),
        (line) => line,
      ],
    ];

    // Runs the whole list of shapes through each of the three ways, since the text sits at a
    // different depth of JSON in each and is escaped differently.
    describe.each(LIBRARY_LINES)('the library log of a credential in %s', (_what, send, shownText) => {
      it.each(LEAKING_SHAPES)('$shape shows no credential', (shape) => {
        const { listener, calls } = recorder();
        manager.addListener(listener);
        send(shape.text);
        const lines = calls.filter(([name]) => name === 'onLogEventTriggered').map(([, [line]]) => String(line));
        // One line is expected even where the text is no valid event, because logging does not
        // depend on the event being readable.
        expect(lines).toHaveLength(1);
        const [line = ''] = lines;
        expect(line.startsWith(EVENT_LINE)).toBe(true);
        expect(exposure(line, shape).shown).toEqual([]);
        // Counterpart to the check above: a line with everything removed would show no credential
        // either, so the harmless part has to stay readable.
        expect(exposure(shownText(line), shape).harmlessReadable).toBe(true);
      });
    });
  });

  it('without a channel transport it reports that no events can come', () => {
    // The cast gets undefined past the parameter type, to put the channel code into the state
    // before any transport was installed.
    installChannelTransport(undefined as never);
    const failures: string[] = [];
    // Building the manager is enough to start listening. The missing transport must come out as a
    // report and not as an exception from the constructor. The separate list keeps this manager's
    // reports apart from those of the one built before the test.
    new TarvManager({ reportFailure: (message) => failures.push(message) });
    expect(failures).toEqual(['Tarv events ended: Error: No platform channel transport is installed']);
  });

  describe('listeners', () => {
    const checkInEvent = event('DID_CHECK_IN_PARAMETER', { checkInData: JSON.stringify(CHECK_IN_JSON), ticket: JSON.stringify(TICKET_JSON) });

    // Removing an entry from a list while walking it would move the next one into its place and
    // skip it, so the dispatch must not be disturbed by the removal.
    it('a listener removing itself mid-dispatch keeps the later ones hearing the event', () => {
      const heard: string[] = [];
      const oneShot: TarvManagerCallbacks = {
        onCheckInSuccess: () => {
          heard.push('one-shot');
          manager.removeListener(oneShot);
        },
      };
      const later: TarvManagerCallbacks = { onCheckInSuccess: () => heard.push('later') };
      manager.addListener(oneShot);
      manager.addListener(later);
      registry.emitEvent(TARV_EVENT_CHANNEL, checkInEvent);
      registry.emitEvent(TARV_EVENT_CHANNEL, checkInEvent);
      // The first event reaches both listeners, the second only the one that stayed.
      expect(heard).toEqual(['one-shot', 'later', 'later']);
    });

    // A collection walked live would reach the new listener within the same event, as a Set does
    // with entries added during iteration. The listeners of an event are therefore fixed when its
    // dispatch begins.
    it('a listener added mid-dispatch hears only the next event', () => {
      const heard: string[] = [];
      const added: TarvManagerCallbacks = { onLoginSuccess: () => heard.push('added') };
      manager.addListener({ onLoginSuccess: () => manager.addListener(added) });
      registry.emitEvent(TARV_EVENT_CHANNEL, event('LOGIN_SUCCEEDED'));
      // Checked between the two events, since the final list alone would not show which of them
      // was heard.
      expect(heard).toEqual([]);
      registry.emitEvent(TARV_EVENT_CHANNEL, event('LOGIN_SUCCEEDED'));
      expect(heard).toEqual(['added']);
    });

    // The first event gives one call despite two registrations. After one removal the second event
    // gives none, so no second entry is left behind.
    it('a double registration counts once and one removal ends it', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      manager.addListener(listener);
      registry.emitEvent(TARV_EVENT_CHANNEL, event('LOGIN_SUCCEEDED'));
      manager.removeListener(listener);
      registry.emitEvent(TARV_EVENT_CHANNEL, event('LOGIN_SUCCEEDED'));
      expect(callsOf(calls)).toEqual(['onLoginSuccess']);
    });

    it('a failing listener does not keep the others from the event', () => {
      const heard: string[] = [];
      // Registered first, so its exception is thrown before the second listener has had its turn.
      manager.addListener({ onLoginSuccess: () => { throw new Error('broken page'); } });
      manager.addListener({ onLoginSuccess: () => heard.push('second') });
      registry.emitEvent(TARV_EVENT_CHANNEL, event('LOGIN_SUCCEEDED'));
      expect(heard).toEqual(['second']);
      // The exception is not lost either: it is reported once, for the one listener that threw.
      expect(reports).toHaveLength(1);
    });

    // Repeats the helper of the events group, which is local to that group and cannot be reached
    // from here.
    function callsOf(calls: Array<[string, unknown[]]>): string[] {
      return calls.map(([name]) => name).filter((name) => name !== 'onLogEventTriggered');
    }
  });
});
