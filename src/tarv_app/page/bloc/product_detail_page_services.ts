import { DateTime } from 'luxon';
import { PlovaPermissionManager } from '../../../core/permission/plova_permission_manager';
import type { SettingsOpener } from '../../../core/permission/settings_opener';
import { Platform } from '../../../core/platform/platform';
import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { TripProductMatch } from '../../analytics/trip_product_match';
import type { FavouriteAccount, FavouritePurchasability, FavouriteTickets } from '../../utils/favourite_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { PlovaPermissionType, PlovaPermissionStatus } from '../../../core/permission/permission_types';
import type { HomePageBloc } from './home_page_bloc';

export type ProductDetailTickets = FavouriteTickets &
  Pick<TarvAsyncTicketManager, 'validateProductAsync' | 'addToShoppingCart' | 'saveExternalMyTicketsAsync' | 'uploadPermitResultsAsync' | 'dispose'>;

export type ProductDetailHome = Pick<HomePageBloc, 'setOskelmarnUrl' | 'resetOskelmarnUrl' | 'changePageIndexProgrammatically'>;

export interface ProductDetailPermissions extends SettingsOpener {
  checkPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus>;
}

export interface ProductDetailPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: ProductDetailTickets;
  readonly account: FavouriteAccount;
  readonly purchasability: FavouritePurchasability;
  readonly permissions: ProductDetailPermissions;
  readonly preferences: Pick<SharedPreferences, 'setString'>;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue' | 'removeGlobalValue'>;
  /** The analytics' list of products bought from a trip's ticket list. */
  readonly tripProductMatches: TripProductMatch[];
  readonly isAndroid: () => boolean;
  readonly now: () => DateTime;
}

/** The services of the app's container, with a new ticket manager for each holder. */
export function productDetailPageServices(): ProductDetailPageServices {
  const di = PlovaDI.instance;
  return {
    tickets: new TarvAsyncTicketManager(),
    account: di.get(PersonalizationManagerToken),
    purchasability: di.get(TicketManager),
    permissions: di.get(PlovaPermissionManager),
    preferences: di.get(PlovaSharedPreferences).preferences,
    globalData: GlobalDataManager.instance,
    tripProductMatches: AnalyticsManager.instance.tripProductMatches,
    isAndroid: () => Platform.isAndroid,
    now: () => DateTime.utc(),
  };
}
