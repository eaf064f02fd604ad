import type { DateTime } from 'luxon';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../utils/change_notifier';

const TICK_MS = 1000;
const MAX_SHOWN_SECONDS = 200;

/** Seconds since a booking, told to its listeners once a second from its creation until disposed. */
export class TicketDetailCountUpViewModel extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly bookingDate: DateTime,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
  ) {
    super();
    this.start();
  }

  /** Runs the ticks unless they run already. */
  start(): void {
    this.timer ??= setInterval(() => this.notifyListeners(), TICK_MS);
  }

  /** Whole seconds on the server-corrected clock; none before the booking (a skewed clock), "> 200" past 200. */
  get secondsSinceBooking(): string {
    const seconds = Math.max(0, Math.trunc(this.dateTimes.now.toMillis() / 1000 - this.bookingDate.toMillis() / 1000));
    return seconds > MAX_SHOWN_SECONDS ? `> ${MAX_SHOWN_SECONDS}` : String(seconds);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
