import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { ChangeNotifier } from '../../../../core/utils/change_notifier';
import { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../../../core/utils/plova_time_loop_listener';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { NavigationMapSource } from './navigation_map_source';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const ARROW = '  \u27A4  ';

/** What the vehicle card needs of the app: texts, the interface language and the server's now. */
export interface UpperVehicleCardTexts {
  translate(key: string): string;
  languageCode(): string;
  now(): DateTime;
}

export const globalUpperVehicleCardTexts: UpperVehicleCardTexts = {
  translate: (key) => BuildContextHelper.instance.getTranslation(key),
  languageCode: () => BuildContextHelper.instance.getLocale(),
  now: () => DateTimeHelper.instance.now,
};

type TimeLoop = Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;

/**
 * The vehicle map's upper card: the line with its destination, and where the passenger gets on or
 * off with the time left, recomputed near each full minute.
 */
export class TripNavigationMapUpperVehicleViewModel extends ChangeNotifier implements PlovaTimeLoopListener {
  readonly timeToReportInSeconds = 60;
  title = '';
  subtitle = '';

  constructor(
    private readonly navigation: Pick<NavigationMapSource, 'currentTripEventValue'>,
    private readonly timeLoop: TimeLoop = PlovaTimeLoop.instance,
    private readonly texts: UpperVehicleCardTexts = globalUpperVehicleCardTexts,
  ) {
    super();
    timeLoop.addListener(this);
    this.subtitle = this.getSubtitle();
    this.title = this.getTitle();
  }

  onTimeLoopTickEvent(): void {
    this.subtitle = this.getSubtitle();
    this.title = this.getTitle();
    this.notifyListeners();
  }

  /** Its view puts it on again when shown again at once, as React's development remount does. */
  addToTimeLoop(): void {
    this.timeLoop.addListener(this);
  }

  /** The owner takes the model off the time loop when it makes the next one or goes. */
  removeFromTimeLoop(): void {
    this.timeLoop.removeListener(this);
  }

  getTitle(): string {
    const transportation = this.navigation.currentTripEventValue?.event.transportation;
    if (transportation === undefined) return '';
    return `${transportation.name}${ARROW}${transportation.destination?.name ?? ''}`;
  }

  /** Empty while there is no current event, or no next stop to get off at. */
  getSubtitle(): string {
    const model = this.navigation.currentTripEventValue;
    if (model === undefined) return '';
    const now = this.texts.now().startOf('minute');
    const event = model.event;
    const onBoard = (model.currentIndex ?? -1) !== -1;
    const stop = onBoard ? event.nextEvent : event;
    if (stop === undefined) return '';
    const target = onBoard ? (stop.arrivalTimeEstimated ?? stop.arrivalTimePlanned) : (stop.departureTimeEstimated ?? stop.departureTimePlanned);
    let text = `${this.texts.translate(onBoard ? 'trip_exit' : 'get_on')} ${stop.tripPoint?.location?.name ?? ''} in `;
    if (target === undefined) return text;
    const left = target.toMillis() - now.toMillis();
    const days = Math.trunc(left / DAY_MS);
    const wholeHours = Math.trunc(left / HOUR_MS);
    const hours = wholeHours - 24 * days;
    const minutes = Math.trunc(left / MINUTE_MS) - 60 * wholeHours;
    if (days > 0) {
      text = `${text}${this.texts.translate('day_template')}`.replaceAll('-day-', String(days));
      if (days >= 2) text += this.texts.languageCode() === 'en' ? 's' : 'e';
      text += ' ';
    }
    if (hours >= 1) text += `${hours} hr `;
    text += minutes < 1 ? this.texts.translate('datetime_now_key').toLowerCase() : `${minutes} min`;
    return text;
  }
}
