import { type Observable, Subject } from 'rxjs';
import { type ChannelEvent, type ChannelTransport, MissingPluginException, type PlatformException } from './platform_channel';

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/**
 * The browser's side of the platform channels: stand-in libraries register a handler for their
 * method channel and push events on their event channel, as the native libraries do on a phone.
 */
export class StandInChannelRegistry implements ChannelTransport {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly eventSubjects = new Map<string, Subject<ChannelEvent>>();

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

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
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
