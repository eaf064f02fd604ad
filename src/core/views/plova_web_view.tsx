import { useEffect, useLayoutEffect, useRef } from 'react';
import { Facilities } from '../platform/facilities';
import type { WebViewCallbacks, WebViewController } from '../platform/web_view_facility';

export interface PlovaWebViewProps {
  /** What a screen reader names the embedded page by. */
  readonly title: string;
  /** Read at each report, so the latest callbacks answer. */
  readonly callbacks: WebViewCallbacks;
  /** The web view exists; what it loads is the caller's choice. */
  readonly onCreated: (controller: WebViewController) => void;
  readonly testId?: string;
}

/** The platform's web view filling its parent; made when shown, gone when the view leaves. */
export function PlovaWebView(props: PlovaWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const element = host.current;
    if (element === null) return undefined;
    const controller = Facilities.get('webView').create(element, {
      onNavigationRequest: (url) => latest.current.callbacks.onNavigationRequest?.(url) ?? 'navigate',
      onPageFinished: (url) => latest.current.callbacks.onPageFinished?.(url),
      onLoadError: (error) => latest.current.callbacks.onLoadError?.(error),
    });
    latest.current.onCreated(controller);
    return () => controller.dispose();
  }, []);
  return <div ref={host} data-web-view-title={props.title} data-testid={props.testId} style={{ width: '100%', height: '100%' }} />;
}
