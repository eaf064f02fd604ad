/*
 * Builds the page that shows the result of a finished trip together with its ticket pricing. The
 * exported function wraps the page in the provider for the given bloc, and both components work on
 * that one instance: the screen reads it from the provider and hands it to the price section.
 * Arrival on the page starts the bloc's work; the check-out parameter, the pricing events and the
 * messages then come back through its streams. Until a parameter is present, the body stays empty
 * under the app bar.
 */
import { useEffect, useMemo } from 'react';
import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import type { CheckOutParameter } from '../../content/tarv_check_out/check_out_parameter';
import { TarvLibCheckOutResultView } from '../../content/tarv_check_out/tarv_lib_check_out_result_view';
import { type CheckOutResultServices, checkOutResultServices, TarvLibCheckOutResultViewModel } from '../../content/tarv_check_out/tarv_lib_check_out_result_view_model';
import { TarvTicketPricingStateView } from '../../content/tarv_pricing/tarv_ticket_pricing_state_view';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { TarvLibCheckOutResultPageBloc } from '../bloc/tarv_lib_check_out_result_page_bloc';
import { TarvLibCheckOutResultPageBlocProvider } from '../bloc_provider/tarv_lib_check_out_result_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { CHECK_OUT_RESULT_PAGE } from './lazy_page_names';

function PriceSection(props: { bloc: TarvLibCheckOutResultPageBloc }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { bloc } = props;
  const event = useSubjectEvent(bloc.ticketDetails);
  // The memo keeps one callback per bloc, so a rerender for a new pricing event passes the same
  // function down. `void` drops the promise: nobody waits for the outcome here, the section
  // redraws from `ticketDetails`.
  const retry = useMemo(() => () => void bloc.requestTicketPricingDetails(), [bloc]);
  const title = trans('tarv_ticket_pricing');
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  return (
    <div data-testid="check-out-price-section" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginBottom: 8 }}>
      <PlovaSemantics type={SemanticType.text} label={title}>
        <div>
          <TarvText text={title} style={style} />
        </div>
      </PlovaSemantics>
      <TarvTicketPricingStateView event={event} retry={retry} />
    </div>
  );
}

function CheckOutResultScreen(props: { resultServices: CheckOutResultServices }) {
  const bloc = TarvLibCheckOutResultPageBlocProvider.useBloc();
  const trans = useTrans();
  // With no localization in the context, the plain `trans` also serves as `transSemantic`, so the
  // view model gets both functions either way.
  const texts = usePlovaLocalization() ?? { trans, transSemantic: trans };
  const state: BaseState<TarvLibCheckOutResultPageBloc> = useBaseState(bloc, {
    onNavigatedTo: () => void bloc.handleOnNavigatedTo(),
  });
  // Messages are one-off texts, so a listener shows them and they are not part of the rendered
  // state. Without the unsubscribe, a change of bloc or an unmount would leave the old listener
  // running.
  useEffect(() => {
    const subscription = bloc.message.listen((text) => state.showMessageFromText(text));
    return () => subscription.unsubscribe();
  }, [bloc, state]);
  // Undefined is the start value and means that there is no result yet; the body below tests for
  // exactly this.
  const parameter = useObservableValue<CheckOutParameter, undefined>(bloc.checkOutParameter, undefined);
  const body =
    parameter === undefined ? null : (
      <div data-testid="check-out-result-page" style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        <CardBackgroundTitleView title={trans('checkout_successful')}>
          <TarvLibCheckOutResultView
            viewModel={new TarvLibCheckOutResultViewModel(parameter, texts, props.resultServices)}
            onClose={() => void state.popPage()}
            onTripIdCopied={() => bloc.handleTripIdClicked(trans)}
            priceSection={<PriceSection bloc={bloc} />}
          />
        </CardBackgroundTitleView>
      </div>
    );
  return <BasePage appBar={<TarvAppBar title="page_title_check_out_result" isStandaloneAppBar />} body={body} />;
}

/** A finished trip's result; it replaces the page the check-out was made on. */
export function tarvLibCheckOutResultPage(bloc: TarvLibCheckOutResultPageBloc, resultServices: CheckOutResultServices = checkOutResultServices()): PageView {
  // `resultServices` is captured here, so every render of this page uses the services chosen when
  // the page was built.
  const page = pageNameBasePage({ ...CHECK_OUT_RESULT_PAGE, render: () => <CheckOutResultScreen resultServices={resultServices} /> });
  return TarvLibCheckOutResultPageBlocProvider.wrap(bloc, page);
}
