/*
 * Builds the home page's own dialogs and the question asked before the payment page is left. They
 * share TarvDialog and differ in how they can be closed: some block back, some carry a closer that
 * lets other code close them, and some offer buttons. The payment question is also sent to the
 * dialog channel here, while the other two are only defined as views.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { type TarvAppState, useTarvAppState } from '../../utils/tarv_app_state';
import type { PlovaNavigator } from '../../utils/plova_navigator';
import { AppInitializationView } from '../data_management/app_initialization_view';
import type { AppInitializationViewModel } from '../data_management/app_initialization_view_model';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { AlertDialogEvent } from './alert_dialog_event';
import { BlocksBack, ClosedBy, OwnDialogCloser } from './own_dialog_closer';
import { type HomePageState } from './home_page_state';

/** The first start's blocking dialog: no title, no buttons, and back cannot close it. */
export function AppInitializationDialog(props: { viewModel: AppInitializationViewModel; closer: OwnDialogCloser }) {
  return (
    <TarvDialog
      content={
        <>
          <ClosedBy closer={props.closer} />
          <BlocksBack />
          <AppInitializationView viewModel={props.viewModel} />
        </>
      }
    />
  );
}

/** Tells that the navigation ended because the position service went off; only "ok" closes it. */
export function NavigationStoppedDialog() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // The handler of "ok" is empty because there is nothing to do beyond closing, and no closer is
  // passed in, so other code has no handle on this dialog.
  return (
    <TarvDialog
      content={
        <>
          <BlocksBack />
          <TarvText text={trans('navigation_stopped_automatically')} style={style} />
        </>
      }
      actions={[new TarvDialogActionParameter('ok', () => undefined, true)]}
    />
  );
}

function LeavePaymentDialog(props: { onConfirm: () => void; closer: OwnDialogCloser }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // Unlike the other two dialogs, this one does not block back, so a further back press can
  // dismiss the question; only "confirm" runs onConfirm.
  return (
    <TarvDialog
      content={
        <>
          <ClosedBy closer={props.closer} />
          <TarvText text={trans('are_you_sure')} style={style} />
        </>
      }
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', props.onConfirm, true)]}
    />
  );
}

/** Back on the payment page asks first; the payment page closes the question through the app state holder's key. */
export function askToLeavePayment(appBloc: TarvAppState, homePageBloc: HomePageState, navigator: PlovaNavigator): void {
  // A fresh closer for each question, stored before the dialog is shown and also given to the
  // dialog, so the key refers to this question and replaces any earlier one.
  const closer = new OwnDialogCloser();
  appBloc.globalKey = closer;
  // The navigator is captured when the question is asked, so confirming pops that tab's page even
  // if another tab is current by then.
  homePageBloc.showAlertDialog(new AlertDialogEvent(<LeavePaymentDialog closer={closer} onConfirm={() => void navigator.maybePop()} />));
}
