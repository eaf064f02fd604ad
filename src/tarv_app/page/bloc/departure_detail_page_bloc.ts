import { Platform } from '../../../core/platform/platform';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { StopEvent } from '../../../jup/data/stop_event';
import type { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';

/** What the detail page shows: the departures of one stop card, one page each, and where to start. */
export class DepartureDetailParameter {
  constructor(
    readonly stopEvents: readonly StopEvent[],
    readonly index: number,
    readonly dateTimeParameters: DateTimeParameters,
    readonly headerViewModel: DepartureResultPageItemHeaderViewModel,
  ) {}
}

export interface DepartureDetailPageServices {
  /** Under accessible navigation the page holds the tapped departure alone. */
  readonly isAccessibilityEnabled: () => boolean;
  /** The disruption page; none leaves a message's tap without a page until that page exists. */
  readonly disruptionPage?: (details: DisruptionDetails) => PageView;
}

const DEFAULT_SERVICES: DepartureDetailPageServices = { isAccessibilityEnabled: () => Platform.accessibleNavigation };

/** The departures of one stop as pages, starting at the tapped one. */
export class DepartureDetailPageBloc extends PageBloc {
  static readonly typeName = 'DepartureDetailPageBloc';

  readonly departureDetailParameter = new PlovaBehaviorSubject<DepartureDetailParameter>();

  constructor(
    stopEvents: readonly StopEvent[],
    dateTimeParameters: DateTimeParameters,
    index: number,
    headerViewModel: DepartureResultPageItemHeaderViewModel,
    private readonly services: DepartureDetailPageServices = DEFAULT_SERVICES,
  ) {
    super();
    const tapped = stopEvents[index];
    const alone = services.isAccessibilityEnabled() && tapped !== undefined;
    this.departureDetailParameter.addIfNotClosed(new DepartureDetailParameter(alone ? [tapped] : stopEvents, alone ? 0 : index, dateTimeParameters, headerViewModel));
  }

  get initialDepartureDetailParameter(): DepartureDetailParameter | undefined {
    return this.departureDetailParameter.value;
  }

  openDisruptionPage(details: DisruptionDetails): void {
    const page = this.services.disruptionPage?.(details);
    if (page !== undefined) void this.pushPage(page);
  }

  dispose(): void {
    this.departureDetailParameter.close();
  }
}
