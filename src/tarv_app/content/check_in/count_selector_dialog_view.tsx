/*
 * Draws a count between a minus and a plus button. The number lives in the view model alone: a tap
 * calls decreaseNumber or increaseValue there, and the view subscribes to the model to show the
 * new value. No limit is checked here, so both buttons look the same and stay tappable at either
 * end of the range.
 */
import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { CountSelectorDialogViewModel } from '../../tarv/view_model/count_selector_view_model';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';

/**
 * Edge length of the drawn icon. The SVG draws in 24 units, so everything scales by 32/24 and a
 * 2-unit stroke comes out about 2.7 pixels wide.
 */
const ICON_SIZE = 32;

/**
 * Both bars are centred on 12,12: the flat one spans x 7 to 17, and the plus adds an upright one
 * over y 7 to 17. The drawing is hidden from screen readers because the wrapper around it carries
 * the label.
 */
function StepIcon(props: { sign: 'minus' | 'plus'; color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={10} fill="none" stroke={props.color} strokeWidth={2} />
      <rect x={7} y={11} width={10} height={2} fill={props.color} />
      {props.sign === 'plus' && <rect x={11} y={7} width={2} height={10} fill={props.color} />}
    </svg>
  );
}

/** The count dialog's minus, value and plus; a step past a limit does nothing. */
export function CountSelectorDialogView(props: { viewModel: CountSelectorDialogViewModel; onFirstBuild?: () => void }) {
  const { viewModel, onFirstBuild } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const colors = useTarvAppState().themeConfig.contentColors;
  // Once, when the dialog first shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onFirstBuild?.(), []);
  // The run callbacks are arrow functions, so the view model's methods keep their receiver when
  // the tap handler calls them.
  const step = (sign: 'minus' | 'plus', labelKey: string, run: () => void) => (
    <PlovaSemantics type={SemanticType.button} label={trans(labelKey)}>
      <div data-testid={`count-dialog-${sign}`} style={{ padding: 16, cursor: 'pointer' }} {...tapHandlers(run)}>
        <StepIcon sign={sign} color={colors.accentColor.toCss()} />
      </div>
    </PlovaSemantics>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      {step('minus', 'tarv_count_decrease_by_one_semantics', () => viewModel.decreaseNumber())}
      <div data-testid="count-dialog-value">
        <TarvText text={String(viewModel.value)} style={new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.regular, color: colors.textColor })} />
      </div>
      {step('plus', 'tarv_count_increase_by_one_semantics', () => viewModel.increaseValue())}
    </div>
  );
}
