/*
 * Turns one saved connection into the texts and flags of its row: time window, weekdays, spoken
 * sentence, delay, message priority and readiness. The values are computed on reading from
 * `connectionParameters`, which is not changed here, except that the window's two clock texts are
 * kept after the first read. The spoken sentence is put together from the same window and day
 * texts that the row can show.
 */
import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { tidySpokenLabel } from '../../../../core/utils/spoken_label';
import { generateInfoPriority, InfoPriority, infoPriorityRank } from '../../../../jup/data/info_priority';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { type ConnectionParameters, RequestName, RequestStatus } from '../../../data/info_center/connection_parameters';
import { dayNameKey, WORKING_DAYS_MASK } from '../../../data/info_center/day_time_parameter';

/**
 * Bit positions in the day mask: bit 0 is Sunday, bits 1 to 6 are Monday to Saturday, so Saturday
 * with Sunday is 64 + 1 = 65.
 */
const SUNDAY = 0;
const MONDAY_TO_SATURDAY = [1, 2, 3, 4, 5, 6] as const;

export interface ConnectionSubtileOptions {
  readonly texts?: TranslationSource;
  readonly dates?: Pick<DateTimeHelper, 'getTimeAsString'>;
}

/** One saved connection's row of the connection tile, for one build. */
export class ConnectionSubtileViewModel {
  private readonly texts: TranslationSource;
  private readonly dates: Pick<DateTimeHelper, 'getTimeAsString'>;
  private windowTexts: { readonly from: string; readonly to: string } | undefined;

  /**
   * The default singletons are looked up at construction, so one replaced before that, as a test
   * does, is used.
   */
  constructor(
    readonly connectionParameters: ConnectionParameters,
    { texts = BuildContextHelper.instance, dates = DateTimeHelper.instance }: ConnectionSubtileOptions = {},
  ) {
    this.texts = texts;
    this.dates = dates;
  }

  /** "07:15 - 08:00" in the edition's zone. */
  get timeString(): string {
    const { from, to } = this.window;
    return `${from} - ${to}`;
  }

  /** Monday to Saturday in order, Sunday last; Monday to Friday as a range. */
  get days(): string {
    const mask = this.connectionParameters.dayTimeParameter?.dayBitmask ?? 0;
    // Only the exact mask 62 (2 + 4 + 8 + 16 + 32) becomes a range; with Sunday added, 63 lists
    // all six days singly.
    if (mask === WORKING_DAYS_MASK) return `${this.day(1)} - ${this.day(5)}`;
    const days: number[] = MONDAY_TO_SATURDAY.filter((day) => (mask & (1 << day)) !== 0);
    if ((mask & (1 << SUNDAY)) !== 0) days.push(SUNDAY);
    return days.map((day) => this.day(day)).join(' ');
  }

  get semantics(): string {
    const connection = this.connectionParameters;
    const { from, to } = this.window;
    let label =
      `${connection.connectionName}. ${this.texts.getTranslation('from')} ${from}` +
      ` ${this.texts.getTranslation('time_span_to_semantics')} ${to}. ${this.days}. `;
    // A message or a late stop adds the same warning once; without it the label ends in a space,
    // which `tidySpokenLabel` removes.
    if (connection.infos.length > 0 || this.checkDelays) label += this.texts.getTranslation('trip_details_general_info_warning');
    return tidySpokenLabel(label);
  }

  /** Some checked stop event of a found run leaves later than planned. */
  get checkDelays(): boolean {
    return this.connectionParameters.journeys.some((journey) =>
      (journey.stopEvents ?? []).some((event) => {
        const [estimated, planned] = [event.departureTimeEstimated, event.departureTimePlanned];
        // Both times must be known; equal times are not a delay, but one millisecond more is.
        return estimated !== undefined && planned !== undefined && estimated.toMillis() > planned.toMillis();
      }),
    );
  }

  /** The highest priority of the connection's messages; the first high one ends the search. */
  get tripHighestInfoPriority(): InfoPriority | undefined {
    let highest: InfoPriority | undefined;
    for (const info of this.connectionParameters.infos) {
      const priority = generateInfoPriority(info.priority);
      // For low, high, veryHigh the answer is high, as the loop stops before the third; only lower
      // priorities are compared by rank.
      if (priority === InfoPriority.high || priority === InfoPriority.veryHigh) return priority;
      if (highest === undefined || infoPriorityRank(priority) > infoPriorityRank(highest)) highest = priority;
    }
    return highest;
  }

  /** The messages, the runs and their check have all answered. */
  get allReady(): boolean {
    const states = this.connectionParameters.requestStatus;
    // A request with no entry in the map yields undefined and so counts as not ready.
    return Object.values(RequestName).every((name) => states.get(name) === RequestStatus.ready);
  }

  get isOnrange(): boolean {
    return this.allReady;
  }

  /** The window's times as shown, worked out once: the row shows them and says them. */
  private get window(): { readonly from: string; readonly to: string } {
    if (this.windowTexts === undefined) {
      // A window changed after the first read is not picked up, so a new build needs a new
      // instance.
      const window = this.connectionParameters.dayTimeParameter;
      this.windowTexts = { from: this.clock(window?.from?.dateTime), to: this.clock(window?.to?.dateTime) };
    }
    return this.windowTexts;
  }

  private clock(time: DateTime | undefined): string {
    return this.dates.getTimeAsString(time);
  }

  private day(day: number): string {
    return this.texts.getTranslation(dayNameKey(day));
  }
}
