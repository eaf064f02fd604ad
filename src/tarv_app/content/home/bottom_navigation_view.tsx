/*
 * Draws the bottom tab bar from its view model and reports taps by index, without changing the
 * selection itself. The bar listens to the bar's view model for the selected index, and each tab
 * listens to its own item for the badge and spoken name. The background comes from a registered
 * replacement if there is one, otherwise from a plain coloured area. The bar's element is also
 * handed to the snack bar inset hook.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useSnackBarInset } from '../../../core/views/snack_bar_inset';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { Token } from '../../../core/utils/token';
import { useTrans } from '../../../core/localization/localization_context';
import { boxShadowCss } from '../../utils/tarv_theme';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { BottomNavigationItemView, useTabSpokenLabel } from './bottom_navigation_item_view';
import type { BottomNavigationItemViewModel, BottomNavigationViewModel } from './bottom_navigation_view_model';

/** The bar's background: a plain area in the bar colour. */
export function TabbarBackgroundView() {
  // The area fills its nearest positioned ancestor, so the nav around it has to keep its relative
  // position.
  const color = useTarvAppState().themeConfig.barColors.backgroundColor.toCss();
  return <div style={{ position: 'absolute', inset: 0, backgroundColor: color }} />;
}

/** The bar's background as the app layer registers it; one object for every lookup. */
export const TabbarBackgroundViewToken = new Token<ReactNode>('TabbarBackgroundView');

/**
 * Asks the locator first, because the registration is optional; the lookup is repeated on each
 * render of the bar.
 */
function tabbarBackground(): ReactNode {
  return ServiceLocator.instance.isRegistered(TabbarBackgroundViewToken) ? PlovaDI.instance.get(TabbarBackgroundViewToken) : <TabbarBackgroundView />;
}

/**
 * The label's colour and weight follow the selected prop, taken from the bar's index, whereas the
 * icon's colour follows the item's own isSelected. Whoever changes the selection must update both,
 * or icon and label will disagree.
 */
function BarItem(props: { item: BottomNavigationItemViewModel; index: number; selected: boolean; onTap: (index: number) => void }) {
  const { item, index, selected } = props;
  const trans = useTrans();
  const { barColors } = useTarvAppState().themeConfig;
  // Becomes the button's accessible name in place of its contents, so the visible label below is
  // hidden from screen readers and the badge count is heard as part of this name.
  const spoken = useTabSpokenLabel(item);
  const labelColor = selected ? barColors.accentColor : barColors.secondaryTextColor;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={spoken}
      onClick={() => props.onTap(index)}
      // A label keeps to one line; its tab widens by what the label needs, taken evenly from the others.
      style={{ flex: 1, minWidth: 'max-content', display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'transparent', cursor: 'pointer', padding: 0 }}
    >
      <BottomNavigationItemView viewModel={item} />
      <span aria-hidden>
        <TarvText text={trans(item.tabBarParameters.labelKey)} softWrap={false} style={new TarvTextStyle({ size: TarvFontSize.tiny, weight: selected ? TarvFontWeight.medium : TarvFontWeight.regular, color: labelColor })} />
      </span>
    </button>
  );
}

/** The bar of the tabs below every page: icon and label per tab, the selected one highlighted. */
export function BottomNavigationView(props: { viewModel: BottomNavigationViewModel; onTap: (index: number) => void }) {
  const { viewModel } = props;
  // Redraws the bar when the selected index is set; a badge change reaches the item's listeners
  // instead and leaves the other tabs alone.
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const bar = useRef<HTMLElement>(null);
  useSnackBarInset(bar);
  // The hidden overflow clips the background to the rounded top corners, and flex none keeps the
  // bar at its own height in a flex column.
  const outer: CSSProperties = {
    position: 'relative',
    borderRadius: '12px 12px 0 0',
    overflow: 'hidden',
    boxShadow: boxShadowCss(appBloc.styleConfig.cardShadow),
    flex: 'none',
  };
  // The tab row is positioned too and comes after the background, so it is painted on top of it;
  // without that position the absolute background would cover the tabs.
  return (
    <nav ref={bar} style={outer} data-testid="bottom-navigation">
      {tabbarBackground()}
      <div role="tablist" style={{ position: 'relative', display: 'flex', padding: '6px 0 8px' }}>
        {viewModel.items.map((item, index) => (
          <BarItem key={item.tabBarParameters.pageName} item={item} index={index} selected={index === viewModel.selectedIndex} onTap={props.onTap} />
        ))}
      </div>
    </nav>
  );
}
