/*
 * Finds how wide each picker column must be without measuring every text it can show.
 * longestColumnText picks one candidate by character count, and ColumnWidthEstimates measures that
 * text once per column kind and keeps the result. Whoever holds the estimates has to call clear()
 * when a measured width no longer applies.
 */
import type { PickerTexts } from './picker_texts';
import { wallDateTime } from './wall_date_time';

export enum PickerColumnType {
  dayOfMonth,
  month,
  year,
  date,
  hour,
  minute,
  dayPeriod,
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The longest text of a column kind in characters; the first of equally long ones stays. */
export function longestColumnText(type: PickerColumnType, texts: PickerTexts): string {
  const candidates = ((): string[] => {
    switch (type) {
      case PickerColumnType.date:
        // Twelve samples stand for the whole year: the day is fixed at the two-digit 25, so only
        // month and weekday vary.
        return range(1, 12).map((month) => texts.mediumDate(wallDateTime(2018, month, 25)));
      case PickerColumnType.hour:
        // The text functions are handed to map unbound, so they must work without "this" and
        // ignore the extra index and array arguments.
        return range(0, 23).map(texts.hour);
      case PickerColumnType.minute:
        return range(0, 59).map(texts.minute);
      case PickerColumnType.dayPeriod:
        return texts.anteMeridiem.length > texts.postMeridiem.length ? [texts.anteMeridiem] : [texts.postMeridiem];
      case PickerColumnType.dayOfMonth:
        return range(1, 31).map(texts.dayOfMonth);
      case PickerColumnType.month:
        return range(1, 12).map(texts.month);
      case PickerColumnType.year:
        return [texts.year(2018)];
    }
  })();
  return candidates.reduce((longest, text) => (text.length > longest.length ? text : longest), '');
}

/** Measuring lays text out, so each kind is measured once until the locale, direction, theme or fonts change. */
export class ColumnWidthEstimates {
  private readonly widths = new Map<PickerColumnType, number>();

  constructor(
    private readonly texts: PickerTexts,
    private readonly measure: (text: string) => number,
  ) {}

  width(type: PickerColumnType): number {
    let width = this.widths.get(type);
    // Compared with undefined, not tested for truth, so a measured width of 0 is kept as well.
    if (width === undefined) {
      width = this.measure(longestColumnText(type, this.texts));
      this.widths.set(type, width);
    }
    return width;
  }

  clear(): void {
    this.widths.clear();
  }
}
