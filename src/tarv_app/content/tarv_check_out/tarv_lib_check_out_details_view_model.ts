/*
 * Turns a running check-in into the texts of the details view. Passengers, class and stop come
 * from the check-in data, the trip id from the ticket, and the start time from a helper that gets
 * the whole check-in. Nothing is cached, so a text is worked out again at each reading.
 */
import type { CountTextSource } from '../../../core/utils/grammar_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { CheckInDataExtension, TarvCheckInDataExtension } from '../../tarv/extension/check_in_data_texts';

/** The running check-in the check-out page shows: who travels, in which class, from where and when. */
export class TarvLibCheckOutDetailsViewModel {
  constructor(
    readonly checkIn: TarvCheckIn,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
  ) {}

  passenger(texts: CountTextSource): string {
    return CheckInDataExtension.getPassengerString(this.checkIn.checkInData, texts);
  }

  passengerSemantics(texts: CountTextSource): string {
    return CheckInDataExtension.getPassengerStringForSemantics(this.checkIn.checkInData, texts);
  }

  getClassString(trans: (key: string) => string): string {
    return trans(this.checkIn.checkInData.firstClass ? 'first_class' : 'second_class');
  }

  /**
   * Delegates to getClassString, so it also answers with the second class text when firstClass is
   * false.
   */
  getFirstClassString(trans: (key: string) => string): string {
    return this.getClassString(trans);
  }

  get location(): string {
    return this.checkIn.checkInData.stop.name;
  }

  get startTime(): string {
    return TarvCheckInDataExtension.getCheckInTimeText(this.checkIn, this.dateTimes);
  }

  /**
   * A ticket without a trip id gives an empty text, so callers need no check for undefined.
   */
  get tripId(): string {
    return this.checkIn.ticket.tripId ?? '';
  }
}
