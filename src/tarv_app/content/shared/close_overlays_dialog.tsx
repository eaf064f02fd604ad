import type { CSSProperties } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { OverlayEntry } from '../../utils/overlay_entry';
import { CheckDialogView, CheckDialogViewModel } from './check_dialog_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { printConsoleLine } from '../../../core/utils/console_lines';

/** The tutorial colours behind the question stay visible through it. */
const BACKDROP_OPACITY = 0.7;

function CloseOverlaysDialog(props: { appBloc: TarvAppState; viewModel: CheckDialogViewModel; actions: readonly TarvDialogActionParameter[] }) {
  const trans = useTrans();
  const backdrop: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: props.appBloc.themeConfig.overlayColors.backgroundColor.withOpacity(BACKDROP_OPACITY).toCss(),
  };
  return (
    <div style={backdrop} data-testid="close-overlays-dialog">
      <TarvDialog content={<CheckDialogView viewModel={props.viewModel} />} header={trans('tarv_overlay_close_header')} actions={props.actions} />
    </div>
  );
}

/**
 * The question whether the tutorials shall stop. The dialog takes its own entry off after any
 * button; "confirm" first removes every tutorial entry but the lowest, so nothing is left.
 */
export function closeOverlaysDialogEntry(appBloc: TarvAppState): OverlayEntry {
  const cancel = new TarvDialogActionParameter('cancel', () => undefined, true);
  const confirm = new TarvDialogActionParameter(
    'confirm',
    () => {
      while (appBloc.overlayEntries.length > 1) appBloc.overlayEntries.pop()?.remove();
    },
    true,
  );
  const viewModel = new CheckDialogViewModel(
    appBloc.initialDataOverlays(),
    (value) => {
      appBloc.storeShowOverlays(value).catch((error: unknown) => printConsoleLine('warn', `The tutorial switch could not be stored: ${String(error)}`));
    },
    'overlay_close_dialog',
  );
  return new OverlayEntry(() => <CloseOverlaysDialog appBloc={appBloc} viewModel={viewModel} actions={[cancel, confirm]} />);
}
