/*
 * Shows the web page on which a payment is authorized and keeps the passenger from leaving it
 * unasked. The factory hands the address to the bloc before the screen exists; the screen then
 * renders the bloc's content as a web view or as an exception card. Navigation requests and load
 * errors go back to the bloc, which thereby follows the payment's progress. Loading and exceptions
 * also arrive as events and appear as a dialog or a message over the page.
 */
import { useEffect } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaWebView } from '../../../core/views/plova_web_view';
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar, TarvAppTextStyleName } from '../../content/base/tarv_app_bar';
import { PAYMENT_PAGE_NAME } from '../../content/home/home_back_guard';
import { askToLeavePayment } from '../../content/home/home_page_dialogs';
import { ProgressDialog } from '../../content/shared/progress_dialog';
import { ShopFormExceptionCard } from '../../content/shop_form/shop_form_views';
import { TarvDialog } from '../../utils/tarv_dialog';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { usePageRoute } from '../../utils/page_route_context';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { PSD2WebPageBloc, type Usage } from '../bloc/psd2_web_page_bloc';
import { psd2WebPageServices } from '../bloc/psd2_web_page_services';
import { PSD2WebPageBlocProvider } from '../bloc_provider/psd2_web_page_bloc_provider';
import { useBaseState } from './base/base_state';

/** The back arrow asks before the page is left: leaving would lose the payment. */
function LeaveButton(props: { onLeave: () => void }) {
  // The button shows only an arrow sign, so the translated label is what a screen reader has to
  // announce.
  const trans = useTrans();
  return (
    <button type="button" aria-label={trans('tarv_overlay_back')} onClick={props.onLeave} style={{ border: 0, background: 'transparent', color: 'inherit', fontSize: 24, width: 48, height: 48, cursor: 'pointer' }}>
      ‹
    </button>
  );
}

function PSD2WebPageScreen() {
  const bloc = PSD2WebPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  const route = usePageRoute();
  const state = useBaseState(bloc);
  const title = useObservableValue(bloc.title, undefined);
  // Starts as true, so content that is already there is not held back. When it turns false, both
  // the web view and the exception card disappear while the app bar stays.
  const shown = useObservableValue(bloc.webViewShown, true);
  // Undefined renders an empty body, an exception renders the card, and anything else carries the
  // address and the attempt for the web view.
  const content = useObservableValue(bloc.content, undefined);

  // The progress dialog follows the loading stream: true opens it and false dismisses it. Both
  // streams are dropped when the effect ends, so a rerun does not open the dialog twice for one
  // value.
  useEffect(() => {
    const subscriptions = [
      bloc.loading.listen((loading) => (loading ? state.showAlertDialog(<TarvDialog content={<ProgressDialog isDismissible />} />) : state.dismissAlertDialog())),
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state]);

  // Does not pop the page itself but passes the route's navigator to the question. Without a route
  // there is nothing to navigate, and the tap has no effect.
  const leave = () => {
    if (route !== undefined) askToLeavePayment(appBloc, state.homePageBloc, route.navigator);
  };
  // The web view is keyed by the attempt, so going from attempt 1 to 2 mounts a new one and loads
  // the address again even if it is the same. The app's global key is passed as a function and
  // read when the bloc needs it, not when the page renders.
  const body = (
    <div style={{ height: '100%' }} data-testid="psd2-web-page">
      {shown && content instanceof CoreException && <ShopFormExceptionCard exception={content} top={4} />}
      {shown && content !== undefined && !(content instanceof CoreException) && (
        <PlovaWebView
          key={content.attempt}
          title={trans('page_title_psd2_authorization')}
          testId="psd2-web-view"
          callbacks={{ onNavigationRequest: (url) => bloc.onWebViewNavigating(url, () => appBloc.globalKey), onLoadError: (error) => bloc.onLoadError(error) }}
          onCreated={(controller) => controller.loadUrl(content.url)}
        />
      )}
    </div>
  );
  return <BasePage appBar={<TarvAppBar titleView={title === undefined ? undefined : <TarvAppTextStyleName textKey={title} />} leadingAction={<LeaveButton onLeave={leave} />} isStandaloneAppBar />} body={body} />;
}

/**
 * Numbers the payment pages separately from the other kinds of page, starting with `[#1]`.
 */
let nextKey = 0;

/** The payment provider's page for an order; it closes with the outcome for the usage. */
export function psd2WebPage(url: string, usage: Usage, bloc: PSD2WebPageBloc = new PSD2WebPageBloc(usage, psd2WebPageServices())): PageView {
  // The usage serves only to build the default bloc; if a bloc is passed in, that one decides and
  // the usage is not read here.
  nextKey += 1;
  // The first address is judged before the first frame: a refused one never reaches a web view.
  bloc.open(url);
  const page = pageNameBasePage({ typeName: 'PSD2WebPage', pageName: PAYMENT_PAGE_NAME, prefix: `[#${String(nextKey)}]`, render: () => <PSD2WebPageScreen /> });
  // The screen reads the same bloc that has just been opened, so the wrapper must get this
  // instance and not a new one.
  return PSD2WebPageBlocProvider.wrap(bloc, page);
}
