/*
 * Lays out the editor of one window: a heading, the row of weekdays and the time part, with a line
 * above and below the weekdays. It holds no state and hands each half of the view model to the
 * view that edits it. The caller reads the result from the view model's `parameter`.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { DaySelectionView } from './day_selection_view';
import type { DayTimeSelectionViewModel } from './day_time_selection_view_model';
import { TimeSelectionView } from './time_selection_view';

/**
 * A rule in the theme's divider colour, hidden from screen readers because it carries no content.
 */
function BorderLine() {
  const { themeConfig, styleConfig } = useTarvAppState();
  return <div aria-hidden="true" style={{ borderBottom: `${String(styleConfig.dividerThickness)}px solid ${themeConfig.contentColors.dividerColor.toCss()}` }} />;
}

/** The window editor: the weekdays, then the from and to times; every change goes into the view model at once. */
export function DayTimeSelectionView(props: { viewModel: DayTimeSelectionViewModel }) {
  // Nothing listens at this level: each day item and the time part subscribe to their own view
  // model, so a tick redraws its own box and not the whole editor.
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const heading = trans('push_days');
  return (
    <div data-testid="day-time-selection" style={{ width: '100%', minWidth: 0 }}>
      <PlovaSemantics type={SemanticType.text} label={heading}>
        <div style={{ marginBottom: 8 }}>
          <TarvText text={heading} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
        </div>
      </PlovaSemantics>
      <BorderLine />
      <DaySelectionView days={viewModel.days} />
      <BorderLine />
      <TimeSelectionView viewModel={viewModel.timeSelectionViewModel} />
    </div>
  );
}
