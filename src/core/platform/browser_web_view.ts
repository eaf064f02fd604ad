import { StandInAddress } from '../http/stand_in_address';
import {
  WEB_VIEW_HOST_LOOKUP,
  WEB_VIEW_INTERNET_DISCONNECTED,
  WEB_VIEW_UNSUPPORTED_SCHEME,
  type WebViewCallbacks,
  type WebViewController,
  type WebViewFacility,
} from './web_view_facility';

/** The stand-in server's page for a redirect to an address a browser frame cannot load; "url" holds the address. */
export const LEFT_WEB_PAGE_PATH = '/__stand-in/web-view/left';
/** The stand-in server's end of the web view's cookies. */
export const WEB_VIEW_COOKIES_PATH = '/__stand-in/web-view/cookies';
const CONNECTION_FAILED = -6;

export interface BrowserWebViewOptions {
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  readonly isOnline?: () => boolean;
}

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}

function isWebAddress(url: string): boolean {
  return /^(https?:|about:)/i.test(url);
}

/**
 * The web view of the browser: a same-origin frame over the stand-in server's pages. Addresses
 * are reported as the pages meant them; a navigation the page starts is asked for first (the
 * Navigation API of the frame); a redirect to another scheme, which a frame cannot follow, ends on
 * the stand-in's page for it and is reported as the error a phone reports.
 */
export class BrowserWebView implements WebViewFacility {
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly isOnline: () => boolean;

  constructor(options: BrowserWebViewOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.isOnline = options.isOnline ?? (() => globalThis.navigator?.onLine !== false);
  }

  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController {
    return new BrowserWebViewController(host, callbacks, this.fetch, this.isOnline);
  }

  async clearCookies(): Promise<void> {
    const origin = StandInAddress.origin;
    if (origin === undefined) return;
    const answer = await this.fetch(`${origin}${WEB_VIEW_COOKIES_PATH}`, { method: 'DELETE', credentials: 'include' });
    if (!answer.ok) throw new Error(`the web view's cookies were not cleared: ${answer.status}`);
  }

  /** The stand-in pages are never cached. */
  clearCache(): Promise<void> {
    return Promise.resolve();
  }
}

class BrowserWebViewController implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private disposed = false;
  /** Counts loads, so a header request that ends after a newer load changes nothing. */
  private loads = 0;

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly fetch: (url: string, init: RequestInit) => Promise<Response>,
    private readonly isOnline: () => boolean,
  ) {
    this.frame = host.ownerDocument.createElement('iframe');
    this.frame.title = host.dataset['webViewTitle'] ?? '';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    this.frame.addEventListener('load', () => this.onLoad());
    host.appendChild(this.frame);
  }

  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void {
    const load = ++this.loads;
    if (!this.mayLoad(url)) return;
    const mapped = StandInAddress.map(url);
    if (headers === undefined || Object.keys(headers).length === 0) {
      this.frame.src = mapped;
      return;
    }
    // A frame cannot send headers: the request with them goes first, and its cookies carry the frame's load.
    // Its redirect is not followed, so the headers reach this address only; the frame follows it without them.
    this.fetch(mapped, { headers: { ...headers }, credentials: 'include', redirect: 'manual' }).then(
      () => {
        if (!this.disposed && load === this.loads) this.frame.src = mapped;
      },
      (error: unknown) => {
        if (!this.disposed && load === this.loads) this.callbacks.onLoadError?.({ code: CONNECTION_FAILED, url, description: `net::ERR_CONNECTION_FAILED ${String(error)}` });
      },
    );
  }

  loadEmpty(): void {
    this.loads += 1;
    this.frame.src = 'about:blank';
  }

  /** The frame is of the same origin: the script runs as one of the page's own. */
  runScript(script: string): void {
    const document = this.frame.contentDocument;
    if (this.disposed || document === null) return;
    const element = document.createElement('script');
    element.textContent = script;
    (document.head ?? document.documentElement).appendChild(element);
    element.remove();
  }

  dispose(): void {
    this.disposed = true;
    this.frame.remove();
  }

  /** Offline and other schemes fail as on a phone. */
  private mayLoad(url: string): boolean {
    if (!this.isOnline()) {
      this.callbacks.onLoadError?.({ code: WEB_VIEW_HOST_LOOKUP, url, description: WEB_VIEW_INTERNET_DISCONNECTED });
      return false;
    }
    if (!isWebAddress(url)) {
      this.callbacks.onLoadError?.({ code: WEB_VIEW_UNSUPPORTED_SCHEME, url, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
      return false;
    }
    return true;
  }

  private onLoad(): void {
    if (this.disposed) return;
    const view = this.frame.contentWindow;
    let href: string;
    try {
      href = view?.location.href ?? 'about:blank';
    } catch {
      // Another origin's page: nothing of it can be read.
      return;
    }
    if (href === 'about:blank' || view === null) return;
    const address = new URL(href);
    if (address.pathname === LEFT_WEB_PAGE_PATH) {
      this.navigateTo(view, address.searchParams.get('url') ?? '');
      return;
    }
    this.watchNavigations(view);
    const url = StandInAddress.unmap(href);
    const status = (view.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined)?.responseStatus ?? 0;
    if (status >= 400) this.callbacks.onLoadError?.({ code: status, url, description: `HTTP ${status}` });
    this.callbacks.onPageFinished?.(url);
  }

  /**
   * A redirect the frame could not follow: asked for, then followed as far as a frame can; a
   * prevented one stays on the page before, unless the app loaded another page meanwhile.
   */
  private navigateTo(view: Window, url: string): void {
    const load = this.loads;
    if ((this.callbacks.onNavigationRequest?.(url) ?? 'navigate') === 'prevent') {
      if (load !== this.loads) return;
      // Back only inside the frame: a frame without a page before would take the app's own history back a step.
      if ((view as Window & { navigation?: { canGoBack: boolean } }).navigation?.canGoBack === true) view.history.back();
      else view.location.replace('about:blank');
      return;
    }
    this.loadUrl(url);
  }

  private watchNavigations(view: Window): void {
    const navigation = (view as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEvent;
      const url = StandInAddress.unmap(navigate.destination.url);
      if (!navigate.cancelable) return;
      if ((this.callbacks.onNavigationRequest?.(url) ?? 'navigate') === 'prevent') {
        navigate.preventDefault();
        return;
      }
      if (isWebAddress(url) && this.isOnline()) return;
      navigate.preventDefault();
      this.mayLoad(url);
    });
  }
}
