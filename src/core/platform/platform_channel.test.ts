/*
 * Exercises MethodChannel and EventChannel end to end, with a StandInChannelRegistry installed as
 * the transport they share. Each test installs its own registry, registers handlers or emits
 * events on it, and checks what comes out at the channel side. The transport is module state in
 * platform_channel, so a registry has to be installed before a call or a subscription is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel, installChannelTransport, MethodChannel, MissingPluginException, PlatformException } from './platform_channel';
import { StandInChannelRegistry } from './stand_in_channel_registry';

describe('platform channels over the stand-in registry', () => {
  let registry: StandInChannelRegistry;

  // The transport outlives a test and cannot be uninstalled, so an empty registry replaces the one
  // whose handlers the test set up.
  afterEach(() => {
    installChannelTransport(new StandInChannelRegistry());
  });

  // Sets both the shared variable and the transport, so `registry` in a test is the object its
  // channels talk to.
  function install(): StandInChannelRegistry {
    registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    return registry;
  }

  it('carries a call and its reply as copies', async () => {
    const shared = { items: [1] };
    install().registerMethodHandler('plova.test/methods', (method, args) =>
      Promise.resolve(method === 'echo' ? { args, shared } : null),
    );
    const reply = await new MethodChannel('plova.test/methods').invokeMethod<{ args: unknown; shared: unknown }>(
      'echo',
      { lang: 'de' },
    );
    // Equal content but another object: toEqual compares the structure, the next check the
    // identity.
    expect(reply).toEqual({ args: { lang: 'de' }, shared: { items: [1] } });
    expect(reply.shared).not.toBe(shared);
  });

  it('logs the calls of every library in the order they were made, answered or not, and keeps the latest 500', async () => {
    // This handler never settles, so its call must not be awaited; the log has to show it all the
    // same.
    install().registerMethodHandler('plova.a/methods', () => new Promise(() => undefined));
    registry.registerMethodHandler('plova.b/methods', () => Promise.reject(new PlatformException('error', 'no')));
    void new MethodChannel('plova.a/methods').invokeMethod('first', { n: 1 });
    await new MethodChannel('plova.b/methods').invokeMethod('second').catch(() => undefined);
    await new MethodChannel('plova.nobody/methods').invokeMethod('unheard').catch(() => undefined);
    expect(registry.callLog()).toEqual([
      { channel: 'plova.a/methods', method: 'first', args: { n: 1 } },
      { channel: 'plova.b/methods', method: 'second', args: null },
    ]);
    // With the two calls above, 502 have been logged; the two oldest drop out, which leaves m0 at
    // index 0 and m499 at index 499.
    for (let call = 0; call < 500; call++) void new MethodChannel('plova.a/methods').invokeMethod(`m${call}`);
    expect([registry.callLog().length, registry.callLog()[0]?.method, registry.callLog()[499]?.method]).toEqual([500, 'm0', 'm499']);
    registry.clearCallLog();
    expect(registry.callLog()).toEqual([]);
  });

  it('passes a library failure and a missing library on to the caller', async () => {
    install().registerMethodHandler('plova.test/methods', () =>
      Promise.reject(new PlatformException('error', '{"code":4,"tag":"x.common","message":"request time-out"}')),
    );
    await expect(new MethodChannel('plova.test/methods').invokeMethod('start')).rejects.toBeInstanceOf(PlatformException);
    await expect(new MethodChannel('plova.nobody/methods').invokeMethod('start')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('broadcasts events to every listener of the channel', () => {
    install();
    const stream = new EventChannel('plova.test/events').receiveBroadcastStream();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = stream.subscribe((e) => first.push(e));
    const b = stream.subscribe((e) => second.push(e));
    registry.emitEvent('plova.test/events', '{"event":"ready"}');
    registry.emitEvent('plova.other/events', 'not for us');
    // Only the second listener is left for the next event, and the shared subscription must
    // survive the first one leaving.
    a.unsubscribe();
    registry.emitEvent('plova.test/events', 'second');
    b.unsubscribe();
    expect(first).toEqual(['{"event":"ready"}']);
    expect(second).toEqual(['{"event":"ready"}', 'second']);
  });

  it('delivers a library failure on the event channel as an event; the stream goes on', () => {
    install();
    const events: unknown[] = [];
    const data: unknown[] = [];
    const channel = new EventChannel('plova.test/events');
    // The error callback would add 'ended', so the expected list also proves that the stream did
    // not fail.
    const all = channel.receiveBroadcastEvents().subscribe({ next: (e) => events.push(e), error: () => events.push('ended') });
    const plain = channel.receiveBroadcastStream().subscribe((e) => data.push(e));
    const failure = new PlatformException('error', '{"code":3}');
    registry.emitEvent('plova.test/events', 'first');
    registry.emitError('plova.test/events', failure);
    registry.emitEvent('plova.test/events', 'after');
    all.unsubscribe();
    plain.unsubscribe();
    expect(events).toEqual([{ data: 'first' }, { error: failure }, { data: 'after' }]);
    // The plain stream filters out events without `data`, so the failure leaves no gap or
    // placeholder here.
    expect(data).toEqual(['first', 'after']);
  });
});
