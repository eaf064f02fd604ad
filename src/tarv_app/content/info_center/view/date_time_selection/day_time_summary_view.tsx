/*
 * Draws a window as one row, with the day names taking the free width and the time span at the
 * right. The texts come ready-made from the view model, which builds them anew on each read.
 */
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { useListenable } from '../../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import type { DayTimeSummaryViewModel } from './day_time_summary_view_model';

/** One window in a line: its days, then its times; a button only where a tap does something. */
export function DayTimeSummaryView(props: { viewModel: DayTimeSummaryViewModel; onTap?: () => void }) {
  const { viewModel } = props;
  // Redraws the row when the view model notifies; without it the row would change only when its
  // parent draws.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // The row is spoken as one label, such as "Mo Tu. 07:00 - 08:30 h". Its role and its tap
  // handlers both depend on `onTap`, so a row without one is announced as plain text.
  return (
    <PlovaSemantics type={props.onTap === undefined ? SemanticType.text : SemanticType.button} label={viewModel.semanticsLabel} excludeChild>
      <div data-testid="day-time-summary" {...(props.onTap === undefined ? {} : tapHandlers(props.onTap))} style={{ display: 'flex', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={viewModel.days} style={style} />
        </div>
        <TarvText text={viewModel.timeSpan} style={style} />
      </div>
    </PlovaSemantics>
  );
}
