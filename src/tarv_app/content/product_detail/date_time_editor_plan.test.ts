/*
 * Checks which picker mode and start value a date-time option gives, which types have no editor,
 * and what moment a pick turns into. The times are chosen so that UTC and the zone's wall clock
 * differ, which makes a missing conversion show up as a wrong hour or day.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import { TarvDatePickerMode } from '../shared/date_picker/tarv_date_picker_mode';
import { wallDateTime } from '../shared/date_picker/wall_date_time';
import { dateTimeEditorPlan, hasDateTimeEditor } from './date_time_editor_plan';

/**
 * One hour ahead of UTC on the March dates used here and two hours ahead in July, so both offsets
 * are covered.
 */
const ZONE = 'Europe/Berlin';
/**
 * Noon UTC is 13:00 in the zone, the start expected for FIXED_DATE.
 */
const NOW = DateTime.utc(2026, 3, 10, 12, 0);

/**
 * The earliest date, 23:00 UTC on 10 March, is already midnight of 11 March in the zone. The fixed
 * time reads 08:30 there and the actual value 17:45.
 */
function option(type: DateTimeProductOptionType | undefined): DateTimeProductOption {
  return Object.assign(new DateTimeProductOption(), {
    type,
    earliestDate: IsoDateTime.utc(2026, 3, 10, 23, 0),
    latestDate: IsoDateTime.utc(2026, 4, 30),
    fixedTime: IsoDateTime.utc(2026, 1, 1, 7, 30),
    actualData: IsoDateTime.utc(2026, 3, 12, 16, 45),
  });
}

describe('the date-time editor', () => {
  it.each([
    [DateTimeProductOptionType.DATE_TIME, TarvDatePickerMode.dateAndTime, wallDateTime(2026, 3, 12, 17, 45)],
    [DateTimeProductOptionType.MONTH_YEAR, TarvDatePickerMode.MonthAndYear, wallDateTime(2026, 3, 11, 0, 0)],
    [DateTimeProductOptionType.FIXED_TIME, TarvDatePickerMode.date, wallDateTime(2026, 3, 11, 0, 0)],
    [DateTimeProductOptionType.FIXED_DATE, TarvDatePickerMode.time, wallDateTime(2026, 3, 10, 13, 0)],
  ])('%s opens %s at its start', (type, mode, initial) => {
    const plan = dateTimeEditorPlan(option(type), NOW, ZONE);
    expect([plan?.mode, plan?.initial]).toEqual([mode, initial]);
  });

  it.each([DateTimeProductOptionType.FIXED_NOW, DateTimeProductOptionType.FIXED_DATE_TIME, undefined])('%s opens no editor', (type) => {
    expect(dateTimeEditorPlan(option(type), NOW, ZONE)).toBeUndefined();
  });

  // Keeps the set behind hasDateTimeEditor and the switch in dateTimeEditorPlan in step: a type
  // added to one of them alone fails here.
  it.each([...Object.values(DateTimeProductOptionType), undefined])('%s has an editor exactly when it opens one', (type) => {
    expect(hasDateTimeEditor(option(type))).toBe(dateTimeEditorPlan(option(type), NOW, ZONE) !== undefined);
  });

  // The fixed time replaces the picked midnight, and 08:30 in March is 07:30 UTC. The July pick of
  // 09:15 loses two hours and becomes 07:15 UTC.
  it.each([
    ['a fixed time of 08:30 on 14 March', DateTimeProductOptionType.FIXED_TIME, wallDateTime(2026, 3, 14, 0, 0), '2026-03-14T07:30:00.000Z'],
    ['a picked date and time, read in the zone', DateTimeProductOptionType.DATE_TIME, wallDateTime(2026, 7, 1, 9, 15), '2026-07-01T07:15:00.000Z'],
    ['no pick: now', DateTimeProductOptionType.DATE_TIME, undefined, '2026-03-10T12:00:00.000Z'],
  ])('%s', (_name, type, picked, value) => {
    expect(dateTimeEditorPlan(option(type), NOW, ZONE)?.valueOf(picked).toIso8601String()).toBe(value);
  });
});
