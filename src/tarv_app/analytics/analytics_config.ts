/*
 * Answers two questions about an analytics event key: which parameters it carries, and which
 * attribution token belongs to it. The parameter lists are static and shared between events, and
 * the constructor ties them to keys in one insertion-ordered map that is not changed afterwards.
 * Tokens take another path: they come from a supplier function called at each lookup, so they can
 * change while the parameter table cannot.
 */
import { TarvAppConfig } from '../tarv_app_config';

/** The event whose parameter list names the keys of the user information; it is never sent itself. */
export const APP_STARTED_EVENT_KEY = 'app_started';

/** Which parameters each event carries, in the order they are collected. */
export class AnalyticsConfig {
  /**
   * Must stay the first static field: the lists below spread it while the class is being
   * initialised, and spreading it before it is set would throw.
   */
  private static readonly userInfos: readonly string[] = [
    'user_zipcode',
    'user_country',
    'user_city',
    'user_latitude',
    'user_longitude',
  ];

  private static readonly pushLocationBluetooth: readonly string[] = [...AnalyticsConfig.userInfos, 'previous_event'];

  private static readonly generalProcess: readonly string[] = [
    ...AnalyticsConfig.userInfos,
    'previous_event',
    'active_zeitkarte',
  ];

  /**
   * The five user keys plus eight of its own make 13; trip_transport_setting is the one key that
   * the search list lacks.
   */
  private static readonly tripProcess: readonly string[] = [
    ...AnalyticsConfig.userInfos,
    'user_walking_speed',
    'previous_event',
    'time_selected',
    'start_point_type',
    'viapoint_type',
    'end_point_type',
    'trip_transport_setting',
    'active_zeitkarte',
  ];

  private static readonly searchDepartureProcess: readonly string[] = [
    ...AnalyticsConfig.userInfos,
    'user_walking_speed',
    'previous_event',
    'time_selected',
    'start_point_type',
    'viapoint_type',
    'end_point_type',
    'active_zeitkarte',
  ];

  /**
   * Same as the search list but without user_walking_speed, so 11 keys instead of 12.
   */
  private static readonly addFavourite: readonly string[] = [
    ...AnalyticsConfig.userInfos,
    'previous_event',
    'time_selected',
    'start_point_type',
    'viapoint_type',
    'end_point_type',
    'active_zeitkarte',
  ];

  private readonly eventParameters: ReadonlyMap<string, readonly string[]>;

  /**
   * The default is a function, so TarvAppConfig.instance is first touched at a token lookup and
   * not when this object is built.
   */
  constructor(
    /** The edition's attribution tokens, read when asked, so a configuration set later counts. */
    private readonly eventTokens: () => ReadonlyMap<string, string> = () => TarvAppConfig.instance.adjustEventTokens,
  ) {
    const { userInfos, pushLocationBluetooth, generalProcess, tripProcess, searchDepartureProcess, addFavourite } = AnalyticsConfig;
    const general = (key: string): [string, readonly string[]] => [key, generalProcess];
    const search = (key: string): [string, readonly string[]] => [key, searchDepartureProcess];
    // A Map iterates in insertion order, so the order of these entries is the order eventKeys
    // reports. A key entered twice would keep its first position but take the later list.
    this.eventParameters = new Map<string, readonly string[]>([
      [APP_STARTED_EVENT_KEY, userInfos],
      ['push_accepted', pushLocationBluetooth],
      ['push_declined', pushLocationBluetooth],
      ['location_accepted', pushLocationBluetooth],
      ['location_declined', pushLocationBluetooth],
      ['bluetooth_accepted', pushLocationBluetooth],
      ['bluetooth_declined', pushLocationBluetooth],
      search('search_screen'),
      search('enter_starting_point'),
      search('enter_destination'),
      search('enter_viapoint'),
      search('enter_time'),
      ['trip_overview', tripProcess],
      ['select_transport_category', tripProcess],
      ['trip_details', tripProcess],
      search('departures_screen'),
      search('enter_departure_station'),
      search('departure_monitor'),
      search('departure_details'),
      ['add_favourite', addFavourite],
      general('infocenter'),
      general('important_news_set'),
      general('messages_set'),
      general('journey_alarm_set'),
      general('navigation_set'),
      general('my_connections_set'),
      general('my_destinations_set'),
      general('my_departures_set'),
      general('map'),
      general('more_section'),
      general('network_plans'),
      general('search_settings'),
      general('search_settings_changed'),
      general('app_settings'),
      general('profile_shortcut'),
      general('consent_management'),
      general('add_zeitkarte'),
      general('onboarding_analytics_consent'),
      general('onboarding_marketing_consent'),
      general('settings_analytics_consent'),
      general('settings_marketing_consent'),
    ]);
  }

  /** Every event key of the table, in table order. */
  get eventKeys(): readonly string[] {
    // A fresh array on each call, so changing it leaves the table intact.
    return [...this.eventParameters.keys()];
  }

  getParameterKeysForEventKey(eventKey: string | undefined): readonly string[] | undefined {
    // Hands out the shared list itself, not a copy: 'map' and 'infocenter' return the same array,
    // so a caller that got round the readonly type would alter both.
    return eventKey === undefined ? undefined : this.eventParameters.get(eventKey);
  }

  getAdjustTokenForEventKey(eventKey: string | undefined): string | undefined {
    // Does not consult the event table, so a token is found even for a key that has no parameters
    // there. An undefined key returns before the supplier is called.
    return eventKey === undefined ? undefined : this.eventTokens().get(eventKey);
  }
}
