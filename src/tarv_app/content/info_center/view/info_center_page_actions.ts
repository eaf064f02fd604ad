/*
 * Gathers in one contract what a card may ask of the page around it, so that cards can delete or
 * move a tile or open another page without knowing how that is done. Control runs one way: the
 * methods return nothing, and a card learns no result from the call. Some methods carry the data
 * for what they open, while others take no arguments.
 */
import type { StopEvent } from '../../../../jup/data/stop_event';
import type { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import type { DepartureResultPageItemHeaderViewModel } from '../../departure/view_model/departure_result_page_item_header_view_model';
import type { DateTimeParameters } from '../../search/date_time_parameters';
import type { TripViewModel } from '../../trip/view_model/trip_view_model';
import type { DisruptionDetails } from '../disruption_details/disruption_details';
import type { InfoCenterMessageUsageType } from '../configure/info_center_message_usage_type';
import type { InfoCenterTileType } from '../view_model/info_center_tile_type';

/** What the cards of the information centre ask their page for: tile deletion, reordering, and the pages they open. */
export interface InfoCenterPageActions {
  deletedTile(type: InfoCenterTileType): void;
  /**
   * Works with positions, whereas `deletedTile` names its tile by type.
   */
  onReorder(oldIndex: number, newIndex: number): void;
  openMessagePage(usage: InfoCenterMessageUsageType): void;
  openImportantPage(): void;
  openDisruptionPage(details: DisruptionDetails): void;
  openDepartureFinder(): void;
  openDepartureMorePage(): void;
  callbackDepartureIndex(index: number): void;
  /**
   * The whole list travels with an `index` into it rather than a single event; the list is
   * readonly, so the receiver may not reorder or change it.
   */
  openDetailPage(events: readonly StopEvent[], parameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel): void;
  goSearchPage(text: string): void;
  openJourneyAlarmConfigurePage(): void;
  /**
   * Has the same signature as `OpenTrips`, so it fits the `onOpenTrip` prop of the navigation
   * view.
   */
  openTripDetailPage(tripViewModels: TripViewModel[], options?: { fromNavigatorInfoCenter?: boolean }): void;
  openConnectionConfigurePage(): void;
  openDestinationConfigurePage(): void;
  openAddDestination(): void;
  openConnectionSelected(connection: ConnectionParameters): void;
}
