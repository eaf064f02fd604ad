/*
 * Keeps a saved connection together with its time window, name and icon, and the working state of
 * its background requests. `fromJson` and `toJson` carry the saved part only, so a connection just
 * read starts with empty lists and each request in the `error` state. Absent parts are `undefined`
 * in memory and `null` in the JSON.
 */
import type { DateTime } from 'luxon';
import { asJsonObject, readBool, readString } from '../../../core/utils/json_fields';
import { Connection, type ConnectionJson } from '../../../jup/data/connection';
import type { Info } from '../../../jup/data/info';
import type { Journey } from '../../../jup/data/journey';
import { readObject } from '../../../jup/utils/json_values';
import { CustomIconParameter, type CustomIconParameterJson } from '../custom_icon_parameter';
import { DayTimeParameter, type DayTimeParameterJson } from './day_time_parameter';
import { translateAtReading } from './reading_time_translation';

/** The background requests of a saved connection. */
export enum RequestName {
  addInfoRequest = 'addInfoRequest',
  journeyRequest = 'journeyRequest',
  journeyCheckRequest = 'journeyCheckRequest',
}

export enum RequestStatus {
  loading = 'loading',
  waiting = 'waiting',
  ready = 'ready',
  error = 'error',
}

/**
 * The stored form. Optional parts are written as `null`, so each key is present.
 */
export interface ConnectionParametersJson {
  connection: ConnectionJson | null;
  dayTimeParameter: DayTimeParameterJson | null;
  routeValue: boolean;
  trainValue: boolean;
  connectionName: string;
  customIconParameter: CustomIconParameterJson | null;
}

/**
 * Translated when a stored connection has no name.
 */
export const DEFAULT_CONNECTION_NAME_KEY = 'info_center_connection';

/** A saved connection. Compares by identity. */
export class ConnectionParameters {
  // Carried and stored; nothing depends on them.
  routeValue = true;
  trainValue = true;

  /** Working fields, never stored: the state of each background request... */
  requestStatus = new Map<RequestName, RequestStatus>(Object.values(RequestName).map((name) => [name, RequestStatus.error]));
  /** ...the runs found for the connection... */
  journeys: Journey[] = [];
  /** ...the time of the request that found them... */
  journeysDate: DateTime | undefined;
  /** ...and the messages matched to its lines. */
  infos: Info[] = [];

  constructor(
    public connection: Connection | undefined,
    public dayTimeParameter: DayTimeParameter | undefined,
    public connectionName: string,
    public customIconParameter: CustomIconParameter | undefined,
  ) {}

  /**
   * A translated default name becomes an ordinary name: the next `toJson` stores the text, and a
   * later change of language leaves it as it is. An empty stored name is kept, since `??` replaces
   * only a missing one.
   */
  static fromJson(json: unknown): ConnectionParameters {
    const record = asJsonObject(json, 'connectionParameters');
    const connection = readObject(record, 'connection');
    const window = readObject(record, 'dayTimeParameter');
    const icon = readObject(record, 'customIconParameter');
    const parameters = new ConnectionParameters(
      connection === undefined ? undefined : Connection.fromJson(connection),
      window === undefined ? undefined : DayTimeParameter.fromJson(window),
      readString(record, 'connectionName') ?? translateAtReading(DEFAULT_CONNECTION_NAME_KEY),
      icon === undefined ? undefined : CustomIconParameter.fromJson(icon),
    );
    // Set after construction because the constructor does not take these two; when missing they
    // read as true, like the field defaults.
    parameters.routeValue = readBool(record, 'routeValue', true);
    parameters.trainValue = readBool(record, 'trainValue', true);
    return parameters;
  }

  /**
   * Leaves out request states, journeys, their date and the messages, which have to be fetched
   * again after reading.
   */
  toJson(): ConnectionParametersJson {
    return {
      connection: this.connection?.toJson() ?? null,
      dayTimeParameter: this.dayTimeParameter?.toJson() ?? null,
      routeValue: this.routeValue,
      trainValue: this.trainValue,
      connectionName: this.connectionName,
      customIconParameter: this.customIconParameter?.toJson() ?? null,
    };
  }
}
