/*
 * Checks the texts that name a check-in's passengers and its current ticket. Two language tables
 * are loaded once before the first case and shared by the cases, which only read them. The
 * passenger rows compare whole strings, shown and spoken side by side, while the ticket case
 * builds its expected time with the same date helper it passes in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { CheckInDataExtension, TarvCheckInDataExtension } from './check_in_data_texts';

function checkIn(numAdults: number, numChildren: number, numBikes: number): CheckInData {
  // Every check-in built here carries three animals, so the whole-string comparisons below also
  // fail if animals ever enter the text.
  return new CheckInData({ stop: new TarvStop('Riverside, Platform 2'), numAdults, numChildren, numBikes, firstClass: false, numAnimals: 3 });
}

describe('check-in texts', () => {
  const tables: Partial<Record<'en-US' | 'de-DE', PlovaLocalization>> = {};
  beforeAll(async () => {
    tables['en-US'] = await loadTestLocalization('en-US');
    tables['de-DE'] = await loadTestLocalization('de-DE');
  });

  // Each triple holds adults, children and bikes in that order. With [2, 0, 1] the zero children
  // leave no part and no stray comma; a count of one is a digit when shown and a word when spoken.
  it.each<['en-US' | 'de-DE', [number, number, number], string, string]>([
    ['en-US', [2, 0, 1], '2 adults, 1 bike', '2 adults, one bike'],
    ['en-US', [1, 3, 0], '1 adult, 3 children', 'one adult, 3 children'],
    ['en-US', [1, 1, 2], '1 adult, 1 child, 2 bikes', 'one adult, one child, 2 bikes'],
    ['de-DE', [2, 1, 0], '2 Erwachsene, 1 Kind', '2 Erwachsene, ein Kind'],
  ])('%s: %j reads %j and is spoken %j', (locale, [adults, children, bikes], shown, spoken) => {
    const source = tables[locale];
    if (!source) throw new Error('no table');
    const data = checkIn(adults, children, bikes);
    expect(CheckInDataExtension.getPassengerString(data, source)).toBe(shown);
    expect(CheckInDataExtension.getPassengerStringForSemantics(data, source)).toBe(spoken);
  });

  it('the current ticket is spoken with the stop and the check-in time', () => {
    const localization = tables['en-US'];
    if (!localization) throw new Error('no table');
    const ticket = TarvTicket.fromJson({ validFrom: '2026-05-01T10:00:00Z' });
    const dates = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => localization.trans(key) }, timeZone: () => 'UTC' });
    const text = TarvCheckInDataExtension.getSemanticsText(new TarvCheckIn(checkIn(1, 0, 0), ticket), (key) => localization.trans(key), dates);
    expect(text.startsWith('Check-in ticket, from Riverside, Platform 2, Check in ')).toBe(true);
    // The time is compared with the helper's own long form, so this pins that it is included, not
    // how it is worded.
    expect(text).toContain(dates.getDateAndTimeAsString(ticket.validFrom?.toLocal().dateTime, { shortFormat: false }));
  });
});
