import { useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import type { WebViewController, WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { PlovaWebView } from '../../../core/views/plova_web_view';
import { HIDE_OPERATOR_FOOTER, HIDE_OPERATOR_HEADER, operatorPagePolicy, operatorPageUrl } from './operator_pages';

export const OPERATOR_WEB_VIEW_HEIGHT = 400;

export interface OperatorWebViewProps {
  readonly entryKey: string;
  /** Well-formed `https:` pages off the operator's origins, to open outside; other schemes go nowhere. */
  readonly onLink: (address: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
}

/** The operator's own page of the entry, without its header and footer; it never leaves the operator's origins. */
export function OperatorWebView(props: OperatorWebViewProps) {
  const trans = useTrans();
  const controller = useRef<WebViewController | undefined>(undefined);
  const pages = operatorPagePolicy(props.onLink);
  const decide = (url: string): WebViewNavigationDecision => (pages.keepsInside(url) ? 'navigate' : 'prevent');
  return (
    <div style={{ height: OPERATOR_WEB_VIEW_HEIGHT }} data-testid="operator-web-view">
      <PlovaWebView
        title={trans('operator_web_page_title')}
        callbacks={{
          onNavigationRequest: decide,
          onPageFinished: () => {
            controller.current?.runScript(HIDE_OPERATOR_HEADER);
            controller.current?.runScript(HIDE_OPERATOR_FOOTER);
          },
          onLoadError: (error) => props.onLoadError?.(error),
        }}
        onCreated={(created) => {
          controller.current = created;
          const address = operatorPageUrl(props.entryKey, Platform.languageCode);
          // The edition's own address; one the rule refuses is not shown at all.
          if (pages.mayLoad(address)) created.loadUrl(address);
        }}
      />
    </div>
  );
}
