import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvTicketDetails } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import { CheckOutParameter } from '../../content/tarv_check_out/check_out_parameter';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { CallbackTimers } from '../../tarv/tarv_ticket_details_callback';
import { type TarvDetailsBridge, TarvTicketDetailsRequest } from '../../tarv/tarv_ticket_details_request';
import { PageBloc } from './base/page_bloc';

const LOG_TAG = 'TarvLibCheckOutResultPageBloc';

export interface CheckOutResultPageServices {
  readonly tarv: TarvDetailsBridge & Pick<TarvManager, 'isCheckedIn'>;
  readonly logError: (tag: string, message: string) => void;
  readonly timers?: CallbackTimers;
}

export function checkOutResultPageServices(): CheckOutResultPageServices {
  const di = PlovaDI.instance;
  return { tarv: di.get(TarvHelper), logError: (tag, message) => di.get(PlovaLogger).logError(tag, message) };
}

/** A finished trip: its records from the start, its priced details once the library sends them. */
export class TarvLibCheckOutResultPageBloc extends PageBloc {
  readonly checkOutParameter = new PlovaBehaviorSubject<CheckOutParameter>();
  readonly message = new PlovaBehaviorSubject<string>();
  /** Empty until the answer; a failure comes as an error. */
  readonly ticketDetails = new PlovaBehaviorSubject<TarvTicketDetails>();

  private readonly request: TarvTicketDetailsRequest;

  constructor(
    readonly checkInData: CheckInData,
    readonly checkOutData: CheckOutData,
    private readonly services: CheckOutResultPageServices = checkOutResultPageServices(),
  ) {
    super();
    this.request = new TarvTicketDetailsRequest(services.tarv, (message) => services.logError(LOG_TAG, message), services.timers);
    this.checkOutParameter.addIfNotClosed(new CheckOutParameter(checkOutData, checkInData));
    void this.requestTicketPricingDetails();
  }

  /** Also the retry of the error view. */
  requestTicketPricingDetails(): Promise<void> {
    return this.request.send(this.checkOutData.ticketOrderId, {
      onDetails: (details) => this.ticketDetails.addIfNotClosed(details),
      onFailure: (exception) => this.ticketDetails.addErrorIfNotClosed(exception),
    });
  }

  /** The view has put the id on the clipboard already. */
  handleTripIdClicked(trans: (key: string) => string): void {
    this.message.addIfNotClosed(trans('copied_trip_id'));
  }

  /** A new check-in makes this trip's result old news. */
  async handleOnNavigatedTo(): Promise<void> {
    let checkedIn: boolean;
    try {
      checkedIn = await this.services.tarv.isCheckedIn();
    } catch (error) {
      // A reply the bridge cannot read counts as no check-in: the result stays.
      this.services.logError(LOG_TAG, `Could not ask for a check-in: ${String(error)}`);
      return;
    }
    if (checkedIn) await this.popPage();
  }

  dispose(): void {
    this.request.cancel();
    for (const subject of [this.checkOutParameter, this.message, this.ticketDetails]) subject.close();
  }
}
