import { useEffect, useRef } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { useTrans } from '../../../core/localization/localization_context';
import type { WebViewCallbacks, WebViewController } from '../../../core/platform/web_view_facility';
import { PlovaWebView } from '../../../core/views/plova_web_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CardBackgroundView } from '../base/card_background_view';
import { CenteredProgressIndicator } from '../base/centered_progress_indicator';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import type { UrlParameter } from './url_parameter';

/**
 * A shop form in the web view: the first load carries the bearer header; each value of `reload`
 * loads its address again without it (the session cookie of the first load carries the login).
 */
export function ShopFormWebView(props: { parameter: UrlParameter; callbacks: WebViewCallbacks; reload?: PlovaBehaviorSubject<UrlParameter>; testId: string }) {
  const trans = useTrans();
  const controller = useRef<WebViewController | undefined>(undefined);
  const { reload } = props;
  useEffect(() => {
    if (reload === undefined) return undefined;
    // A value from before this web view (the one the subject holds now) is left out.
    let replayed = reload.hasValue;
    const subscription = reload.listen((parameter) => {
      if (replayed) {
        replayed = false;
        return;
      }
      controller.current?.loadUrl(parameter.url);
    });
    return () => subscription.unsubscribe();
  }, [reload]);
  const onCreated = (created: WebViewController) => {
    controller.current = created;
    created.loadUrl(props.parameter.url, props.parameter.headers);
  };
  return <PlovaWebView title={trans('shop_form_web_view_title')} testId={props.testId} callbacks={props.callbacks} onCreated={onCreated} />;
}

/** An exception in a card in place of the form, with its buttons. */
export function ShopFormExceptionCard(props: { exception: CoreException; top: number }) {
  const { themeConfig } = useTarvAppState();
  return (
    <div style={{ padding: `${props.top}px 4px 4px` }} data-testid="shop-form-exception">
      <CardBackgroundView>
        <ExceptionView viewModel={new ExceptionViewModel(props.exception, themeConfig.exceptionColors)} />
      </CardBackgroundView>
    </div>
  );
}

/** A progress indicator with a text under it, over the middle of the form. */
export function ShopFormLoadingView(props: { textKey: string }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, pointerEvents: 'none' }}>
      <div style={{ position: 'relative', width: 36, height: 36 }}>
        <CenteredProgressIndicator />
      </div>
      <TarvText text={trans(props.textKey)} style={style} />
    </div>
  );
}
