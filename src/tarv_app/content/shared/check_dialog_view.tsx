import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import '../../utils/tarv_layers.css';

/** The state of a dialog's check row; its owner, the opener, hears every change. */
export class CheckDialogViewModel extends ChangeNotifier {
  private checked: boolean;

  constructor(
    check: boolean,
    readonly callback: (value: boolean) => void,
    /** Without its product prefix, e.g. "dialog_check_continue". */
    readonly textKey: string,
  ) {
    super();
    this.checked = check;
  }

  get check(): boolean {
    return this.checked;
  }

  set check(value: boolean) {
    this.setCheck(value);
  }

  /** Stores the value, tells the callback and redraws the row. */
  setCheck(value: boolean): void {
    this.checked = value;
    this.callback(value);
    this.notifyListeners();
  }
}

const BOX = 18;
const TAP_TARGET = 40;

function CheckMark(props: { checked: boolean; color: string }) {
  return (
    <span style={{ width: TAP_TARGET, height: TAP_TARGET, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <svg width={BOX} height={BOX} viewBox="0 0 18 18" aria-hidden="true" data-checked={props.checked}>
        <rect
          x={1}
          y={1}
          width={16}
          height={16}
          rx={2}
          fill={props.checked ? props.color : 'none'}
          stroke={props.color}
          strokeWidth={2}
        />
        {props.checked && <path d="M4.2 9.2 7.4 12.4 13.8 5.8" fill="none" stroke="#ffffff" strokeWidth={2} />}
      </svg>
    </span>
  );
}

/** A check box and its text in one row; a tap anywhere on the row turns the box over. */
export function CheckDialogView(props: { viewModel: CheckDialogViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const text = trans(`tarv_${viewModel.textKey}`);
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.dialogMessageColors.textColor });
  return (
    // A check box says its state as checked or not, not as an active or inactive button.
    <PlovaSemantics label={text} type={SemanticType.checkBox} isSelected={viewModel.check}>
      <div
        {...tapHandlers(() => viewModel.setCheck(!viewModel.check))}
        className="tarv-ink"
        data-testid="check-row"
        style={{ display: 'flex', alignItems: 'center', width: '100%', cursor: 'pointer', borderRadius: 4 }}
      >
        <CheckMark checked={viewModel.check} color={themeConfig.accentColor.toCss()} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={text} style={style} />
        </div>
      </div>
    </PlovaSemantics>
  );
}
