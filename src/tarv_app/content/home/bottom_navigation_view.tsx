import type { CSSProperties, ReactNode } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { Token } from '../../../core/utils/token';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { boxShadowCss } from '../base/tarv_theme';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../base/tarv_text';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import type { TabBarParameters } from './tab_bar_parameters';

/** The bar's background: a plain area in the bar colour. */
export function TabbarBackgroundView() {
  const color = useTarvAppBloc().themeConfig.barColors.backgroundColor.toCss();
  return <div style={{ position: 'absolute', inset: 0, backgroundColor: color }} />;
}

/** The bar's background as the app layer registers it; one object for every lookup. */
export const TabbarBackgroundViewToken = new Token<ReactNode>('TabbarBackgroundView');

function tabbarBackground(): ReactNode {
  return ServiceLocator.instance.isRegistered(TabbarBackgroundViewToken) ? PlovaDI.instance.get(TabbarBackgroundViewToken) : <TabbarBackgroundView />;
}

/** The bar of the tabs below every page: icon and label per tab, the selected one highlighted. */
export function BottomNavigationView(props: { tabs: readonly TabBarParameters[]; selectedIndex: number; onTap: (index: number) => void }) {
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  const { barColors } = appBloc.themeConfig;
  const outer: CSSProperties = {
    position: 'relative',
    borderRadius: '12px 12px 0 0',
    overflow: 'hidden',
    boxShadow: boxShadowCss(appBloc.styleConfig.cardShadow),
    flex: 'none',
  };
  return (
    <nav style={outer} data-testid="bottom-navigation">
      {tabbarBackground()}
      <div role="tablist" style={{ position: 'relative', display: 'flex', padding: '6px 0 8px' }}>
        {props.tabs.map((tab, index) => {
          const selected = index === props.selectedIndex;
          const color = (selected ? barColors.accentColor : barColors.secondaryTextColor).toCss();
          return (
            <button
              key={tab.pageName}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={trans(tab.labelKey)}
              onClick={() => props.onTap(index)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'transparent', cursor: 'pointer', padding: 0 }}
            >
              <span style={{ padding: 2, display: 'inline-flex' }}>
                <PlovaImage name={tab.iconName} width={tab.iconSize} height={tab.iconSize} color={color} />
              </span>
              <span style={{ height: 4 }} />
              <span aria-hidden>
                <TarvText text={trans(tab.labelKey)} style={new TarvTextStyle({ size: TarvFontSize.tiny, weight: selected ? TarvFontWeight.medium : TarvFontWeight.regular, color: selected ? barColors.accentColor : barColors.secondaryTextColor })} />
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
