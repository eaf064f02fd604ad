import { registerPlugin } from '@capacitor/core';
import { Observable } from 'rxjs';
import { type ChannelEvent, type ChannelTransport, PlatformException } from './platform_channel';

interface ChannelCallResult {
  value: unknown;
}

/** An event or, for a failure the library reports on the stream, its error. */
interface PluginEvent {
  event?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
}

/** The phone shell's thin plugin that forwards channel traffic to the native libraries. */
interface PlovaChannelsPlugin {
  invokeMethod(options: { channel: string; method: string; args: unknown }): Promise<ChannelCallResult>;
  addListener(eventName: string, listener: (data: PluginEvent) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<PlovaChannelsPlugin>('PlovaChannels');

export const capacitorChannelTransport: ChannelTransport = {
  async invokeMethod(channel, method, args) {
    try {
      return (await plugin.invokeMethod({ channel, method, args })).value;
    } catch (error) {
      // Capacitor rejects with { code, message, data }; the libraries put their error record in the message.
      const failure = error as { code?: unknown; message?: unknown; data?: unknown };
      throw new PlatformException(String(failure.code ?? 'error'), String(failure.message ?? ''), failure.data);
    }
  },

  receiveEvents(channel) {
    return new Observable<ChannelEvent>((subscriber) => {
      const handle = plugin.addListener(channel, (data) => {
        const { error } = data;
        subscriber.next(
          error
            ? { error: new PlatformException(String(error.code ?? 'error'), String(error.message ?? ''), error.details) }
            : { data: data.event },
        );
      });
      return () => {
        void handle.then((listener) => listener.remove());
      };
    });
  },
};
