import { defer, type Observable, switchMap } from 'rxjs';
import { sharedLoad } from '../utils/shared_load';
import type { ChannelEvent, ChannelTransport } from './platform_channel';

/**
 * A transport whose code is fetched on the first call, so the libraries behind it stay out of the start-up.
 * A call waits for the code and fails with the load's error when it does not arrive; the next call fetches
 * it again. A listener never starts the fetch: no library can send before its code is in, so listeners wait
 * for the first load that succeeds.
 */
export class DeferredChannelTransport implements ChannelTransport {
  private readonly arrived: Promise<ChannelTransport>;
  private arrive: (transport: ChannelTransport) => void = () => undefined;
  /** Fetches the code now, ahead of the first call. */
  readonly preload: () => Promise<ChannelTransport>;

  constructor(load: () => Promise<ChannelTransport>) {
    this.arrived = new Promise((resolve) => (this.arrive = resolve));
    this.preload = sharedLoad(() =>
      load().then((transport) => {
        this.arrive(transport);
        return transport;
      }),
    );
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    return (await this.preload()).invokeMethod(channel, method, args);
  }

  receiveEvents(channel: string): Observable<ChannelEvent> {
    return defer(() => this.arrived).pipe(switchMap((transport) => transport.receiveEvents(channel)));
  }
}
