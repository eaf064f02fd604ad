import type { CSSProperties } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import { type TarvAppState, useTarvAppState } from '../../utils/tarv_app_state';
import { DialogPlacementProvider } from '../../utils/dialog_placement';
import { OverlayEntry, type PlovaOverlay } from '../../utils/overlay_entry';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { type HomePageState } from './home_page_state';

/** The suggestion to leave the vehicle without a station near: it must be answered. */
const NO_CLOSE_NOTICE_CODE = 12;
const CONTINUE_ACTION_CODE = 0;
const BACKDROP: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.7)' };

/** One button of a notice: its text key and the action code it sends, none for "close". */
export interface TarvNoticeButton {
  readonly textKey: string;
  readonly actionCode: number | undefined;
}

/** The notice's choices in their order, then "close" unless the notice must be answered. */
export function tarvNoticeButtons(viewModel: TarvNotificationViewModel): readonly TarvNoticeButton[] {
  const notification = viewModel.notification;
  const choices = viewModel.hasActions
    ? notification.actions.map((action) => ({
        textKey: action.code === CONTINUE_ACTION_CODE ? 'tarv_notification_continue' : 'tarv_notification_check_out',
        actionCode: action.code,
      }))
    : [];
  return notification.code === NO_CLOSE_NOTICE_CODE ? choices : [...choices, { textKey: 'close', actionCode: undefined }];
}

/** The notice's text with its durations and stop put in. */
export function tarvNoticeText(viewModel: TarvNotificationViewModel, trans: (key: string) => string): string {
  const notification = viewModel.notification;
  return trans(viewModel.descriptionKey)
    .replaceAll('-max-', String(notification.maxDuration))
    .replaceAll('-current-', String(notification.currentDuration))
    .replaceAll('-remaining-', String(viewModel.remainingDuration))
    .replaceAll('-stop-', notification.stop?.name ?? '');
}

function TarvNoticeDialog(props: { viewModel: TarvNotificationViewModel; homePageBloc: HomePageState; close: () => void }) {
  const { viewModel, homePageBloc, close } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const code = viewModel.notification.code;
  // Each button closes the notice itself: the flags stay off.
  const actions = tarvNoticeButtons(viewModel).map(
    ({ textKey, actionCode }) =>
      new TarvDialogActionParameter(
        textKey,
        () => {
          close();
          if (actionCode !== undefined) homePageBloc.handleNotificationAction(code, actionCode);
        },
        false,
      ),
  );
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  return (
    <TarvDialog
      header={trans('tarv_notification')}
      content={<TarvText text={tarvNoticeText(viewModel, trans)} style={style} textAlign="left" />}
      actions={actions}
      verticalActions
    />
  );
}

export interface TarvNoticeDependencies {
  readonly appBloc: TarvAppState;
  readonly overlay: PlovaOverlay;
  readonly homePageBloc: HomePageState;
}

/** Shows a check-in/be-out notice above everything; a newer notice replaces the one shown. */
export function showTarvNotificationDialog({ appBloc, overlay, homePageBloc }: TarvNoticeDependencies, viewModel: TarvNotificationViewModel): void {
  appBloc.notificationEntry?.remove();
  appBloc.notificationEntry = undefined;
  const close = () => {
    entry.remove();
    if (appBloc.notificationEntry === entry) appBloc.notificationEntry = undefined;
  };
  // Only this notice goes, never what lies beneath it.
  const placement = { close, setBackBlocked: () => undefined };
  const entry: OverlayEntry = new OverlayEntry(() => (
    <div style={BACKDROP} data-testid="tarv-notice">
      <DialogPlacementProvider placement={placement}>
        <TarvNoticeDialog viewModel={viewModel} homePageBloc={homePageBloc} close={close} />
      </DialogPlacementProvider>
    </div>
  ));
  appBloc.notificationEntry = entry;
  overlay.insert(entry);
}
