/*
 * Draws one value cell and gives it a spoken label separate from its visible text. Whether a tap
 * callback is present decides the cursor, the input handlers and the announced role together, so
 * the three stay in step.
 */
import type { PlovaColor } from '../../../core/data/plova_color';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

export interface TableRowContentViewModel {
  readonly text: string;
  /**
   * Must name the row as well as the value, because the description cell beside it is hidden from
   * assistive technology.
   */
  readonly semanticsLabel: string;
}

export interface TableRowContentViewProps {
  bottomSpacing: number;
  viewModel: TableRowContentViewModel;
  /** The secondary text colour when absent. */
  textColor?: PlovaColor;
  /** Medium when absent. */
  fontSize?: TarvFontSize;
  /** Makes the cell a button. */
  onTap?: () => void;
}

/** The value cell of a two-column table, read by its label alone (a button when tappable). */
export function TableRowContentView(props: TableRowContentViewProps) {
  const { themeConfig } = useTarvAppState();
  const { viewModel, onTap } = props;
  const style = new TarvTextStyle({
    size: props.fontSize ?? TarvFontSize.medium,
    weight: TarvFontWeight.regular,
    color: props.textColor ?? themeConfig.contentColors.secondaryTextColor,
  });
  // Without a callback no handlers are spread in, so the plain cell gets none of the button
  // behaviour.
  const cell = (
    <div
      data-testid="table-row-content"
      style={{ paddingBottom: props.bottomSpacing, cursor: onTap ? 'pointer' : undefined }}
      {...(onTap ? tapHandlers(onTap) : {})}
    >
      <TarvText text={viewModel.text} style={style} />
    </div>
  );
  // The role follows the same condition as the handlers above.
  return (
    <PlovaSemantics label={viewModel.semanticsLabel} type={onTap ? SemanticType.button : SemanticType.text}>
      {cell}
    </PlovaSemantics>
  );
}
