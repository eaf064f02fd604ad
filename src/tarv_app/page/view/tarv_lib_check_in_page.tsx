import { type ReactNode, useEffect, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { AccessibilityAnnouncer } from '../../../core/utils/accessibility_announcer';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { CheckInTermsText } from '../../content/check_in/check_in_terms_text';
import { CountSelectorDialogView } from '../../content/check_in/count_selector_dialog_view';
import { CountSelectorView } from '../../content/check_in/count_selector_view';
import { CheckInProgressDialog, PageExceptionDialog } from '../../content/check_in/check_in_dialogs';
import { NearbyStopsCard } from '../../content/check_in/nearby_stops_card';
import { ToggleView, ToggleViewModel } from '../../content/inputs/toggle_view';
import { CheckInOutView } from '../../tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { type CountParameter, CountSelectorDialogViewModel, type CountSelectorViewModel } from '../../tarv/view_model/count_selector_view_model';
import { NearbyStopsUsage } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { globalKeyRef, GlobalKeyHelper } from '../../utils/overlay/global_key_helper';
import { CHECKIN_TUTORIAL_GROUP, useOverlayable } from '../../utils/overlay/overlayable_mixin';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvFontSize } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import type { TarvLibCheckinPageBloc } from '../bloc/tarv_lib_checkin_page_bloc';
import { TarvLibCheckinPageBlocProvider } from '../bloc_provider/tarv_lib_checkin_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { CHECK_IN_PAGE, checkInPageKeyPrefix } from './lazy_page_names';

/** Under accessible navigation a dialog waits this long, so the page's own announcement comes first. */
const ACCESSIBLE_DIALOG_DELAY_MS = 1000;
/** The finder's own tutorial comes first; the page's resumes at its stop step after it. */
const TUTORIAL_AGAIN_MS = 400;
const STOP_STEP = 2;

/** What the check-in page opens besides its state holder's pages. */
export interface CheckInPageOptions {
  readonly profilePage?: () => PageView;
  /** The terms and privacy dialog; without it (page tests) the links open nothing. */
  readonly cmsDialog?: (viewModel: CMSDialogViewModel) => ReactNode;
  readonly later?: (run: () => void, ms: number) => void;
}

function CountCell(props: { model: CountSelectorViewModel | undefined; onTap: (count: number, type: CountSelectorViewModel['countType']) => void }) {
  return <div style={{ flex: 1, minWidth: 0 }}>{props.model !== undefined && <CountSelectorView viewModel={props.model} onTap={props.onTap} />}</div>;
}

function FirstClassCard(props: { bloc: TarvLibCheckinPageBloc }) {
  const trans = useTrans();
  const value = useObservableValue(props.bloc.firstClass, undefined);
  const [model] = useState(() => new ToggleViewModel(trans('first_class'), false));
  useEffect(() => {
    if (value !== undefined && model.value !== value) model.update(value);
  }, [model, value]);
  if (value === undefined) return null;
  return (
    <CardBackgroundView>
      <ToggleView viewModel={model} onChanged={(checked) => props.bloc.updateFirstClassCheckBox(checked)} />
    </CardBackgroundView>
  );
}

function CheckInButton(props: { bloc: TarvLibCheckinPageBloc; state: BaseState<TarvLibCheckinPageBloc> }) {
  const trans = useTrans();
  const enabled = useObservableValue(props.bloc.isCheckInEnabled, undefined);
  const [model] = useState(() => new CheckInOutViewModel(true));
  if (enabled === undefined) return null;
  const confirm = () =>
    props.state.showAlertDialog(
      <TarvDialog
        header={trans('tarv_dialog_check_tarv_header')}
        content={<p style={{ margin: 0 }}>{trans('tarv_dialog_check_body')}</p>}
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', () => void props.bloc.onCheckInClicked(), true)]}
      />,
    );
  return <CheckInOutView width={32} height={32} enabled={enabled} onTap={confirm} textSize={TarvFontSize.medium} viewModel={model} />;
}

function TarvLibCheckInScreen(props: { options: CheckInPageOptions }) {
  const { options } = props;
  const bloc = TarvLibCheckinPageBlocProvider.useBloc();
  const trans = useTrans();
  const later = options.later ?? ((run: () => void, ms: number) => void setTimeout(run, ms));
  const overlayable = useOverlayable();
  const overlayKey = `${CHECK_IN_PAGE.pageName}TarvUsageType.${bloc.usage}`;
  const anchor = (target: string) => globalKeyRef(GlobalKeyHelper.instance.getOrCreateGlobalKey(CHECKIN_TUTORIAL_GROUP, target, overlayKey));
  const state: BaseState<TarvLibCheckinPageBloc> = useBaseState(bloc, {
    // For the page's whole life, not the view's: the state holder's dispose closes a progress it opened.
    didInitState: () => {
      bloc.showProgressIndicator.listen((shown) => (shown ? state.showAlertDialog(<CheckInProgressDialog />) : state.dismissAlertDialog()));
    },
    onNavigatedTo: () => {
      bloc.registerToTarvHelperCallbacks();
      void bloc.handleNavigatedTo();
    },
    onNavigatedFrom: () => bloc.handleNavigatedFrom(),
  });
  useEffect(() => {
    bloc.setAccountFrame(state.homePageBloc);
    const whenAccessible = (show: () => void) => (state.appBloc.isAccessibilityEnabled() ? later(show, ACCESSIBLE_DIALOG_DELAY_MS) : show());
    const showException = (exception: CoreException) =>
      whenAccessible(() => {
        if (!state.isDisposed) state.showAlertDialog(<PageExceptionDialog exception={exception} onOk={() => void state.popPage()} />);
      });
    const showCountDialog = (parameter: CountParameter) => {
      const model = new CountSelectorDialogViewModel(parameter.minCount, parameter.maxCount, parameter.count, `tarv_count_selector_${parameter.countType}`);
      state.showAlertDialog(
        <TarvDialog
          header={trans(model.titleKey)}
          content={<CountSelectorDialogView viewModel={model} onFirstBuild={() => AccessibilityAnnouncer.instance.announce(trans('tarv_dialog_opened_semantics'))} />}
          actions={[new TarvDialogActionParameter('confirm', () => bloc.changeCountByType(model.value, parameter.countType), true)]}
        />,
      );
    };
    const showCompleteProfile = () =>
      whenAccessible(() => {
        const open = options.profilePage;
        state.showAlertDialog(
          <TarvDialog content={<p style={{ margin: 0 }}>{trans('complete_profile')}</p>} actions={[new TarvDialogActionParameter('profile_page', () => open && void state.pushPage(open()), true)]} />,
        );
      });
    const subscriptions = [
      bloc.coreException.listen(showException),
      bloc.countParameter.listen(showCountDialog),
      bloc.cmsDialogViewModel.listen((viewModel) => {
        const view = options.cmsDialog?.(viewModel);
        if (view !== undefined) state.showAlertDialog(view);
      }),
      bloc.userProfileComplete.listen((complete) => {
        if (!complete) showCompleteProfile();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
    // The options are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);
  useEffect(
    () =>
      afterFirstFrame(() => {
        if (state.appBloc.initialDataOverlays()) overlayable.showOverlay({ form: 'checkin', bloc, pageOverlayKey: overlayKey });
      }),
    // Once per page: the tutorial is asked for when the page first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  /** A tutorial over the page gives way to the finder's, and comes back at the stop step. */
  const selectStopManually = () => {
    const { appBloc } = state;
    const overlayActive = appBloc.overlayEntries.length > 0;
    if (overlayActive) appBloc.removeLastOverlayEntry();
    void bloc.selectStopManually({ overlayActive });
    if (appBloc.overlayEntries.length > 0) appBloc.removeLastOverlayEntry();
    later(() => {
      if (!state.isDisposed && appBloc.initialDataOverlays()) overlayable.showOverlay({ form: 'checkin', bloc, pageOverlayKey: overlayKey, initialFocus: STOP_STEP });
    }, TUTORIAL_AGAIN_MS);
  };
  const adults = useObservableValue(bloc.adultCount, undefined);
  const children = useObservableValue(bloc.childCount, undefined);
  const bikes = useObservableValue(bloc.bikeCount, undefined);
  const countTapped = (count: number, type: CountSelectorViewModel['countType']) => bloc.handleCountSelectorViewClicked(count, type);
  const body = (
    <div data-testid="check-in-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 4, height: '100%', boxSizing: 'border-box' }}>
      <div ref={anchor('checkin_picker')} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <CountCell model={adults} onTap={countTapped} />
          <CountCell model={children} onTap={countTapped} />
          <CountCell model={bikes} onTap={countTapped} />
        </div>
        <FirstClassCard bloc={bloc} />
      </div>
      <NearbyStopsCard source={bloc} usage={NearbyStopsUsage.checkIn} onSelectManually={selectStopManually} anchor={anchor('stop_view')} />
      <div ref={anchor('agb_checkin')}>
        <CardBackgroundView>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CheckInTermsText onTerms={() => void bloc.getAGBs()} onPrivacy={() => void bloc.getPrivacy()} />
            </div>
            <CheckInButton bloc={bloc} state={state} />
          </div>
        </CardBackgroundView>
      </div>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="check_in" isStandaloneAppBar />} body={body} />;
}

/** The check-in page over its state holder, ready to push. */
export function tarvLibCheckInPage(bloc: TarvLibCheckinPageBloc, options: CheckInPageOptions = {}): PageView {
  const page = pageNameBasePage({ ...CHECK_IN_PAGE, prefix: checkInPageKeyPrefix(bloc.usage), render: () => <TarvLibCheckInScreen options={options} /> });
  return TarvLibCheckinPageBlocProvider.wrap(bloc, page);
}
