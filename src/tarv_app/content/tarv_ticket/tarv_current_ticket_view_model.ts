/*
 * Turns a check-in into the texts of its card. The stop name is read straight from the check-in
 * data, while the visible time and the spoken text come from one extension and share one date
 * helper.
 */
import { TarvCheckInDataExtension } from '../../tarv/extension/check_in_data_texts';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';

/** The running check-in as a card. */
export class TarvCurrentTicketViewModel {
  /**
   * The default helper is looked up when a model is built, so replacing the shared instance later
   * does not reach existing models.
   */
  constructor(
    readonly checkIn: TarvCheckIn,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
  ) {}

  get stopName(): string {
    return this.checkIn.checkInData.stop.name;
  }

  get checkInTime(): string {
    return TarvCheckInDataExtension.getCheckInTimeText(this.checkIn, this.dateTimes);
  }

  semanticsText(trans: (key: string) => string): string {
    return TarvCheckInDataExtension.getSemanticsText(this.checkIn, trans, this.dateTimes);
  }
}
