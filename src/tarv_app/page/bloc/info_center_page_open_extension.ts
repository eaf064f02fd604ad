import type { DateTime } from 'luxon';
import { Location } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import type { StopEvent } from '../../../jup/data/stop_event';
import type { Trip } from '../../../jup/data/trip';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import type { CustomIconParameter } from '../../data/custom_icon_parameter';
import { type ConnectionParameters, RequestStatus } from '../../data/info_center/connection_parameters';
import { DestinationParameters } from '../../data/info_center/destination_parameters';
import type { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import type { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import type { DepartureViewModel } from '../../content/departure/view_model/departure_view_model';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import type { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { PageView } from '../../utils/page_view';
import type { InfoCenterPageBloc } from './info_center_page_bloc';

/** What the trip details are opened with from the information centre. */
export interface InfoCenterTripDetailsRequest {
  readonly tripViewModels: readonly TripViewModel[];
  readonly index: number;
  readonly dateTime: DateTime;
  readonly fromInfocenter: boolean;
}

/**
 * The pages the information centre opens. An opener left out belongs to a page not built yet: its control is there and
 * a tap opens nothing.
 */
export interface InfoCenterPageTargets {
  readonly messagePage?: (usage: InfoCenterMessageUsageType) => PageView;
  readonly importantPage?: () => PageView;
  readonly departureMorePage?: (departures: readonly DepartureViewModel[], configuration: DepartureConfiguration | undefined, initialIndex: number) => PageView;
  readonly departureDetailPage: (events: readonly StopEvent[], parameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel) => PageView;
  readonly disruptionPage: (details: DisruptionDetails) => PageView;
  readonly journeyAlarmListPage: () => PageView;
  readonly journeyAlarmPage: (trip: Trip) => PageView;
  readonly tripDetailPage: (request: InfoCenterTripDetailsRequest) => PageView;
  readonly connectionConfigurePage?: () => PageView;
  readonly connectionPage?: (connection: ConnectionParameters) => PageView;
  readonly destinationConfigurePage?: () => PageView;
  readonly destinationDetailPage?: (destination: DestinationParameters, isNew: boolean) => PageView;
  /** The finder pops the chosen place, none when left without one. */
  readonly locationFinderPage: (parameter: LocationParameter, titleKey: string) => PageView;
}

export interface InfoCenterOpenServices {
  readonly texts: TranslationSource;
  /** The device's own time, which the trip details are requested for. */
  readonly localNow: () => DateTime;
  /** The icon a new saved item proposes. */
  readonly newItemIcon: () => CustomIconParameter;
}

/** A saved connection opens only once every request of it is ready and it found journeys. */
export function connectionLoaded(connection: ConnectionParameters): boolean {
  return [...connection.requestStatus.values()].every((state) => state === RequestStatus.ready) && connection.journeys.length > 0;
}

/** The pages the information centre opens, pushed on its tab through the state holder. */
export class InfoCenterPageOpenExtension {
  constructor(
    private readonly bloc: InfoCenterPageBloc,
    private readonly targets: InfoCenterPageTargets,
    private readonly services: InfoCenterOpenServices,
  ) {}

  openMessagePage(usage: InfoCenterMessageUsageType): void {
    this.push(this.targets.messagePage?.(usage));
  }

  openImportantPage(): void {
    this.push(this.targets.importantPage?.());
  }

  /** Opens on the stop the departures tile showed last. */
  openDepartureMorePage(): void {
    const opener = this.targets.departureMorePage;
    if (opener === undefined) return;
    const configuration = this.readConfiguration();
    if (configuration === undefined) return;
    const departures = this.bloc.cards?.departureCard?.departuresTileViewModel.departureViewModels ?? [];
    this.push(opener(departures, configuration.departureConfiguration?.departureConfiguration, this.bloc.departureIndex));
  }

  openDetailPage(events: readonly StopEvent[], parameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel): void {
    this.push(this.targets.departureDetailPage(events, parameters, index, header));
  }

  openDisruptionPage(details: DisruptionDetails): void {
    this.push(this.targets.disruptionPage(details));
  }

  openJourneyAlarmConfigurePage(): void {
    this.push(this.targets.journeyAlarmListPage());
  }

  openJourneyAlarmPage(trip: Trip): void {
    this.push(this.targets.journeyAlarmPage(trip));
  }

  openTripDetailPage(tripViewModels: readonly TripViewModel[], { fromNavigatorInfoCenter = false }: { fromNavigatorInfoCenter?: boolean } = {}): void {
    if (tripViewModels.length === 0) return;
    this.push(this.targets.tripDetailPage({ tripViewModels, index: 0, dateTime: this.services.localNow(), fromInfocenter: fromNavigatorInfoCenter }));
  }

  openConnectionConfigurePage(): void {
    this.push(this.targets.connectionConfigurePage?.());
  }

  openConnectionSelected(connection: ConnectionParameters): void {
    if (!connectionLoaded(connection)) {
      this.bloc.snackbarStream.addIfNotClosed('info_center_connection_no_loaded');
      return;
    }
    this.push(this.targets.connectionPage?.(connection));
  }

  openDestinationConfigurePage(): void {
    this.push(this.targets.destinationConfigurePage?.());
  }

  /** A place from the finder, then its detail page: a saved destination of that place, else a new one. */
  async openAddDestination(): Promise<void> {
    const finder = this.targets.locationFinderPage(new LocationParameter(undefined, LocationUsageType.destination), 'info_center_tile_destination');
    const chosen = await this.bloc.pushPage(finder);
    const configuration = this.readConfiguration();
    if (configuration === undefined || !(chosen instanceof Location)) return;
    let destination = new DestinationParameters(chosen, this.services.texts.getTranslation('info_center_destination'), this.services.newItemIcon());
    for (const saved of configuration.journeyConfiguration?.destinationConfiguration?.listDestinations ?? []) {
      if (saved.location?.equals(chosen) === true) destination = saved;
    }
    this.push(this.targets.destinationDetailPage?.(destination, true));
  }

  /** The stored document as the state holder's; a document that cannot be read opens nothing. */
  private readConfiguration() {
    try {
      const configuration = this.bloc.services.repository.getConfiguration();
      this.bloc.infoCenterConfiguration = configuration;
      return configuration;
    } catch (error) {
      this.bloc.services.logError(`The stored document could not be read to open a page: ${String(error)}`);
      return undefined;
    }
  }

  private push(view: PageView | undefined): void {
    if (view !== undefined) void this.bloc.pushPage(view);
  }
}
