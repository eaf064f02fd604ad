/*
 * Plays the native push library on its channel, so the plugin's real call path runs without native
 * code. The caller supplies a function that picks the outcome, and the handler turns it into a
 * resolved, rejected or never-settled promise.
 */
import { PlatformException } from '../core/platform/platform_channel';
import type { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import { GET_LOG_FILE_PATHS, JUP_PUSH_PLUGIN_CHANNEL } from './jup_push_plugin';

/** What the browser's stand-in push library answers. */
export type JupPushStandInAnswer = { kind: 'paths'; paths: readonly string[] } | { kind: 'none' } | { kind: 'error' } | { kind: 'silent' };

export const DEFAULT_PUSH_LOG_PATHS: readonly string[] = ['/push/logs/push_0.log', '/push/logs/push_1.log'];

/** The browser's push library: log paths, null, a library error or never an answer. */
export function registerJupPushStandIn(
  registry: StandInChannelRegistry,
  answer: () => JupPushStandInAnswer = () => ({ kind: 'paths', paths: DEFAULT_PUSH_LOG_PATHS }),
): void {
  registry.registerMethodHandler(JUP_PUSH_PLUGIN_CHANNEL, (method) => {
    if (method !== GET_LOG_FILE_PATHS) return Promise.reject(new PlatformException('notImplemented', method));
    // Asked on each call, so the outcome may change between calls without registering again.
    const current = answer();
    switch (current.kind) {
      case 'paths':
        // A copy, so a receiver that changes its list leaves the source list as it was.
        return Promise.resolve([...current.paths]);
      case 'none':
        return Promise.resolve(null);
      case 'error':
        return Promise.reject(new PlatformException('push', 'The push log is not readable'));
      case 'silent':
        // Never settles; the plugin's own time limit has to end the call.
        return new Promise<never>(() => undefined);
    }
  });
}
