/*
 * Converts the journey section of the configuration between JSON and objects: journey alarms, the
 * navigated trip, saved connections and saved destinations. The outer part reads its four children
 * by key, and each child hands its trip or the elements of its list on to their own classes.
 * Writing walks the same tree the other way. A part built with new has all four children, whereas
 * one that was read has only those the object supplied.
 */
import { asJsonObject, readBool } from '../../../core/utils/json_fields';
import { Trip, type TripJson } from '../../../jup/data/trip';
import { listIfList } from '../../../jup/utils/json_values';
import { JourneyAlarmParameters, type JourneyAlarmParametersJson } from './journey_alarm_parameters';
import { ConnectionParameters, type ConnectionParametersJson } from './connection_parameters';
import { DestinationParameters, type DestinationParametersJson } from './destination_parameters';
import { readPart, requiredPart } from './configuration_parts';

/** The elements of a list value read one by one; a value that is not a list counts as empty. */
function readElements<T>(value: unknown, read: (element: unknown) => T): T[] {
  // map also passes an index and the array, which a reader with optional further parameters would
  // pick up; the callers here wrap their readers in arrows that take the element alone.
  return (listIfList(value) ?? []).map(read);
}

export interface JourneyConfigurationJson {
  journeyParameters: JourneyAlarmParametersJson[];
}

/** The journey alarms. */
export class JourneyConfiguration {
  constructor(public journeyParameters: JourneyAlarmParameters[] = []) {}

  static fromJson(json: unknown): JourneyConfiguration {
    const record = asJsonObject(json, 'journeyConfiguration');
    return new JourneyConfiguration(readElements(record.journeyParameters, (element) => JourneyAlarmParameters.fromJson(element)));
  }

  toJson(): JourneyConfigurationJson {
    return { journeyParameters: this.journeyParameters.map((alarm) => alarm.toJson()) };
  }
}

export interface NavigationConfigurationJson {
  trip: TripJson | null;
  isTripfinished: boolean | null;
}

/** The trip being navigated. */
export class NavigationConfiguration {
  constructor(
    public trip?: Trip,
    /** None in the default document, written as null; reads back false. */
    public isTripfinished?: boolean,
  ) {}

  static fromJson(json: unknown): NavigationConfiguration {
    const record = asJsonObject(json, 'navigationConfiguration');
    return new NavigationConfiguration(readPart(record, 'trip', Trip.fromJson), readBool(record, 'isTripfinished', false));
  }

  toJson(): NavigationConfigurationJson {
    // Both keys are written even when nothing is set: a configuration built without arguments
    // gives { trip: null, isTripfinished: null }.
    return { trip: this.trip?.toJson() ?? null, isTripfinished: this.isTripfinished ?? null };
  }
}

export interface ConnectionConfigurationJson {
  listConnection: ConnectionParametersJson[];
}

/** The saved connections. */
export class ConnectionConfiguration {
  constructor(public listConnection: ConnectionParameters[] = []) {}

  static fromJson(json: unknown): ConnectionConfiguration {
    const record = asJsonObject(json, 'connectionConfiguration');
    return new ConnectionConfiguration(readElements(record.listConnection, (element) => ConnectionParameters.fromJson(element)));
  }

  toJson(): ConnectionConfigurationJson {
    return { listConnection: this.listConnection.map((connection) => connection.toJson()) };
  }
}

export interface DestinationConfigurationJson {
  listDestinations: DestinationParametersJson[];
}

/** The saved destinations. */
export class DestinationConfiguration {
  constructor(public listDestinations: DestinationParameters[] = []) {}

  static fromJson(json: unknown): DestinationConfiguration {
    const record = asJsonObject(json, 'destinationConfiguration');
    return new DestinationConfiguration(readElements(record.listDestinations, (element) => DestinationParameters.fromJson(element)));
  }

  toJson(): DestinationConfigurationJson {
    return { listDestinations: this.listDestinations.map((destination) => destination.toJson()) };
  }
}

export interface MyJourneyConfigurationJson {
  journeyConfiguration: JourneyConfigurationJson;
  navigationConfiguration: NavigationConfigurationJson;
  connectionConfiguration: ConnectionConfigurationJson;
  destinationConfiguration: DestinationConfigurationJson;
}

/** The journey part; built without arguments it is the default part. */
export class MyJourneyConfiguration {
  /**
   * The initializers run for each new part, so every part owns its children and their lists;
   * adding an alarm to one default part leaves the others unchanged.
   */
  journeyConfiguration: JourneyConfiguration | undefined = new JourneyConfiguration();
  navigationConfiguration: NavigationConfiguration | undefined = new NavigationConfiguration();
  connectionConfiguration: ConnectionConfiguration | undefined = new ConnectionConfiguration();
  destinationConfiguration: DestinationConfiguration | undefined = new DestinationConfiguration();

  /** A child missing from the object stays none. */
  static fromJson(json: unknown): MyJourneyConfiguration {
    const record = asJsonObject(json, 'journeyConfiguration');
    const part = new MyJourneyConfiguration();
    // All four fields are overwritten, also when the child is absent. Dropping one of these
    // assignments would leave the default child from the initializer in place and hide that the
    // key was missing. The configuration readers are passed as bare functions, which works because
    // they name their class instead of using this.
    part.journeyConfiguration = readPart(record, 'journeyConfiguration', JourneyConfiguration.fromJson);
    part.navigationConfiguration = readPart(record, 'navigationConfiguration', NavigationConfiguration.fromJson);
    part.connectionConfiguration = readPart(record, 'connectionConfiguration', ConnectionConfiguration.fromJson);
    part.destinationConfiguration = readPart(record, 'destinationConfiguration', DestinationConfiguration.fromJson);
    return part;
  }

  toJson(): MyJourneyConfigurationJson {
    // A missing child cannot be expressed in the written form, so each one passes through
    // requiredPart before its toJson is called. A missing trip is different: the navigation child
    // accepts it and writes null.
    return {
      journeyConfiguration: requiredPart(this.journeyConfiguration, 'journeyConfiguration').toJson(),
      navigationConfiguration: requiredPart(this.navigationConfiguration, 'navigationConfiguration').toJson(),
      connectionConfiguration: requiredPart(this.connectionConfiguration, 'connectionConfiguration').toJson(),
      destinationConfiguration: requiredPart(this.destinationConfiguration, 'destinationConfiguration').toJson(),
    };
  }
}
