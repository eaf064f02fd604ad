import { BuildSettings } from '../../core/platform/build_settings';
import { printConsoleLine } from '../../core/utils/console_lines';

/** Parameters as sent: every value is a text. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The event analytics service. */
export interface EventAnalyticsFacility {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

declare module '../../core/platform/facilities' {
  interface FacilityMap {
    eventAnalytics: EventAnalyticsFacility;
  }
}

export interface SentAnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/**
 * No event analytics service exists here: the stand-in keeps what would have been sent and, in
 * builds with debug tools, shows it on the console.
 */
export class StandInEventAnalytics implements EventAnalyticsFacility {
  readonly sent: SentAnalyticsEvent[] = [];

  constructor(private readonly printToConsole: boolean = BuildSettings.debugTools) {}

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.sent.push({ name, parameters: { ...parameters } });
    if (this.printToConsole) printConsoleLine('debug', 'event analytics:', name, parameters);
    return Promise.resolve();
  }
}

/** No device of this app has the service's library yet: every platform gets the stand-in. */
export function defaultEventAnalytics(): EventAnalyticsFacility {
  return new StandInEventAnalytics();
}
