import type { DateTime } from 'luxon';
import { JsonTypeError, asJsonObject } from '../../core/utils/json_fields';
import { hashValues } from '../../core/utils/hash';
import { isUtcDateTime, parseIsoDateTime, sameDateTime, toIsoText } from '../utils/iso_date_time';
import { listIfList } from '../utils/json_values';

export interface UsageStatisticsJson {
  usedDateTimes: string[];
}

/** When the user chose a place or a connection. A time's zone tells UTC from local time. */
export class UsageStatistics {
  private times: DateTime[] = [];

  /** A copy in the order the times were added (ascending after `combine`). */
  get usedDateTimes(): readonly DateTime[] {
    return Object.freeze([...this.times]);
  }

  /** Appends the time unless an equal time (same instant, same UTC or local kind) is already there. */
  addUsageDateTime(time: DateTime): void {
    if (!this.times.some((held) => sameDateTime(held, time))) this.times.push(time);
  }

  /** The union of both lists without duplicates, sorted ascending. */
  combine(other: UsageStatistics): void {
    const union: DateTime[] = [];
    for (const time of [...this.times, ...other.times]) {
      if (!union.some((held) => sameDateTime(held, time))) union.push(time);
    }
    // A stable sort keeps the same instant as UTC and as local time in the order met.
    this.times = union.sort((a, b) => a.toMillis() - b.toMillis());
  }

  reset(): void {
    this.times = [];
  }

  /** The same times in a list of its own; the times themselves are immutable. */
  copy(): UsageStatistics {
    const copy = new UsageStatistics();
    copy.times = [...this.times];
    return copy;
  }

  /**
   * A list that is no list reads as empty; an element that is no text fails. A text that is no
   * ISO 8601 time is skipped, so one damaged time does not cost the whole stored place.
   */
  static fromJson(json: unknown): UsageStatistics {
    const record = asJsonObject(json, 'usageStatistics');
    const statistics = new UsageStatistics();
    const list = listIfList(record.usedDateTimes);
    if (list === undefined) return statistics;
    list.forEach((element, index) => {
      if (typeof element !== 'string') throw new JsonTypeError(`usedDateTimes[${index}]`, 'a text', element);
      const time = parseIsoDateTime(element);
      if (time !== undefined) statistics.times.push(time);
    });
    return statistics;
  }

  toJson(): UsageStatisticsJson {
    return { usedDateTimes: this.times.map(toIsoText) };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UsageStatistics) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return other.times.length === this.times.length && this.times.every((time, i) => sameDateTime(time, other.times[i] as DateTime));
  }

  hashCode(): number {
    return hashValues(...this.times.flatMap((time) => [time.toMillis(), isUtcDateTime(time)]));
  }
}
