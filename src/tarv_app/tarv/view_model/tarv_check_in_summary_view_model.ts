/*
 * Turns one check-in into the values of its summary. The only state is the check-in passed to the
 * constructor; each value is worked out on access, and translation, count texts and date
 * formatting come in as arguments, so the class holds no language of its own.
 */
import type { CountTextSource } from '../../../core/utils/grammar_helper';
import type { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { CheckInDataExtension, TarvCheckInDataExtension } from '../extension/check_in_data_texts';

/** What the current check-in's summary shows: passengers, class, boarding stop, since when and the trip id. */
export class TarvCheckInSummaryViewModel {
  constructor(readonly checkIn: TarvCheckIn) {}

  getPassengerString(source: CountTextSource): string {
    return CheckInDataExtension.getPassengerString(this.checkIn.checkInData, source);
  }

  getPassengerStringForSemantics(source: CountTextSource): string {
    return CheckInDataExtension.getPassengerStringForSemantics(this.checkIn.checkInData, source);
  }

  getClassString(trans: (key: string) => string): string {
    return trans(this.checkIn.checkInData.firstClass ? 'first_class' : 'second_class');
  }

  get startStop(): string {
    return this.checkIn.checkInData.stop.name;
  }

  /**
   * May be undefined and is passed on as such, unlike the trip id, where a missing value becomes
   * an empty string.
   */
  get validFrom(): IsoDateTime | undefined {
    return this.checkIn.ticket.validFrom;
  }

  sinceWhen(dateTimes: DateTimeHelper): string {
    return TarvCheckInDataExtension.getCheckInTimeText(this.checkIn, dateTimes);
  }

  get tripId(): string {
    return this.checkIn.ticket.tripId ?? '';
  }
}
