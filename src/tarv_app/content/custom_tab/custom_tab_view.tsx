import { useEffect, useState } from 'react';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import type { PageController } from '../../../core/utils/page_controller';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { profileIconViewModel } from '../base/tarv_app_bar';
import { ProfileIconView } from '../profile/profile_icon_view';
import { CustomTabSingleItemView } from './custom_tab_single_item_view';
import { CustomTabSingleItemViewModel } from './custom_tab_single_item_view_model';

export interface CustomTabViewProps {
  pageController: PageController;
  /** One tab each, already translated. */
  titles: readonly string[];
  /** The 0-based index of a tapped tab; the owner turns the pager. */
  onTabTapped: (index: number) => void;
}

const SHADOW_GREY = toColorFromHex('#bdbdbd');
const LIGHT_GREY = '#e0e0e0';
const STRIP_TOP = 48;
const STRIP_HEIGHT = 8;

/**
 * Whether the tab of the index is active: the pager's page taken to the nearest whole one (halves
 * up) once the pager is laid out, the controller's initial page before that.
 */
export function mapIndexToIsActive(controller: PageController, index: number): boolean {
  const page = controller.laidOutPage;
  return index === (page === undefined ? controller.initialPage : Math.round(page));
}

function createViewModels(controller: PageController, titles: readonly string[]): CustomTabSingleItemViewModel[] {
  return titles.map(
    (title, index) => new CustomTabSingleItemViewModel(title, { tabPosition: index + 1, tabCount: titles.length, isTabActive: mapIndexToIsActive(controller, index) }),
  );
}

/** A bar of text tabs that follows a pager, with the profile shortcut at its right end. */
export function CustomTabView(props: CustomTabViewProps) {
  const { pageController, onTabTapped } = props;
  const { themeConfig } = useTarvAppState();
  // Made once: a later rebuild with other titles keeps the tabs.
  const [viewModels] = useState(() => createViewModels(pageController, props.titles));
  useEffect(() => {
    // Every scroll step re-tells every tab.
    const onControllerStateChanged = () => {
      for (const viewModel of viewModels) viewModel.updateIsActive(mapIndexToIsActive(pageController, viewModel.index - 1));
    };
    pageController.addListener(onControllerStateChanged);
    return () => pageController.removeListener(onControllerStateChanged);
  }, [pageController, viewModels]);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="custom-tab-view">
      <div style={{ display: 'flex', alignItems: 'flex-end', height: '100%' }}>
        <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-end', height: '100%' }}>
          {viewModels.map((viewModel) => (
            <CustomTabSingleItemView key={viewModel.index} viewModel={viewModel} shadowColor={SHADOW_GREY} onTap={() => onTabTapped(viewModel.index - 1)} />
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
          <div style={{ paddingLeft: 4 }}>
            <ProfileIconView viewModel={profileIconViewModel} />
          </div>
          <div style={{ width: 48, height: 1, backgroundColor: LIGHT_GREY, boxShadow: `0 0 0.5px ${LIGHT_GREY}` }} />
        </div>
      </div>
      <div
        data-testid="custom-tab-strip"
        style={{ position: 'absolute', left: 0, right: 0, top: STRIP_TOP, height: STRIP_HEIGHT, backgroundColor: themeConfig.barColors.backgroundColor.toCss() }}
      />
    </div>
  );
}
