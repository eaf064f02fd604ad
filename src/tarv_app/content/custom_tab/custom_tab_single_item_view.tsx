/*
 * Draws one tab of the custom tab bar as a card with rounded upper corners. The view subscribes to
 * its view model, so a call to updateIsActive redraws this tab, and the active flag then picks
 * background, shadow, lower edge and title style together. Taps go straight to onTap; the view
 * does not switch the flag itself.
 */
import type { CSSProperties } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { CustomTabSingleItemViewModel } from './custom_tab_single_item_view_model';

/**
 * Together with the inset below it makes the tab's full height: 50 + 8 = 58 pixels.
 */
export const TAB_BOX_HEIGHT = 50;
/**
 * Room kept free above the box, inside the tappable area.
 */
export const TAB_TOP_INSET = 8;
const TAB_RADIUS = 12;
const LIGHT_GREY = '#e0e0e0';

/** One file-card tab: light and bold while its page is shown, grey and regular otherwise. */
export function CustomTabSingleItemView(props: { viewModel: CustomTabSingleItemViewModel; onTap: () => void; shadowColor: PlovaColor }) {
  const { viewModel } = props;
  // The view model object stays the same when its flag changes, so without this subscription React
  // would see no reason to redraw.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.barColors;
  // Read anew on every render, because updateIsActive replaces the parameters object instead of
  // changing it.
  const active = viewModel.semanticTabParameters.isTabActive;
  const shadow = props.shadowColor.toCss();
  // The relative position anchors the edge bar below. Flex 1 with a minimum height of 0 lets the
  // box fill what the inset leaves and shrink in a low bar.
  const box: CSSProperties = {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    margin: '0 1px',
    borderRadius: `${TAB_RADIUS}px ${TAB_RADIUS}px 0 0`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: active ? colors.backgroundColor.toCss() : themeConfig.inactiveColor.toCss(),
    boxShadow: active ? `0 0 2px 1px ${shadow}` : `0 0 0.2px ${shadow}`,
  };
  // Laid over the box's lower edge: the active tab's bar hides it so the tab flows into the page.
  const base: CSSProperties = active
    ? { position: 'absolute', left: 2, right: 2, bottom: 0, height: 6, backgroundColor: colors.backgroundColor.toCss(), boxShadow: `0 5px 1px 1px ${colors.backgroundColor.toCss()}` }
    : { position: 'absolute', left: 1, right: 1, bottom: 0, height: 1, backgroundColor: LIGHT_GREY, boxShadow: `0 0 0.5px ${LIGHT_GREY}` };
  // Weight and colour change with the flag while the size stays the same.
  const title = new TarvTextStyle({
    size: TarvFontSize.headline,
    weight: active ? TarvFontWeight.bold : TarvFontWeight.regular,
    color: active ? colors.textColor : colors.secondaryTextColor,
  });
  // With border-box the top padding counts within the height, so 58 less 8 leaves 50 for the box.
  // The maximum of 100% lets the tab give way when its container is lower than 58.
  return (
    <PlovaSemantics type={SemanticType.tab} label={viewModel.title} tabs={viewModel.semanticTabParameters}>
      <div
        {...tapHandlers(props.onTap)}
        data-testid="custom-tab"
        data-active={active}
        style={{
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          height: TAB_TOP_INSET + TAB_BOX_HEIGHT,
          maxHeight: '100%',
          paddingTop: TAB_TOP_INSET,
          display: 'flex',
          flexDirection: 'column',
          cursor: 'pointer',
        }}
      >
        <div style={box} data-testid="custom-tab-box">
          <TarvText text={viewModel.title} style={title} textAlign="center" />
          <div style={base} />
        </div>
      </div>
    </PlovaSemantics>
  );
}
