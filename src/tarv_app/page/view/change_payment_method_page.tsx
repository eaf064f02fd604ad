/*
 * Shows the shop's payment settings in a web view, driven by a bloc that supplies the address, the
 * loading flag and any exception. The factory builds the bloc from the client key and payment
 * hosts and wraps the page in its provider, which is where the screen finds it. Navigation
 * requests, finished loads and load errors go from the web view back to the bloc, whose values
 * then redraw the screen.
 */
import { CenteredProgressIndicator } from '../../content/base/centered_progress_indicator';
import { ShopFormExceptionCard, ShopFormWebView } from '../../content/shop_form/shop_form_views';
import { useObservableValue } from '../../utils/use_subject_value';
import { ChangePaymentMethodPageBloc } from '../bloc/change_payment_method_page_bloc';
import { shopFormServices } from '../bloc/shop_form_services';
import { ChangePaymentMethodPageBlocProvider } from '../bloc_provider/change_payment_method_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';

function ChangePaymentMethodScreen() {
  const bloc = ChangePaymentMethodPageBlocProvider.useBloc();
  useBaseState(bloc);
  const parameter = useObservableValue(bloc.url, undefined);
  const exception = useObservableValue(bloc.exception, undefined);
  const loading = useObservableValue(bloc.loading, false);
  // An exception replaces the web view, and until the first address arrives neither is drawn. The
  // web view is keyed by its address, so a new address mounts a fresh one instead of updating the
  // old. The progress indicator is independent of both and can lie over either.
  const body = (
    <div style={{ position: 'relative', height: '100%' }} data-testid="change-payment-method-page">
      {exception !== undefined ? (
        <ShopFormExceptionCard exception={exception} top={4} />
      ) : (
        parameter !== undefined && (
          <ShopFormWebView
            key={parameter.url}
            parameter={parameter}
            reload={bloc.reload}
            testId="payment-web-view"
            callbacks={{
              // The bloc's answer is returned to the web view, so the arrow must keep passing the
              // result on.
              onNavigationRequest: (url) => bloc.navigationDelegate(url),
              onPageFinished: () => bloc.onPageFinished(),
              onLoadError: (error) => bloc.onWebResourceError(error),
            }}
          />
        )
      )}
      {loading && <CenteredProgressIndicator />}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_change_payment_method" isStandaloneAppBar />} body={body} />;
}

let nextKey = 0;

/** The shop's payment settings of the active client, ready to push; its web view shows the shop's hosts and `paymentHosts`. */
export function changePaymentMethodPage(clientKey: string, paymentHosts: readonly string[] = []): PageView {
  // Each call takes a new number, so opening the page twice gives two distinct prefixes, `[#1]`
  // and then `[#2]`, each with its own bloc.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'ChangePaymentMethodPage', pageName: 'changePaymentMethodPage', prefix: `[#${String(nextKey)}]`, render: () => <ChangePaymentMethodScreen /> });
  return ChangePaymentMethodPageBlocProvider.wrap(new ChangePaymentMethodPageBloc(clientKey, shopFormServices(paymentHosts)), page);
}
