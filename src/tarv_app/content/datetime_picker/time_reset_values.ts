import type { DateTime } from 'luxon';

/** What a picker returns to on cancel: the values it had when it was shown. */
export class TimeResetValues {
  constructor(
    readonly dateTime: DateTime | undefined,
    readonly isArrival: boolean,
  ) {}
}
