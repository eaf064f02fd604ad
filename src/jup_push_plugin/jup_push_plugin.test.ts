import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelTransport } from '../core/platform/platform_channel';
import { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import { JupPushPlugin } from './jup_push_plugin';
import { JupPushPluginException } from './jup_push_plugin_exception';
import { DEFAULT_PUSH_LOG_PATHS, type JupPushStandInAnswer, registerJupPushStandIn } from './jup_push_plugin_stand_in';

let answer: JupPushStandInAnswer;
let calls: string[];
let logged: string[];
const logger = { logError: (_tag: string, message: unknown) => logged.push(String(message)) };

beforeEach(() => {
  answer = { kind: 'paths', paths: DEFAULT_PUSH_LOG_PATHS };
  calls = [];
  logged = [];
  const registry = new StandInChannelRegistry();
  // Passed as a function, not a value, so an answer assigned later in a test still counts.
  registerJupPushStandIn(registry, () => answer);
  installChannelTransport({
    invokeMethod: (channel, method, args) => {
      calls.push(`${channel}.${method}`);
      return registry.invokeMethod(channel, method, args);
    },
    receiveEvents: (channel) => registry.receiveEvents(channel),
  });
});

afterEach(() => {
  // The flag is static and would otherwise leave the bridge open for the next test.
  JupPushPlugin.isInitialized = false;
  vi.useRealTimers();
});

describe('push log paths', () => {
  it('gives [] without a channel call while the bridge is closed', async () => {
    expect(await JupPushPlugin.getPath(logger)).toEqual([]);
    // The check for initialisation throws before the channel is reached, so the transport notes
    // nothing.
    expect(calls).toEqual([]);
    expect(logged).toEqual([expect.stringContaining('Plugin not initialized. Call [JupPushPlugin.init] before.')]);
  });

  it.each<{ what: string; given: JupPushStandInAnswer; expected: string[] }>([
    { what: 'two paths, in order', given: { kind: 'paths', paths: ['/b.log', '/a.log'] }, expected: ['/b.log', '/a.log'] },
    { what: '[] for null', given: { kind: 'none' }, expected: [] },
    { what: '[] for a library error', given: { kind: 'error' }, expected: [] },
  ])('open, gives $what', async ({ given, expected }) => {
    JupPushPlugin.isInitialized = true;
    answer = given;
    expect(await JupPushPlugin.getPath()).toEqual(expected);
    expect(calls).toEqual(['jup_push_plugin.getLogFilePaths']);
  });

  it('gives [] for a missing library', async () => {
    JupPushPlugin.isInitialized = true;
    // Replaces the transport from the set-up with a registry that has no handler for the channel;
    // the recording wrapper goes with it.
    installChannelTransport(new StandInChannelRegistry());
    expect(await JupPushPlugin.getPath(logger)).toEqual([]);
    expect(logged).toEqual([expect.stringContaining('No implementation found')]);
  });

  it('ends a call that never answers after 60 s with [] and the time-out error', async () => {
    // The fake clock must be in place before getPath sets its timer, or advancing it would not
    // reach that timer.
    vi.useFakeTimers();
    JupPushPlugin.isInitialized = true;
    answer = { kind: 'silent' };
    let result: string[] | undefined;
    void JupPushPlugin.getPath(logger).then((paths) => (result = paths));
    // One millisecond short of 60,000 the call must still be pending; the next step completes the
    // time.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);
    expect(logged).toEqual([expect.stringContaining('no answer after 60 s')]);
  });

  it('writes its error in the bridge\'s form', () => {
    expect(String(new JupPushPluginException('gone'))).toBe('JupPushPluginException{code: null, message: gone}');
  });
});
