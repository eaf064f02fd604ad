import { Facilities } from '../facilities';
import type { WebViewCallbacks } from '../web_view_facility';

/** What the web views a test made were told, in order, and the callbacks each was made with. */
export interface RecordedWebViews {
  readonly calls: string[];
  readonly callbacks: WebViewCallbacks[];
}

/** Installs a web view facility that records loads, scripts and disposals instead of showing pages. */
export function installRecordingWebView(): RecordedWebViews {
  const calls: string[] = [];
  const callbacks: WebViewCallbacks[] = [];
  Facilities.install('webView', {
    create: (_host, given) => {
      callbacks.push(given);
      return {
        loadUrl: (url) => void calls.push(`load ${url}`),
        loadEmpty: () => void calls.push('empty'),
        runScript: (script) => void calls.push(`script ${script}`),
        dispose: () => void calls.push('dispose'),
      };
    },
    clearCookies: () => Promise.resolve(),
    clearCache: () => Promise.resolve(),
  });
  return { calls, callbacks };
}
