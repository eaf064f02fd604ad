import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { type CountTextSource, GrammarHelper } from '../../../core/utils/grammar_helper';
import type { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';

type CountText = (count: number, key: string, source: CountTextSource) => string;

/** Adults always, children and bikes only when there are some; animals are never named. */
function passengerParts(data: CheckInData, countText: CountText, source: CountTextSource): string {
  const parts = [countText(data.numAdults, 'adult', source)];
  if (data.numChildren > 0) parts.push(countText(data.numChildren, 'child', source));
  if (data.numBikes > 0) parts.push(countText(data.numBikes, 'bike', source));
  return parts.join(', ');
}

export const CheckInDataExtension = {
  getPassengerString(data: CheckInData, source: CountTextSource): string {
    return passengerParts(data, (count, key, from) => GrammarHelper.instance.generateCountOfItemText(count, key, from), source);
  },

  getPassengerStringForSemantics(data: CheckInData, source: CountTextSource): string {
    return passengerParts(data, (count, key, from) => GrammarHelper.instance.generateCountOfItemTextForSemantics(count, key, from), source);
  },
};

export const TarvCheckInDataExtension = {
  /** What a screen reader says for the current ticket. */
  getSemanticsText(checkIn: TarvCheckIn, localization: PlovaLocalization, dateTimes: DateTimeHelper): string {
    const validFrom = checkIn.ticket.validFrom;
    const when = dateTimes.getDateAndTimeAsString(validFrom?.toLocal().dateTime, { shortFormat: false });
    return `${localization.trans('valid_tarv_ticket_title')}, ${localization.trans('from')} ${checkIn.checkInData.stop.name}, ${localization.trans('check_in')} ${when}`;
  },
};
