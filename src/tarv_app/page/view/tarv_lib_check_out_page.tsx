import { useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { NearbyStopsCard } from '../../content/check_in/nearby_stops_card';
import { ProgressTextDialog } from '../../content/shared/progress_text_dialog';
import { TarvLibCheckOutDetailsView } from '../../content/tarv_check_out/tarv_lib_check_out_details_view';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { NearbyStopsUsage } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import type { TarvLibCheckOutPageBloc } from '../bloc/tarv_lib_check_out_page_bloc';
import { TarvLibCheckOutPageBlocProvider } from '../bloc_provider/tarv_lib_check_out_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { CHECK_OUT_PAGE, checkOutPageKeyPrefix } from './lazy_page_names';

function CheckOutButton(props: { bloc: TarvLibCheckOutPageBloc }) {
  const enabled = useObservableValue(props.bloc.isCheckOutEnabled, undefined);
  const [model] = useState(() => {
    const checkedIn = new CheckInOutViewModel(true);
    checkedIn.checkedInStatus = true;
    return checkedIn;
  });
  if (enabled === undefined) return null;
  return <CheckInOutView width={32} height={32} enabled={enabled} onTap={() => void props.bloc.handleCheckOutClicked()} textSize={TarvFontSize.medium} viewModel={model} />;
}

function TarvLibCheckOutScreen() {
  const bloc = TarvLibCheckOutPageBlocProvider.useBloc();
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const state: BaseState<TarvLibCheckOutPageBloc> = useBaseState(bloc, {
    onNavigatedTo: () => {
      bloc.registerToTarvHelperCallbacks();
      void bloc.handleNavigatedTo();
    },
    onNavigatedFrom: () => bloc.unregisterFromTarvHelperCallbacks(),
  });
  useEffect(() => {
    const subscriptions = [
      // Every failure of this page is a dialog, whatever the screen reader.
      bloc.coreException.listen((exception) => state.showMessageFromException(exception, { forceDialog: true })),
      bloc.progress.listen((shown) => (shown ? state.showAlertDialog(<ProgressTextDialog text={trans('check_out_in_progress')} testId="check-out-progress" />) : state.dismissAlertDialog())),
      bloc.snackBarStream.listen((text) => state.showMessageFromText(text)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);
  const details = useObservableValue(bloc.details, undefined);
  const note = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  const body = (
    <div data-testid="check-out-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 4, height: '100%', boxSizing: 'border-box' }}>
      {details !== undefined && (
        <CardBackgroundView>
          <TarvLibCheckOutDetailsView viewModel={details} onTripIdCopied={() => bloc.handleTripIdClicked(trans)} />
        </CardBackgroundView>
      )}
      <NearbyStopsCard source={bloc} usage={NearbyStopsUsage.checkOut} onSelectManually={() => void bloc.selectStopManually()} />
      <CardBackgroundView>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <TarvText text={trans('tarv_check_out_note')} style={note} />
          </div>
          <CheckOutButton bloc={bloc} />
        </div>
      </CardBackgroundView>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_check_out" isStandaloneAppBar />} body={body} />;
}

/** The check-out page over its state holder, keyed by the page the flow began on. */
export function tarvLibCheckOutPage(bloc: TarvLibCheckOutPageBloc): PageView {
  const page = pageNameBasePage({ ...CHECK_OUT_PAGE, prefix: checkOutPageKeyPrefix(bloc.usage), render: () => <TarvLibCheckOutScreen /> });
  return TarvLibCheckOutPageBlocProvider.wrap(bloc, page);
}
