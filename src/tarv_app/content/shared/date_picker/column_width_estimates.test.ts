/*
 * Pins which sample text decides a column's width and that measuring is cached. The measure
 * function is a spy giving 10 per character, so widths follow from text length alone: "10" is 20
 * and "September" 90.
 */
import { describe, expect, it, vi } from 'vitest';
import { ColumnWidthEstimates, longestColumnText, PickerColumnType } from './column_width_estimates';
import { pickerTexts } from './picker_texts';

describe('longestColumnText', () => {
  it.each([
    { locale: 'en-US', type: PickerColumnType.hour, text: '10' },
    { locale: 'en-US', type: PickerColumnType.minute, text: '00' },
    { locale: 'en-US', type: PickerColumnType.dayOfMonth, text: '10' },
    { locale: 'en-US', type: PickerColumnType.month, text: 'September' },
    { locale: 'de-DE', type: PickerColumnType.month, text: 'September' },
    { locale: 'en-US', type: PickerColumnType.year, text: '2018' },
    { locale: 'en-US', type: PickerColumnType.dayPeriod, text: 'PM' },
    { locale: 'en-US', type: PickerColumnType.date, text: 'Thu, Jan 25' },
    { locale: 'de-DE', type: PickerColumnType.date, text: 'Di., 25. Sept.' },
  ])('$locale $type: $text', ({ locale, type, text }) => {
    expect(longestColumnText(type, pickerTexts(locale))).toBe(text);
  });
});

describe('ColumnWidthEstimates', () => {
  it('measures each kind once and again after clearing', () => {
    const measure = vi.fn((text: string) => text.length * 10);
    const estimates = new ColumnWidthEstimates(pickerTexts('en-US'), measure);
    expect([estimates.width(PickerColumnType.hour), estimates.width(PickerColumnType.month)]).toEqual([20, 90]);
    expect([estimates.width(PickerColumnType.hour), estimates.width(PickerColumnType.month)]).toEqual([20, 90]);
    // Four reads led to two measurements; the read after clear() makes the third.
    expect(measure.mock.calls).toEqual([['10'], ['September']]);
    estimates.clear();
    estimates.width(PickerColumnType.hour);
    expect(measure).toHaveBeenCalledTimes(3);
  });
});
