import { type Observable, Subject } from 'rxjs';
import { type ChannelEvent, type ChannelTransport, MissingPluginException, type PlatformException } from './platform_channel';

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** A long demo session keeps only the latest calls. */
const CALL_LOG_LENGTH = 500;

/** One method call as a stand-in library received it. */
export interface StandInCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * The browser's side of the platform channels: stand-in libraries register a handler for their
 * method channel and push events on their event channel, as the native libraries do on a phone.
 */
export class StandInChannelRegistry implements ChannelTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly eventSubjects = new Map<string, Subject<ChannelEvent>>();
  private readonly calls: StandInCall[] = [];

  registerMethodHandler(channel: string, handler: MethodCallHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Channel ${channel} already has a stand-in library`);
    this.handlers.set(channel, handler);
  }

  /** Sends an event to every listener of the channel. */
  emitEvent(channel: string, event: unknown): void {
    this.events(channel).next({ data: event });
  }

  /** Reports a failure on the channel; the stream goes on. */
  emitError(channel: string, error: PlatformException): void {
    this.events(channel).next({ error });
  }

  /**
   * Every call to any of the libraries in the order the app made it, whether answered or not, so
   * tests can read the order across libraries. Only the latest calls are kept.
   */
  callLog(): readonly StandInCall[] {
    return this.calls;
  }

  clearCallLog(): void {
    this.calls.length = 0;
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    this.calls.push({ channel, method, args: structuredClone(args) });
    if (this.calls.length > CALL_LOG_LENGTH) this.calls.shift();
    // Copied like a real channel would, so the library never shares objects with the app.
    const reply = await handler(method, structuredClone(args));
    return reply === undefined ? null : structuredClone(reply);
  }

  receiveEvents(channel: string): Observable<ChannelEvent> {
    return this.events(channel).asObservable();
  }

  private events(channel: string): Subject<ChannelEvent> {
    let subject = this.eventSubjects.get(channel);
    if (!subject) {
      subject = new Subject<ChannelEvent>();
      this.eventSubjects.set(channel, subject);
    }
    return subject;
  }
}
