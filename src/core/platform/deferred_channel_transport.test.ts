import { describe, expect, it } from 'vitest';
import { DeferredChannelTransport } from './deferred_channel_transport';
import type { ChannelEvent } from './platform_channel';
import { StandInChannelRegistry } from './stand_in_channel_registry';

const METHODS = 'plova.test/methods';
const EVENTS = 'plova.test/events';

/** A registry whose library answers "echo" and sends each call's name as an event; its code arrives by the given outcomes. */
function deferred(outcomes: ReadonlyArray<'arrives' | 'fails'>) {
  const registry = new StandInChannelRegistry();
  registry.registerMethodHandler(METHODS, (method) => {
    // The event leaves from a timer, apart from the reply, so a test has to settle before it looks
    // at what was heard.
    setTimeout(() => registry.emitEvent(EVENTS, method), 0);
    return Promise.resolve(`answer to ${method}`);
  });
  let loads = 0;
  const transport = new DeferredChannelTransport(() => {
    // Outcomes are used up one per load, and loads beyond the list arrive. The counter has already
    // moved on when the error text is built, so the first failure reads "load 1 failed".
    const outcome = outcomes[loads++] ?? 'arrives';
    return outcome === 'arrives' ? Promise.resolve(registry) : Promise.reject(new TypeError(`load ${loads} failed`));
  });
  // The count is handed out as a function because a plain number would stay at the 0 it has now.
  return { transport, loads: () => loads };
}

/**
 * Five milliseconds outlast the zero-delay timer that emits the event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Turns a rejection into text, so replies and failures can be compared in one list.
 */
const replyOf = (promise: Promise<unknown>) =>
  promise.then(
    (reply) => String(reply),
    (error: unknown) => `failed: ${String(error)}`,
  );

describe('a channel transport whose code arrives on the first call', () => {
  // The second row shows that a failure is not kept: the first call rejects, the second loads
  // again and is answered, giving two loads.
  it.each([
    { what: 'the code arrives', outcomes: ['arrives'] as const, replies: ['answer to first', 'answer to second'], loads: 1 },
    { what: 'the first fetch fails, the next call fetches again', outcomes: ['fails', 'arrives'] as const, replies: ['failed: TypeError: load 1 failed', 'answer to second'], loads: 2 },
    { what: 'every fetch fails', outcomes: ['fails', 'fails'] as const, replies: ['failed: TypeError: load 1 failed', 'failed: TypeError: load 2 failed'], loads: 2 },
  ])('calls in turn: $what', async ({ outcomes, replies, loads }) => {
    const target = deferred(outcomes);
    const first = await replyOf(target.transport.invokeMethod(METHODS, 'first', null));
    const second = await replyOf(target.transport.invokeMethod(METHODS, 'second', null));
    expect([first, second, target.loads()]).toEqual([...replies, loads]);
  });

  it('fetches the code once for calls made together', async () => {
    const target = deferred(['arrives']);
    // All three calls are made before any is awaited, so they must share one pending fetch.
    const replies = await Promise.all(['a', 'b', 'c'].map((method) => target.transport.invokeMethod(METHODS, method, null)));
    expect([replies, target.loads()]).toEqual([['answer to a', 'answer to b', 'answer to c'], 1]);
  });

  // In the last row "start" is lost with its failed fetch, so only "again" is heard; the
  // subscription made beforehand must survive that failure without an error.
  it.each([
    { what: 'nothing is called', calls: [] as string[], outcomes: ['arrives'] as const, events: [] as unknown[], loads: 0 },
    { what: 'a call fetches the code', calls: ['start'], outcomes: ['arrives'] as const, events: ['start'], loads: 1 },
    { what: 'the first fetch fails and a later call brings the code', calls: ['start', 'again'], outcomes: ['fails', 'arrives'] as const, events: ['again'], loads: 2 },
  ])('a listener, which never starts the fetch, hears the library once its code is in: $what', async ({ calls, outcomes, events, loads }) => {
    const target = deferred(outcomes);
    const heard: ChannelEvent[] = [];
    let ended = false;
    target.transport.receiveEvents(EVENTS).subscribe({ next: (event) => heard.push(event), error: () => (ended = true) });
    await settle();
    for (const call of calls) {
      // A failed fetch rejects the call; swallowing it lets the loop reach the call that brings
      // the code.
      await target.transport.invokeMethod(METHODS, call, null).catch(() => undefined);
      await settle();
    }
    expect([heard, ended, target.loads()]).toEqual([events.map((data) => ({ data })), false, loads]);
  });

  it('fetches ahead of the first call when asked, and the call then fetches nothing more', async () => {
    const target = deferred(['arrives']);
    await target.transport.preload();
    const reply = await target.transport.invokeMethod(METHODS, 'first', null);
    // A count of 1 after both steps means the call reused what the preload fetched.
    expect([reply, target.loads()]).toEqual(['answer to first', 1]);
  });
});
