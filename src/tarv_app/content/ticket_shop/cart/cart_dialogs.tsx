import { useTrans } from '../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvDialog, TarvDialogActionParameter, type TarvDialogAlignmentViewModel } from '../../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { VoucherEntryView, type VoucherEntryViewModel } from './voucher_entry_view';

/** Asks whether a ticket that began a while ago and is valid briefly shall be bought: "verify" or "buy". */
export function OutOfDateDialog(props: { onBuy: () => void }) {
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  return (
    <TarvDialog
      header={trans('logs_information')}
      content={<TarvText text={trans('ticket_out_of_date')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />}
      actions={[new TarvDialogActionParameter('verify', () => undefined, true), new TarvDialogActionParameter('buy', props.onBuy, true)]}
    />
  );
}

export interface VoucherDialogActions {
  readonly onCancel: () => void;
  /** Called with a code that is not empty; the dialog is closed by then. */
  readonly onConfirm: (code: string) => void;
  readonly dismiss: () => void;
}

/** The voucher code; "confirm" without a code asks for one and stays open. */
export function VoucherDialog(props: { viewModel: VoucherEntryViewModel; actions: VoucherDialogActions; alignment?: TarvDialogAlignmentViewModel }) {
  const trans = useTrans();
  const { viewModel, actions } = props;
  const confirm = () => {
    if (viewModel.code === '') {
      viewModel.setError('voucher_please_enter_code');
      return;
    }
    viewModel.clearError();
    actions.dismiss();
    actions.onConfirm(viewModel.code);
  };
  return (
    <TarvDialog
      header={trans('voucher')}
      content={<VoucherEntryView viewModel={viewModel} />}
      alignmentViewModel={props.alignment}
      actions={[new TarvDialogActionParameter('cancel', actions.onCancel, true), new TarvDialogActionParameter('confirm', confirm, false)]}
    />
  );
}
