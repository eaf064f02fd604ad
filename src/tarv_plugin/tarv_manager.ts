import { EventChannel, MethodChannel, type PlatformException } from '../core/platform/platform_channel';
import { asJsonObject, JsonTypeError } from '../core/utils/json_fields';
import { redactSecrets } from '../core/utils/log_redaction';
import { invokeLibMethod } from '../core_lib_plugin/lib_method_call';
import { CheckInData } from '../tarv_base_plugin/data/check_in_data';
import { decodeJsonText, TarvDataFormatError } from '../tarv_base_plugin/data/tarv_json';
import type { TarvStop } from '../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../tarv_base_plugin/data/tarv_ticket';
import type { TarvManagerCallbacks } from '../tarv_base_plugin/interface/tarv_manager_callbacks';
import { TARV_EVENT_CHANNEL, TARV_METHOD_CHANNEL } from './tarv_channel_names';
import { type ListenerCall, readTarvError, readTarvEvent, splitTarvErrorMessage } from './tarv_event_reader';

/** Where the bridge reports what it had to drop; the text is already redacted. */
export type TarvFailureReporter = (message: string) => void;

export interface TarvManagerOptions {
  reportFailure: TarvFailureReporter;
  methods?: MethodChannel;
  events?: EventChannel;
}

/** The data member of a read reply: a JSON text, or none. */
class Absent {}

/**
 * The app's only door to the native check-in/be-out library. Results of most requests come back as
 * events, which every registered listener hears; the library's state is never mirrored here.
 */
export class TarvManager {
  private readonly listeners: TarvManagerCallbacks[] = [];
  private readonly methods: MethodChannel;
  private readonly reportFailure: TarvFailureReporter;

  constructor(options: TarvManagerOptions) {
    this.methods = options.methods ?? new MethodChannel(TARV_METHOD_CHANNEL);
    this.reportFailure = options.reportFailure;
    // Subscribed before the library is started, so no event is missed; never cancelled.
    (options.events ?? new EventChannel(TARV_EVENT_CHANNEL)).receiveBroadcastEvents().subscribe({
      next: (event) => {
        if ('error' in event) this.onErrorEvent(event.error);
        else this.onDataEvent(event.data);
      },
      // Only a transport that cannot carry the channel at all ends the stream.
      error: (error: unknown) => this.report(`Tarv events ended: ${String(error)}`),
    });
  }

  addListener(listener: TarvManagerCallbacks): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: TarvManagerCallbacks): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  initTarvPlugin(url: string): Promise<void> {
    return this.absorbed('init', { organization: 'bzl', client: 'classic', url, isDebugMode: false });
  }

  /** The answer comes as "LOGIN_SUCCEEDED" or "ERROR_LOG_IN_FAILED". */
  login(token: string, validToInSecondsSinceNow: number): Promise<void> {
    return this.absorbed('login', { token, validToInSecondsSinceNow: Math.round(validToInSecondsSinceNow).toString() });
  }

  logout(): Promise<void> {
    return this.absorbed('logout');
  }

  checkIn(checkInData: CheckInData): Promise<void> {
    return this.absorbed('checkIn', { checkInData: JSON.stringify(checkInData.toJson()) });
  }

  checkOut(stop: TarvStop): Promise<void> {
    return this.absorbed('checkOut', { tarvStop: JSON.stringify(stop.toJson()) });
  }

  getNearbyStops(): Promise<void> {
    return this.absorbed('getNearbyStops');
  }

  resumeCurrentTrip(): Promise<void> {
    return this.absorbed('resumeCurrentTrip');
  }

  getTarvTicketDetails(ticketOrderId: number): Promise<void> {
    return this.absorbed('getTarvTicketDetails', { ticketOrderId });
  }

  handleNotificationAction(notificationCode: number, actionCode: number): Promise<void> {
    return this.absorbed('handleNotificationAction', { notificationCode, actionCode });
  }

  /** False when the library cannot be asked; a reply that is no flag fails. */
  async isCheckedIn(): Promise<boolean> {
    const reply = await this.call('isCheckedIn', undefined, false);
    if (typeof reply !== 'boolean') throw new JsonTypeError('isCheckedIn', 'a bool', reply);
    return reply;
  }

  async getCurrentCheckInData(): Promise<CheckInData | undefined> {
    const data = await this.readDataReply('getCurrentCheckInData');
    return data && CheckInData.fromJson(data);
  }

  async getCurrentTicket(): Promise<TarvTicket | undefined> {
    const data = await this.readDataReply('getCurrentTicket');
    return data && TarvTicket.fromJson(data);
  }

  /** Both parts or none; the ticket is asked for even when the record is missing. */
  async getCurrentCheckInAndTicketData(): Promise<TarvCheckIn | undefined> {
    const checkInData = await this.getCurrentCheckInData();
    const ticket = await this.getCurrentTicket();
    return checkInData && ticket ? new TarvCheckIn(checkInData, ticket) : undefined;
  }

  async getLogFilePaths(): Promise<string[]> {
    const reply = await this.call('getLogFilePaths', undefined, null);
    if (reply === null) return [];
    if (!Array.isArray(reply)) throw new JsonTypeError('getLogFilePaths', 'a list', reply);
    return reply.map((entry: unknown) => String(entry));
  }

  private async absorbed(method: string, args?: Record<string, unknown>): Promise<void> {
    await this.call(method, args, null);
  }

  /** A failed call gives the fallback; every other reply is the caller's to check. */
  private async call(method: string, args: Record<string, unknown> | undefined, fallback: unknown): Promise<unknown> {
    try {
      return await invokeLibMethod(this.methods, method, args);
    } catch (error) {
      this.report(`Tarv call ${method} failed: ${String(error)}`);
      return fallback;
    }
  }

  /**
   * A reply `{"data": <JSON text>}`: none without a value or when the reply is not JSON; any other
   * shape fails.
   */
  private async readDataReply(method: string): Promise<ReturnType<typeof asJsonObject> | undefined> {
    const reply = await this.call(method, undefined, null);
    if (reply === null) return undefined;
    if (typeof reply !== 'string') throw new JsonTypeError(method, 'a JSON text', reply);
    const outer = this.decodeOrAbsent(reply, method);
    if (outer instanceof Absent) return undefined;
    const json = asJsonObject(outer, method);
    if (!('data' in json)) throw new JsonTypeError(`${method}.data`, 'a JSON text', undefined);
    const data = json['data'];
    if (data === null) return undefined;
    if (typeof data !== 'string') throw new JsonTypeError(`${method}.data`, 'a JSON text', data);
    const inner = this.decodeOrAbsent(data, `${method}.data`);
    return inner instanceof Absent ? undefined : asJsonObject(inner, `${method}.data`);
  }

  private decodeOrAbsent(text: string, what: string): unknown {
    try {
      return decodeJsonText(text, what);
    } catch (error) {
      if (!(error instanceof TarvDataFormatError)) throw error;
      this.report(`Tarv reply of ${what} is not JSON`);
      return new Absent();
    }
  }

  private onDataEvent(event: unknown): void {
    if (typeof event !== 'string') return;
    this.tell((listener) => listener.onLogEventTriggered?.(`Tarv Log Event${redactSecrets(event)}`));
    this.handle('event', () => readTarvEvent(event));
  }

  private onErrorEvent(error: PlatformException): void {
    this.handle('error event', () => {
      const { type, data } = splitTarvErrorMessage(error.message);
      this.tell((listener) => listener.onLogEventTriggered?.(`Tarv Log Event Error: ${redactSecrets(data)}`));
      return readTarvError(type, data);
    });
  }

  /** A malformed event ends only its own handling. */
  private handle(what: string, read: () => ListenerCall | undefined): void {
    let call: ListenerCall | undefined;
    try {
      call = read();
    } catch (error) {
      this.report(`Tarv ${what} dropped: ${String(error)}`);
      return;
    }
    if (call) this.tell(call);
  }

  /** Over a copy: a listener that adds or removes listeners changes only the next dispatch. */
  private tell(call: ListenerCall): void {
    for (const listener of [...this.listeners]) {
      try {
        call(listener);
      } catch (error) {
        this.report(`A Tarv listener failed: ${String(error)}`);
      }
    }
  }

  private report(message: string): void {
    this.reportFailure(redactSecrets(message));
  }
}
