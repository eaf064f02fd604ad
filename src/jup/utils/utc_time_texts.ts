import { DateTime } from 'luxon';
import { fixedUtcTextMillis } from '../../core/data/fixed_utc_text';

/** Enough for every distinct time of a large departure answer; past it the known times start afresh. */
const KNOWN_TIMES = 2048;

/**
 * The journey planner's times of the fixed UTC form, each text read once: the times an answer
 * repeats (planned and estimated alike, the departures of a minute) share one immutable object,
 * so thousands of departures hold far fewer times. Other forms are none here.
 */
export class UtcTimeTexts {
  private readonly known = new Map<string, DateTime>();
  /** Times made from one share its locale object, which each time made afresh would hold alone. */
  private readonly origin = DateTime.fromMillis(0, { zone: 'utc' });

  constructor(private readonly capacity = KNOWN_TIMES) {}

  read(text: string): DateTime | undefined {
    const known = this.known.get(text);
    if (known !== undefined) return known;
    const millis = fixedUtcTextMillis(text);
    if (millis === undefined) return undefined;
    if (this.known.size >= this.capacity) this.known.clear();
    const time = this.origin.plus(millis);
    this.known.set(text, time);
    return time;
  }
}
