/*
 * Draws the days and time span of a day-and-time window and gives them to screen readers as one
 * label. The texts come from the view model, and the view redraws whenever that model notifies.
 */
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import type { DayTimeSummaryViewModel } from './day_time_summary_view_model';

/** One window on one line: its days taking the room, then its time span. */
export function DayTimeSummaryView(props: { readonly viewModel: DayTimeSummaryViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // With minWidth 0 the days column may become narrower than its content, so long day lists give
  // way while the time span stays unwrapped.
  return (
    <PlovaSemantics type={SemanticType.button} label={viewModel.label}>
      <div data-testid="day-time-summary" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={viewModel.days} style={style} />
        </div>
        <TarvText text={viewModel.timeSpan} style={style} softWrap={false} />
      </div>
    </PlovaSemantics>
  );
}
