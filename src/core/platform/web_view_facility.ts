/** A load that failed: the platform's error code (an HTTP status for an error answer), the address and the platform's text. */
export interface WebViewLoadError {
  readonly code: number;
  readonly url: string;
  readonly description: string;
}

export type WebViewNavigationDecision = 'navigate' | 'prevent';

/** What a web view reports; every address is the one the page meant, never a stand-in's. */
export interface WebViewCallbacks {
  /** Asked before every navigation of the page, also to another host or scheme. */
  readonly onNavigationRequest?: (url: string) => WebViewNavigationDecision;
  readonly onPageFinished?: (url: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
}

/** One web view shown in a host element. */
export interface WebViewController {
  /** Loads the address; the headers go with this first request only. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  /** Replaces the page by an empty one. */
  loadEmpty(): void;
  /** Runs a script of the app's in the page shown; its outcome is not reported. */
  runScript(script: string): void;
  dispose(): void;
}

/** The platform's embedded web view and its cookie and cache stores, shared by every web view of the app. */
export interface WebViewFacility {
  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController;
  clearCookies(): Promise<void>;
  clearCache(): Promise<void>;
}

/** The code a web view reports for an address of a scheme it cannot load (a custom app scheme). */
export const WEB_VIEW_UNSUPPORTED_SCHEME = -10;
/** The code of a load without network; its description holds the platform's reason. */
export const WEB_VIEW_HOST_LOOKUP = -2;
export const WEB_VIEW_INTERNET_DISCONNECTED = 'net::ERR_INTERNET_DISCONNECTED';

declare module './facilities' {
  interface FacilityMap {
    webView: WebViewFacility;
  }
}
