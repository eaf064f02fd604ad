/*
 * Drives the phones' web view facility with a recording plugin and hand-stepped frames, so that
 * the order of calls, the events and the tracking of the host element can be checked without a
 * device. A test acts on the view or sends a plugin event, lets pending promises finish with
 * `settle`, and compares the plugin's log. Frames move only on `tick`, and the host's position is
 * whatever the test last assigned. `bed` puts these parts together for the tests that need one
 * view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorWebView, type FrameClock, WEB_VIEW_PLUGIN_FAILED } from './capacitor_web_view';
import type { WebViewCallbacks, WebViewNavigationDecision } from './web_view_facility';
import type { PlovaWebViewPlugin, WebViewFrame, WebViewPluginEventName } from './web_view_plugin';
import { WebViewEventException } from './web_view_plugin_events';

/**
 * The options are left out for calls that take none, so the log entry is then just the method
 * name.
 */
type Call = [method: string, options?: unknown];

/** The shell's plugin as the facility sees it: it records each call, refuses those it is told to, and sends events. */
class PluginDouble implements PlovaWebViewPlugin {
  readonly calls: Call[] = [];
  /**
   * Names of methods that reject from now on; a test can add and clear them midway.
   */
  readonly refused = new Set<string>();
  private readonly listeners = new Map<string, Array<(event: unknown) => void>>();

  /**
   * Arrow fields keep `this` bound even if the facility takes a method off the object before
   * calling it.
   */
  create = (options: unknown) => this.take('create', options);
  setFrame = (options: unknown) => this.take('setFrame', options);
  loadUrl = (options: unknown) => this.take('loadUrl', options);
  loadEmpty = (options: unknown) => this.take('loadEmpty', options);
  runScript = (options: unknown) => this.take('runScript', options);
  decide = (options: unknown) => this.take('decide', options);
  dispose = (options: unknown) => this.take('dispose', options);
  clearCookies = () => this.take('clearCookies');
  clearCache = () => this.take('clearCache');

  addListener(eventName: WebViewPluginEventName, listener: (event: unknown) => void) {
    // Logged with the bare event name in place of an options object, so `named('addListener')`
    // gives a list of event names.
    this.calls.push(['addListener', eventName]);
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Calls the listeners synchronously and whatever id the event carries; picking the right view is
   * left to the facility under test.
   */
  send(eventName: WebViewPluginEventName, data: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
  }

  named(method: string): unknown[] {
    return this.calls.filter(([name]) => name === method).map(([, options]) => options);
  }

  /**
   * The call is logged before it is refused, so refused calls show up in `calls` as well.
   */
  private take(method: string, options?: unknown): Promise<void> {
    this.calls.push(options === undefined ? [method] : [method, options]);
    return this.refused.has(method) ? Promise.reject(new Error(`${method} refused`)) : Promise.resolve();
  }
}

/** Frames that come when the test says. */
class ManualFrames implements FrameClock {
  private steps = new Map<number, () => void>();
  private next = 0;

  request(step: () => void): number {
    // Handles count up from 1, so none is 0 and mistaken for "no frame requested" by a truth
    // check.
    this.steps.set(++this.next, step);
    return this.next;
  }

  cancel(handle: number): void {
    this.steps.delete(handle);
  }

  tick(): void {
    // Copying and clearing first means that a step which requests its next frame lands in the
    // following tick; otherwise it could run again within this one, or be wiped by the clearing.
    const due = [...this.steps.values()];
    this.steps.clear();
    for (const step of due) step();
  }

  get waiting(): number {
    return this.steps.size;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chains of plugin calls that resolve at once are finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The measured rectangle is read from `host.frame` at each call, so assigning a new frame moves
 * the host without any real layout.
 */
function hostAt(frame: WebViewFrame): HTMLElement & { frame: WebViewFrame } {
  const host = Object.assign(document.createElement('div'), { frame });
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: host.frame.x, y: host.frame.y, width: host.frame.width, height: host.frame.height });
  document.body.appendChild(host);
  return host;
}

/**
 * Passing no callbacks makes a view with no one to ask or tell. The host starts 56 below the top,
 * so a frame sent as zeros cannot be taken for the starting one.
 */
function bed(callbacks: WebViewCallbacks = {}) {
  const plugin = new PluginDouble();
  const frames = new ManualFrames();
  const reported: Error[] = [];
  const facility = new CapacitorWebView({ plugin, frames, report: (error) => reported.push(error) });
  const host = hostAt({ x: 0, y: 56, width: 390, height: 700 });
  const view = facility.create(host, callbacks);
  return { plugin, frames, reported, facility, host, view };
}

// Hosts are attached to the shared document, so they are removed before the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the phones\' web view', () => {
  it('listens first, makes its native view over the host, then loads and runs scripts in the order asked, headers with their load only', async () => {
    const { plugin, view } = bed();
    // These calls come before the native view exists; the expected log shows them held back until
    // after `create` and then sent in the order made.
    view.loadUrl('https://login.example.de/authorize?x=1', { 'Accept-Language': 'de' });
    // No headers are given here, and the log expects an empty object: the language header of the
    // first load must not carry over.
    view.loadUrl('https://shop.example.de/form');
    view.runScript("document.title='x';");
    view.loadEmpty();
    await settle();
    expect(plugin.calls).toEqual([
      ['addListener', 'navigationRequest'],
      ['addListener', 'pageFinished'],
      ['addListener', 'loadError'],
      ['create', { id: 'web-view-1', frame: { x: 0, y: 56, width: 390, height: 700 } }],
      ['loadUrl', { id: 'web-view-1', url: 'https://login.example.de/authorize?x=1', headers: { 'Accept-Language': 'de' } }],
      ['loadUrl', { id: 'web-view-1', url: 'https://shop.example.de/form', headers: {} }],
      ['runScript', { id: 'web-view-1', script: "document.title='x';" }],
      ['loadEmpty', { id: 'web-view-1' }],
    ]);
  });

  it.each<[string, ((url: string) => WebViewNavigationDecision) | undefined, boolean]>([
    ['navigate', () => 'navigate', true],
    ['prevent', () => 'prevent', false],
    ['no one to ask', undefined, true],
  ])('answers a navigation the page starts: %s', async (_case, ask, navigate) => {
    const asked: string[] = [];
    // The comma expression notes the address and then returns the decision of the case.
    const { plugin } = bed(ask === undefined ? {} : { onNavigationRequest: (url) => (asked.push(url), ask(url)) });
    await settle();
    plugin.send('navigationRequest', { id: 'web-view-1', requestId: 7, url: 'kld://oauth/callback?code=C&state=S' });
    // The decision is sent back as a plugin call of its own, so pending promises get time to
    // finish before the log is read.
    await settle();
    expect(plugin.named('decide')).toEqual([{ id: 'web-view-1', requestId: 7, navigate }]);
    expect(asked).toEqual(ask === undefined ? [] : ['kld://oauth/callback?code=C&state=S']);
  });

  // Ids are numbered in the order of creation, so `first` is `web-view-1` and `second` is
  // `web-view-2`.
  it('hands each event to the web view it names only', async () => {
    const plugin = new PluginDouble();
    const facility = new CapacitorWebView({ plugin, frames: new ManualFrames(), report: () => undefined });
    const seen: string[] = [];
    const callbacks = (name: string): WebViewCallbacks => ({
      onPageFinished: (url) => seen.push(`${name} finished ${url}`),
      onLoadError: (error) => seen.push(`${name} error ${String(error.code)} ${error.url} ${error.description}`),
    });
    facility.create(hostAt({ x: 0, y: 0, width: 1, height: 1 }), callbacks('first'));
    facility.create(hostAt({ x: 0, y: 0, width: 1, height: 1 }), callbacks('second'));
    await settle();
    plugin.send('pageFinished', { id: 'web-view-2', url: 'https://shop.example.de/form' });
    plugin.send('loadError', { id: 'web-view-1', code: -2, url: 'https://login.example.de/', description: 'net::ERR_INTERNET_DISCONNECTED' });
    plugin.send('loadError', { id: 'web-view-2', code: 404, url: 'https://shop.example.de/x', description: 'HTTP 404' });
    // No view has this id; the event must be dropped and reach neither callback.
    plugin.send('pageFinished', { id: 'web-view-9', url: 'https://elsewhere.example.de/' });
    expect(seen).toEqual([
      'second finished https://shop.example.de/form',
      'first error -2 https://login.example.de/ net::ERR_INTERNET_DISCONNECTED',
      'second error 404 https://shop.example.de/x HTTP 404',
    ]);
    // One listener of each event for both views.
    expect(plugin.named('addListener')).toEqual(['navigationRequest', 'pageFinished', 'loadError']);
  });

  // The last column holds the decisions expected. Only the first case has both a usable view id
  // and a whole-number request id, so it can be answered, and the answer is no. With the request
  // id missing or 1.5 there is nothing to answer to, and the other events take no decision.
  it.each<[string, WebViewPluginEventName, unknown, unknown[]]>([
    ['a navigation whose address is no text is not let through', 'navigationRequest', { id: 'web-view-1', requestId: 3, url: 5 }, [{ id: 'web-view-1', requestId: 3, navigate: false }]],
    ['a navigation without its request id cannot be answered', 'navigationRequest', { id: 'web-view-1', url: 'https://a.example.de/' }, []],
    ['a navigation with a broken request id', 'navigationRequest', { id: 'web-view-1', requestId: 1.5, url: 'https://a.example.de/' }, []],
    ['a finished page without its address', 'pageFinished', { id: 'web-view-1' }, []],
    ['a load error with its code as text', 'loadError', { id: 'web-view-1', code: '404', url: 'https://a.example.de/', description: 'HTTP 404' }, []],
    ['a load error without a description', 'loadError', { id: 'web-view-1', code: -2, url: 'https://a.example.de/' }, []],
    ['no object at all', 'loadError', null, []],
    ['a list', 'pageFinished', ['web-view-1', 'https://a.example.de/'], []],
  ])('reports an event it cannot read: %s', async (_case, eventName, data, decisions) => {
    const seen: string[] = [];
    const { plugin, reported } = bed({ onNavigationRequest: (url) => (seen.push(url), 'navigate'), onPageFinished: (url) => seen.push(url), onLoadError: (error) => seen.push(error.url) });
    await settle();
    plugin.send(eventName, data);
    await settle();
    // Comparing the whole list checks two things at once: exactly one report, and that it is of
    // the event exception's type.
    expect(reported.map((error) => error instanceof WebViewEventException)).toEqual([true]);
    expect(reported[0]?.message).toContain(eventName);
    expect(plugin.named('decide')).toEqual(decisions);
    // A broken event must not reach any callback, not even with the parts that could be read.
    expect(seen).toEqual([]);
  });

  it('follows its host frame by frame, sends only changes, and lies hidden under another page', async () => {
    const { plugin, frames, host } = bed();
    // The host has not moved since `create` sent its frame, so this tick must send nothing.
    frames.tick();
    host.frame = { x: -390, y: 56, width: 390, height: 700 };
    frames.tick();
    // Same position as one tick earlier, so again nothing is sent.
    frames.tick();
    const page = document.createElement('section');
    document.body.appendChild(page);
    // Appending moves the host out of the body into the section. Hiding the section then hides the
    // host through its ancestor, and the expected frame becomes all zeros although the host's own
    // rectangle is unchanged.
    page.appendChild(host);
    page.setAttribute('aria-hidden', 'true');
    frames.tick();
    await settle();
    // Four ticks, two messages: the move to -390 and the hiding.
    expect(plugin.named('setFrame')).toEqual([
      { id: 'web-view-1', frame: { x: -390, y: 56, width: 390, height: 700 } },
      { id: 'web-view-1', frame: { x: 0, y: 0, width: 0, height: 0 } },
    ]);
  });

  it('once disposed, removes its native view, stops following its host and takes no more events or calls', async () => {
    const seen: string[] = [];
    const { plugin, frames, host, view } = bed({ onPageFinished: (url) => seen.push(url) });
    view.loadUrl('https://login.example.de/');
    await settle();
    view.dispose();
    // Disposing twice must be harmless: the log below expects a single `dispose`.
    view.dispose();
    view.loadUrl('https://shop.example.de/');
    // The outstanding frame request is cancelled on disposal, not merely ignored when it fires.
    expect(frames.waiting).toBe(0);
    host.frame = { x: 1, y: 2, width: 3, height: 4 };
    frames.tick();
    await settle();
    // The plugin double still has the listener, so it is the facility that must drop an event for
    // a disposed view.
    plugin.send('pageFinished', { id: 'web-view-1', url: 'https://login.example.de/' });
    expect(plugin.calls.map(([name]) => name).filter((name) => name !== 'addListener')).toEqual(['create', 'loadUrl', 'dispose']);
    expect(seen).toEqual([]);
  });

  it('asks the shell for nothing when it is disposed before its native view was asked for', async () => {
    const { plugin, view } = bed();
    view.loadUrl('https://login.example.de/');
    // No `settle` comes between creation and disposal, so `create` has not been sent yet; the log
    // then holds neither `create` nor `dispose`.
    view.dispose();
    await settle();
    expect(plugin.calls.map(([name]) => name).filter((name) => name !== 'addListener')).toEqual([]);
  });

  // The same callback would allow the navigation if the view were alive, so an empty decision list
  // shows that disposal stopped the answer.
  it('leaves a late navigation of a view that is gone to the shell, which let go of it with the view', async () => {
    const { plugin, view } = bed({ onNavigationRequest: () => 'navigate' });
    await settle();
    view.dispose();
    plugin.send('navigationRequest', { id: 'web-view-1', requestId: 2, url: 'https://login.example.de/' });
    expect(plugin.named('decide')).toEqual([]);
  });

  it('reports a native view that could not be made as a load error once, and sends nothing more for it', async () => {
    const plugin = new PluginDouble();
    plugin.refused.add('create');
    const errors: unknown[] = [];
    const facility = new CapacitorWebView({ plugin, frames: new ManualFrames(), report: () => undefined });
    const view = facility.create(hostAt({ x: 0, y: 0, width: 10, height: 10 }), { onLoadError: (error) => errors.push(error) });
    // The failed creation is reported against the address of this load, since that is the page the
    // caller was waiting for.
    view.loadUrl('https://login.example.de/');
    await settle();
    // There is no native view to remove, so even this must not send a `dispose`.
    view.dispose();
    await settle();
    expect(errors).toEqual([{ code: WEB_VIEW_PLUGIN_FAILED, url: 'https://login.example.de/', description: 'Error: create refused' }]);
    expect(plugin.calls.map(([name]) => name).filter((name) => name !== 'addListener')).toEqual(['create']);
  });

  it('reports a refused load as that load\'s error and keeps loading afterwards', async () => {
    const { plugin, view } = bed();
    const errors: string[] = [];
    const facility = new CapacitorWebView({ plugin, frames: new ManualFrames() });
    // The double is shared with the facility from `bed`, but each facility numbers its own views,
    // so this one is `web-view-1` as well.
    const second = facility.create(hostAt({ x: 0, y: 0, width: 10, height: 10 }), { onLoadError: (error) => errors.push(`${String(error.code)} ${error.url}`) });
    plugin.refused.add('loadUrl');
    second.loadUrl('https://a.example.de/');
    await settle();
    plugin.refused.clear();
    // The earlier refusal must not block the calls that follow it, so this load has to reach the
    // plugin.
    second.loadUrl('https://b.example.de/');
    await settle();
    expect(errors).toEqual([`${String(WEB_VIEW_PLUGIN_FAILED)} https://a.example.de/`]);
    expect(plugin.named('loadUrl').at(-1)).toEqual({ id: 'web-view-1', url: 'https://b.example.de/', headers: {} });
    view.dispose();
  });

  it.each(['clearCookies', 'clearCache'] as const)('%s goes to the shell, and its refusal to the caller', async (method) => {
    const { plugin, facility } = bed();
    await facility[method]();
    plugin.refused.add(method);
    await expect(facility[method]()).rejects.toThrow(`${method} refused`);
    // One call succeeded and one was refused; the double logs both.
    expect(plugin.named(method)).toHaveLength(2);
  });
});
