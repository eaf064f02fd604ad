import { registerPlugin } from '@capacitor/core';
import { printConsoleLine } from '../utils/console_lines';
import type { WebViewCallbacks, WebViewController, WebViewFacility } from './web_view_facility';
import type { PlovaWebViewPlugin, WebViewFrame } from './web_view_plugin';
import { eventViewId, readLoadError, readNavigationRequest, readPageFinished } from './web_view_plugin_events';

/** The code of a failure that is not the page's: the shell's plugin refused a call. */
export const WEB_VIEW_PLUGIN_FAILED = -1;

/** Runs a step at the next frame, as `requestAnimationFrame` does. */
export interface FrameClock {
  request(step: () => void): number;
  cancel(handle: number): void;
}

export interface CapacitorWebViewOptions {
  readonly plugin?: PlovaWebViewPlugin;
  readonly frames?: FrameClock;
  /** Where an event of the shell that cannot be read goes; the console when not told. */
  readonly report?: (error: Error) => void;
}

const browserFrames: FrameClock = {
  request: (step) => globalThis.requestAnimationFrame(step),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
};

const HIDDEN: WebViewFrame = { x: 0, y: 0, width: 0, height: 0 };

/** Where the host lies on the page; nothing while it is not shown or lies under another page. */
function frameOf(host: HTMLElement): WebViewFrame {
  if (!host.isConnected || host.closest('[aria-hidden="true"]') !== null) return HIDDEN;
  const rect = host.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function sameFrame(a: WebViewFrame, b: WebViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The web view of the phones: the shells' "PlovaWebView" plugin lays a native web view over the
 * host element and follows it frame by frame; the plugin's events reach the view they name. A
 * navigation waits in the shell until the app's answer.
 */
export class CapacitorWebView implements WebViewFacility {
  private readonly plugin: PlovaWebViewPlugin;
  private readonly frames: FrameClock;
  private readonly report: (error: Error) => void;
  private readonly views = new Map<string, CapacitorWebViewController>();
  private listening: Promise<void> | undefined;
  private nextId = 0;

  constructor(options: CapacitorWebViewOptions = {}) {
    this.plugin = options.plugin ?? registerPlugin<PlovaWebViewPlugin>('PlovaWebView');
    this.frames = options.frames ?? browserFrames;
    this.report = options.report ?? ((error) => printConsoleLine('error', error));
  }

  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController {
    const id = `web-view-${String(++this.nextId)}`;
    const controller = new CapacitorWebViewController(id, host, callbacks, {
      plugin: this.plugin,
      frames: this.frames,
      ready: this.listen(),
      report: this.report,
      forget: () => this.views.delete(id),
    });
    this.views.set(id, controller);
    return controller;
  }

  clearCookies(): Promise<void> {
    return this.plugin.clearCookies();
  }

  clearCache(): Promise<void> {
    return this.plugin.clearCache();
  }

  /** The plugin's listeners, added once before the first web view is made, so none of its events is missed. */
  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('navigationRequest', (data) => this.onNavigationRequest(data)),
      this.plugin.addListener('pageFinished', (data) => this.onEvent(data, readPageFinished, (view, event) => view.callbacks.onPageFinished?.(event.url))),
      this.plugin.addListener('loadError', (data) => this.onEvent(data, readLoadError, (view, { code, url, description }) => view.callbacks.onLoadError?.({ code, url, description }))),
    ]).then(() => undefined);
    return this.listening;
  }

  private onNavigationRequest(data: unknown): void {
    const view = this.views.get(eventViewId(data) ?? '');
    let request;
    try {
      request = readNavigationRequest(data);
    } catch (error) {
      this.report(error as Error);
      // The shell holds the navigation until it is answered: one that cannot be read does not go on.
      const requestId = (data as { requestId?: unknown }).requestId;
      if (view !== undefined && Number.isInteger(requestId)) view.decide(requestId as number, false);
      return;
    }
    if (view === undefined) return;
    view.decide(request.requestId, (view.callbacks.onNavigationRequest?.(request.url) ?? 'navigate') === 'navigate');
  }

  private onEvent<E extends { id: string }>(data: unknown, read: (data: unknown) => E, handle: (view: CapacitorWebViewController, event: E) => void): void {
    let event: E;
    try {
      event = read(data);
    } catch (error) {
      this.report(error as Error);
      return;
    }
    // A late event of a web view that is gone has no one to go to.
    const view = this.views.get(event.id);
    if (view !== undefined) handle(view, event);
  }
}

interface ControllerParts {
  readonly plugin: PlovaWebViewPlugin;
  readonly frames: FrameClock;
  /** The plugin's listeners are added. */
  readonly ready: Promise<void>;
  readonly report: (error: Error) => void;
  readonly forget: () => void;
}

class CapacitorWebViewController implements WebViewController {
  /** The plugin's calls of this view, in the order they were made. */
  private queue: Promise<void>;
  private frame: WebViewFrame;
  private frameHandle: number | undefined;
  private disposed = false;
  /** The native view was asked for; a view disposed before that asks the shell for nothing. */
  private created = false;
  /** The native view was never made: later calls would only fail again. */
  private broken = false;
  private lastUrl = '';

  constructor(
    readonly id: string,
    private readonly host: HTMLElement,
    readonly callbacks: WebViewCallbacks,
    private readonly parts: ControllerParts,
  ) {
    this.frame = frameOf(host);
    this.queue = parts.ready;
    const frame = this.frame;
    this.call(() => {
      this.created = true;
      return parts.plugin.create({ id, frame });
    }, true);
    this.frameHandle = parts.frames.request(() => this.followHost());
  }

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    this.lastUrl = url;
    this.call(() => this.parts.plugin.loadUrl({ id: this.id, url, headers: { ...headers } }));
  }

  loadEmpty(): void {
    this.call(() => this.parts.plugin.loadEmpty({ id: this.id }));
  }

  runScript(script: string): void {
    this.call(() => this.parts.plugin.runScript({ id: this.id, script }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frameHandle !== undefined) this.parts.frames.cancel(this.frameHandle);
    this.parts.forget();
    this.queue = this.queue
      .then(() => (this.created && !this.broken ? this.parts.plugin.dispose({ id: this.id }) : undefined))
      .catch((error: unknown) => this.parts.report(new Error(`The web view ${this.id} was not removed: ${String(error)}`)));
  }

  decide(requestId: number, navigate: boolean): void {
    this.parts.plugin.decide({ id: this.id, requestId, navigate }).catch((error: unknown) => this.parts.report(new Error(`The navigation ${String(requestId)} was not answered: ${String(error)}`)));
  }

  private followHost(): void {
    if (this.disposed) return;
    const frame = frameOf(this.host);
    if (!sameFrame(frame, this.frame)) {
      this.frame = frame;
      this.call(() => this.parts.plugin.setFrame({ id: this.id, frame }));
    }
    this.frameHandle = this.parts.frames.request(() => this.followHost());
  }

  /** Queues a plugin call; a refused one is this view's load error. */
  private call(work: () => Promise<void>, creates = false): void {
    if (this.disposed) return;
    this.queue = this.queue.then(
      () => (this.broken || this.disposed ? undefined : work()),
    ).catch((error: unknown) => {
      if (creates) this.broken = true;
      if (!this.disposed) this.callbacks.onLoadError?.({ code: WEB_VIEW_PLUGIN_FAILED, url: this.lastUrl, description: String(error) });
    });
  }
}
