/*
 * Turns a check-in's passengers and the current ticket into text, to be shown or read aloud. Both
 * passenger texts run through one function that picks and joins the parts; they differ just in the
 * count wording handed to it. The ticket text adds the stop and the check-in time, and takes its
 * translator and date helper from the caller.
 */
import { type CountTextSource, GrammarHelper } from '../../../core/utils/grammar_helper';
import type { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';

type CountText = (count: number, key: string, source: CountTextSource) => string;

/** Adults always, children and bikes only when there are some; animals are never named. */
function passengerParts(data: CheckInData, countText: CountText, source: CountTextSource): string {
  const parts = [countText(data.numAdults, 'adult', source)];
  // A zero is skipped before any wording, so 2 adults, 0 children and 1 bike give "2 adults, 1
  // bike".
  if (data.numChildren > 0) parts.push(countText(data.numChildren, 'child', source));
  if (data.numBikes > 0) parts.push(countText(data.numBikes, 'bike', source));
  return parts.join(', ');
}

export const CheckInDataExtension = {
  getPassengerString(data: CheckInData, source: CountTextSource): string {
    // The arrow calls the method on its instance; passing the bare method would lose that binding.
    return passengerParts(data, (count, key, from) => GrammarHelper.instance.generateCountOfItemText(count, key, from), source);
  },

  getPassengerStringForSemantics(data: CheckInData, source: CountTextSource): string {
    return passengerParts(data, (count, key, from) => GrammarHelper.instance.generateCountOfItemTextForSemantics(count, key, from), source);
  },
};

export const TarvCheckInDataExtension = {
  /** When the current ticket's check-in was, as a long date and time. */
  getCheckInTimeText(checkIn: TarvCheckIn, dateTimes: DateTimeHelper): string {
    // A ticket without a start time hands undefined to the date helper, which then decides what is
    // said.
    return dateTimes.getDateAndTimeAsString(checkIn.ticket.validFrom?.toLocal().dateTime, { shortFormat: false });
  },

  /** What a screen reader says for the current ticket. */
  getSemanticsText(checkIn: TarvCheckIn, trans: (key: string) => string, dateTimes: DateTimeHelper): string {
    const when = TarvCheckInDataExtension.getCheckInTimeText(checkIn, dateTimes);
    return `${trans('valid_tarv_ticket_title')}, ${trans('from')} ${checkIn.checkInData.stop.name}, ${trans('check_in')} ${when}`;
  },
};
