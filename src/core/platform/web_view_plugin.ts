import type { PluginListenerHandle } from '@capacitor/core';

/** Where a web view lies over the app, in CSS pixels of the app's page. */
export interface WebViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The shells' thin plugin "PlovaWebView": native web views by the app's id, laid over the app's page. */
export interface PlovaWebViewPlugin {
  create(options: { id: string; frame: WebViewFrame }): Promise<void>;
  setFrame(options: { id: string; frame: WebViewFrame }): Promise<void>;
  /** The headers go with this request only. */
  loadUrl(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  loadEmpty(options: { id: string }): Promise<void>;
  /** Runs the script in the page shown. */
  runScript(options: { id: string; script: string }): Promise<void>;
  /** The answer to a "navigationRequest": the shell holds the navigation until it comes. */
  decide(options: { id: string; requestId: number; navigate: boolean }): Promise<void>;
  dispose(options: { id: string }): Promise<void>;
  clearCookies(): Promise<void>;
  clearCache(): Promise<void>;
  addListener(eventName: WebViewPluginEventName, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export type WebViewPluginMethod = Exclude<keyof PlovaWebViewPlugin, 'addListener'>;

/** Every method both shells implement; the shells' check compares their sources with it. */
export const WEB_VIEW_PLUGIN_METHODS = [
  'create',
  'setFrame',
  'loadUrl',
  'loadEmpty',
  'runScript',
  'decide',
  'dispose',
  'clearCookies',
  'clearCache',
] as const satisfies readonly WebViewPluginMethod[];

// Fails to compile when the interface gains a method the list (and so the shells' check) lacks.
type Unlisted = Exclude<WebViewPluginMethod, (typeof WEB_VIEW_PLUGIN_METHODS)[number]>;
const everyMethodListed: [Unlisted] extends [never] ? true : never = true;
void everyMethodListed;

/** The events both shells send, each with the id of its web view. */
export const WEB_VIEW_PLUGIN_EVENTS = ['navigationRequest', 'pageFinished', 'loadError'] as const;
export type WebViewPluginEventName = (typeof WEB_VIEW_PLUGIN_EVENTS)[number];

/** What both shells' plugin holds: its registered name, its methods and its events. */
export const WEB_VIEW_PLUGIN = { name: 'PlovaWebView', methods: WEB_VIEW_PLUGIN_METHODS, events: WEB_VIEW_PLUGIN_EVENTS } as const;
