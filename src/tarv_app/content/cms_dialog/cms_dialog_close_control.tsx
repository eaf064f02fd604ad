import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/**
 * "Close" in the title row of the content and message-of-the-day dialogs. It closes the dialog's own
 * placement: above tutorial overlays its overlay entry (and the dialog flag), else its own dialog
 * route, never a page; so a tutorial that came up after the dialog is not what goes.
 */
export function CmsDialogCloseControl() {
  const trans = useTrans();
  const appBloc = useTarvAppState();
  const placement = useDialogPlacement();
  const label = trans('close');
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: appBloc.themeConfig.accentColor });
  return (
    <PlovaSemantics type={SemanticType.button} label={label}>
      <div {...tapHandlers(() => placement?.close())} data-testid="cms-dialog-close" style={{ cursor: 'pointer', backgroundColor: '#ffffff', padding: '10px 0 8px 12px', flex: 'none' }}>
        <TarvText text={label.toUpperCase()} style={style} />
      </div>
    </PlovaSemantics>
  );
}
