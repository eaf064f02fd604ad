import { useTrans } from '../../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { useListenable } from '../../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import type { DaySelectionItemViewModel } from './day_selection_item_view_model';

/** A day's name over its check box; only the box toggles, and a screen reader hears the box named by the day. */
export function DaySelectionItemView(props: { viewModel: DaySelectionItemViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const name = trans(viewModel.dayNameKey);
  return (
    <div data-testid="day-selection-item" data-day={viewModel.day} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', minWidth: 40 }}>
      <div aria-hidden="true">
        <TarvText text={name} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
      </div>
      <input
        type="checkbox"
        aria-label={name}
        checked={viewModel.isSelected}
        onChange={(event) => viewModel.setSelected(event.target.checked)}
        style={{ width: 20, height: 20, margin: 6, accentColor: themeConfig.accentColor.toCss(), cursor: 'pointer' }}
      />
    </div>
  );
}

/** The weekday row, Monday first and Sunday last, in a strip of its own that scrolls sideways. */
export function DaySelectionView(props: { days: readonly DaySelectionItemViewModel[] }) {
  return (
    <div data-testid="day-selection" style={{ overflowX: 'auto', padding: '8px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', minWidth: 'min-content' }}>
        {props.days.map((day) => (
          <DaySelectionItemView key={day.day} viewModel={day} />
        ))}
      </div>
    </div>
  );
}
