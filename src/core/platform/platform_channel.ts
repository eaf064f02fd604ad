import { defer, filter, map, type Observable, share } from 'rxjs';

/** A failure a native library reports for a method call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details ?? null)})`;
  }
}

/** No library answers the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method?: string) {
    super(method ? `No implementation found for method ${method} on channel ${channel}` : `No stream on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** One event of an event channel: data, or a failure the library reports without ending the stream. */
export type ChannelEvent = { readonly data: unknown } | { readonly error: PlatformException };

/** What carries channel traffic: a Capacitor plugin on phones, the stand-in registry in the browser. */
export interface ChannelTransport {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  receiveEvents(channel: string): Observable<ChannelEvent>;
}

let transport: ChannelTransport | undefined;

export function installChannelTransport(next: ChannelTransport): void {
  transport = next;
}

function currentTransport(): ChannelTransport {
  if (!transport) throw new Error('No platform channel transport is installed');
  return transport;
}

/** Requests to a native library. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R> {
    return currentTransport().invokeMethod(this.name, method, args ?? null) as Promise<R>;
  }
}

/** Events from a native library. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** One shared subscription to the library, however many listen; failures arrive as events. */
  receiveBroadcastEvents(): Observable<ChannelEvent> {
    return defer(() => currentTransport().receiveEvents(this.name)).pipe(share());
  }

  /** The data events alone. */
  receiveBroadcastStream(): Observable<unknown> {
    return this.receiveBroadcastEvents().pipe(
      filter((event): event is { data: unknown } => 'data' in event),
      map((event) => event.data),
    );
  }
}
