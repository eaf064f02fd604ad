/*
 * Shows three shortcut tiles and carries out their navigation. A tap closes the dialog, leaves a
 * flag in the global data and switches the home page's tab, where the flag tells which page to
 * open. The cart count flows from the home page state into the view model, whose texts fill the
 * tiles. Targets, texts and icons are matched by position, so the three lists must keep the same
 * order.
 */
import { useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { useListenable } from '../../utils/use_listenable';
import { GoToView, GoToViewModel } from '../shared/go_to_view';
import { TarvDialog } from '../../utils/tarv_dialog';
import type { ProfileDialogViewModel } from './profile_dialog_view_model';
import { type HomePageState, MORE_TAB } from '../home/home_page_state';

const TICKET_TAB = 1;
/** The ticket tab's shopping-cart page. */
const SHOPPING_CART_PAGE_INDEX = 2;

/** Where a tile leads: the one-shot flag its tab acts on, with its value, and the tab. */
export interface ProfileTileTarget {
  readonly titleKey: string;
  /**
   * The global-data key under which value is saved when the tile is tapped.
   */
  readonly flag: string;
  readonly value: string | number;
  readonly tab: number;
}

/** Read when a dialog is built: the home page's tab numbers are not there yet while modules load. */
export const profileTileTargets = (): readonly ProfileTileTarget[] => [
  { titleKey: 'search_settings', flag: GlobalDataKeys.switchToSearchSettings, value: '', tab: MORE_TAB },
  { titleKey: 'my_profile', flag: GlobalDataKeys.switchToProfilePage, value: '', tab: MORE_TAB },
  { titleKey: 'shopping_cart', flag: GlobalDataKeys.switchToShoppingCartPage, value: SHOPPING_CART_PAGE_INDEX, tab: TICKET_TAB },
];

/**
 * Matched to the targets by index; a target added without an icon here falls back to 'settings'.
 */
const TILE_ICONS = ['settings', 'profile', 'shopping_cart'] as const;

function CloseButton() {
  const trans = useTrans();
  // Outside a dialog placement this may be undefined, and the close button then does nothing.
  const placement = useDialogPlacement();
  const { themeConfig } = useTarvAppState();
  return (
    <button type="button" aria-label={trans('close')} onClick={() => placement?.close()} style={{ display: 'inline-flex', padding: 8, border: 0, background: 'transparent', cursor: 'pointer' }}>
      <PlovaImage name="close" width={16} height={16} color={themeConfig.contentColors.textColor.toCss()} />
    </button>
  );
}

/** The profile shortcut's dialog: three tiles leading to the search settings, the profile and the shopping cart. */
export function ProfileDialogView(props: { viewModel: ProfileDialogViewModel; homePageBloc: HomePageState; globalData?: GlobalDataManager }) {
  const { viewModel, homePageBloc } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const placement = useDialogPlacement();
  // The initializer runs on the first render only, so the dialog keeps one manager even if the
  // prop changes later.
  const [globalData] = useState(() => props.globalData ?? GlobalDataManager.instance);
  useEffect(() => {
    // The subscription ends on unmount or when either dependency changes, so a closed dialog's
    // view model gets no further counts.
    const subscription = homePageBloc.shoppingCartCount.listen((count) => (viewModel.badgeCount = count));
    return () => subscription.unsubscribe();
  }, [homePageBloc, viewModel]);

  const contents = [viewModel.searchSettingsText, viewModel.userProfileText, viewModel.shoppingCartText];
  const targets = profileTileTargets();
  const tiles = targets.map((target, index) => {
    // The flag is saved before the tab changes, so it is already there when the tab looks for it.
    // The cart tile, for example, saves 2 under switchToShoppingCartPage and then switches to tab
    // 1.
    const onTap = () => {
      placement?.close();
      globalData.saveAndOverwriteGlobalValue(target.flag, target.value);
      homePageBloc.changePageIndexProgrammatically(target.tab);
    };
    // The last argument is true for the final tile alone, index 2 of three.
    const model = new GoToViewModel(target.titleKey, contents[index] ?? '', TILE_ICONS[index] ?? 'settings', index === targets.length - 1);
    return <GoToView key={target.titleKey} viewModel={model} onTap={onTap} />;
  });
  return (
    <TarvDialog
      header={trans('app_profile_dialog')}
      additionalHeaderView={<CloseButton />}
      content={<div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>{tiles}</div>}
    />
  );
}
