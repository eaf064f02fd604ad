import { useTrans } from '../../../core/localization/localization_context';
import { useRef } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog, TarvDialogActionParameter, type TarvDialogState } from '../../utils/tarv_dialog';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { ProgressTextDialog } from '../shared/progress_text_dialog';

/** Shown while a check-in runs: a spinner back cannot close and "check_in_in_progress". */
export function CheckInProgressDialog() {
  const trans = useTrans();
  return <ProgressTextDialog text={trans('check_in_in_progress')} testId="check-in-progress-dialog" />;
}

/** A failure of a check-in/be-out page: "ok" closes the dialog and then leaves the page. */
export function PageExceptionDialog(props: { exception: CoreException; onOk: () => void }) {
  const { themeConfig } = useTarvAppState();
  const dialog = useRef<TarvDialogState>(null);
  const model = new ExceptionViewModel(props.exception, themeConfig.dialogMessageColors);
  return (
    <TarvDialog
      ref={dialog}
      content={<ExceptionView viewModel={model} afterActionCallback={() => dialog.current?.popWidget()} />}
      actions={[new TarvDialogActionParameter('ok', props.onOk, true)]}
    />
  );
}
