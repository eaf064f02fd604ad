/*
 * Draws the tabs it is given and reports taps by index, without keeping a selection itself. The
 * owner has to pass new parameters with the other tab selected before the underline moves.
 */
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/**
 * Titles also serve as React keys in the row, so they must differ within one set of tabs.
 */
export class TabParameter {
  constructor(
    /** Already translated. */
    readonly title: string,
    readonly isSelected: boolean,
  ) {}
}

/**
 * Order matters: a tab's place in the list is the index reported when it is tapped.
 */
export class DateTimePickerTabViewModel {
  constructor(readonly tabs: readonly TabParameter[]) {}
}

/** Tabs spread over the width above a thin line; the selected one is underlined. */
export function DateTimePickerTabView(props: { viewModel: DateTimePickerTabViewModel; onIndexChanged: (index: number) => void }) {
  const { themeConfig, styleConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const { tabs } = props.viewModel;
  // The semantics count from one, the callback from zero: the second of two tabs is position 2 but
  // reports 1. Unselected tabs keep a transparent line of the same height, so selecting one shifts
  // nothing.
  return (
    <div role="tablist" data-testid="date-time-picker-tabs" style={{ display: 'flex', borderBottom: `${styleConfig.dividerThickness}px solid ${colors.dividerColor.toCss()}` }}>
      {tabs.map((tab, index) => (
        <PlovaSemantics
          key={tab.title}
          type={SemanticType.tab}
          label={tab.title}
          isSelected={tab.isSelected}
          tabs={{ tabPosition: index + 1, tabCount: tabs.length, isTabActive: tab.isSelected }}
        >
          <div
            {...tapHandlers(() => props.onIndexChanged(index))}
            data-testid={`date-time-picker-tab-${index}`}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', paddingTop: 8 }}
          >
            <TarvText
              text={tab.title}
              textAlign="center"
              style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: tab.isSelected ? colors.accentColor : colors.secondaryTextColor })}
            />
            <div style={{ height: 2, width: '100%', marginTop: 8, backgroundColor: tab.isSelected ? colors.accentColor.toCss() : 'transparent' }} />
          </div>
        </PlovaSemantics>
      ))}
    </div>
  );
}
