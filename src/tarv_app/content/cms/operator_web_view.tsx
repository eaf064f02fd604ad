import { useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import type { WebViewController, WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { PlovaWebView } from '../../../core/views/plova_web_view';
import { hostOf } from '../shop_form/web_view_hosts';
import { HIDE_OPERATOR_FOOTER, HIDE_OPERATOR_HEADER, operatorHosts, operatorPageUrl } from './operator_pages';

export const OPERATOR_WEB_VIEW_HEIGHT = 400;

export interface OperatorWebViewProps {
  readonly entryKey: string;
  /** Addresses off the operator's hosts, other schemes included: opened outside. */
  readonly onLink: (address: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
}

/** The operator's own page of the entry, without its header and footer; it never leaves the operator's hosts. */
export function OperatorWebView(props: OperatorWebViewProps) {
  const trans = useTrans();
  const controller = useRef<WebViewController | undefined>(undefined);
  const decide = (url: string): WebViewNavigationDecision => {
    const host = hostOf(url);
    if (host !== undefined && operatorHosts().includes(host)) return 'navigate';
    props.onLink(url);
    return 'prevent';
  };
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
          created.loadUrl(operatorPageUrl(props.entryKey, Platform.languageCode));
        }}
      />
    </div>
  );
}
