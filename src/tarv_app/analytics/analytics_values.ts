// Apart from the manager, so that view models and state holders use them without its services.

/** Every parameter value that cannot be found. */
export const NOT_SET = 'not set';

/** Global value keys the pages deposit context under. */
export const AnalyticsGlobalValueKey = {
  timeSelected: 'time_selected',
  startPointType: 'start_point_type',
  viapointType: 'viapoint_type',
  endPointType: 'end_point_type',
  tripTransportSetting: 'trip_transport_setting',
} as const;
