import { hashValue, hashValues } from '../../../core/utils/hash';
import { asJsonObject, readString, type JsonObject } from '../../../core/utils/json_fields';
import { Location, type LocationJson } from '../../../jup/data/location';
import { Transportation, type TransportationJson } from '../../../jup/data/transportation';
import { readList, readObject } from '../../../jup/utils/json_values';
import { DayTimeParameter, type DayTimeParameterJson } from './day_time_parameter';

export enum MessageConfigurationUsageTyp {
  Undefined = 'Undefined',
  Location = 'Location',
  Transportation = 'Transportation',
}

const TYPE_PREFIX = 'MessageConfigurationUsageTyp.';

/** The stored text of a subscription type, "MessageConfigurationUsageTyp.Location" and the like. */
export function usageTypText(type: MessageConfigurationUsageTyp): string {
  return TYPE_PREFIX + type;
}

export interface MessageConfigurationParameterJson {
  type?: string;
  notificationDayTimeParameter: DayTimeParameterJson[];
  messageDayTimeParameter: DayTimeParameterJson[];
  transportation?: TransportationJson;
  location?: LocationJson;
}

interface BaseFields {
  notificationDayTimeParameter: DayTimeParameter[];
  messageDayTimeParameter: DayTimeParameter[];
}

/** A subscription to the messages of a line or a stop, with the windows for notices and for messages. */
export abstract class MessageConfigurationParameter {
  constructor(
    readonly type: MessageConfigurationUsageTyp,
    public notificationDayTimeParameter: DayTimeParameter[] = [],
    public messageDayTimeParameter: DayTimeParameter[] = [],
  ) {}

  /** The windows shared by every kind; a missing list is empty, any other non-list fails. */
  protected static readBase(record: JsonObject): BaseFields {
    // "type" is read for its type check only: the kind fixes the type, so an entry stored without one
    // is written back as what it was read as.
    readString(record, 'type');
    const windows = (key: string): DayTimeParameter[] => (readList(record, key) ?? []).map((entry) => DayTimeParameter.fromJson(entry));
    return { notificationDayTimeParameter: windows('notificationDayTimeParameter'), messageDayTimeParameter: windows('messageDayTimeParameter') };
  }

  toJson(): MessageConfigurationParameterJson {
    return {
      type: usageTypText(this.type),
      notificationDayTimeParameter: this.notificationDayTimeParameter.map((window) => window.toJson()),
      messageDayTimeParameter: this.messageDayTimeParameter.map((window) => window.toJson()),
    };
  }

  /** A sum, so the order of the windows does not count. */
  get notificationDayTimeParameterHashCode(): number {
    return sumOfHashes(this.notificationDayTimeParameter);
  }

  get messageDayTimeParameterHashCode(): number {
    return sumOfHashes(this.messageDayTimeParameter);
  }

  hashCode(): number {
    return hashValues(hashValue(this.type), this.notificationDayTimeParameterHashCode, this.messageDayTimeParameterHashCode);
  }

  abstract equals(other: unknown): boolean;

  abstract copy(): MessageConfigurationParameter;

  /** The same type and the same windows, each list in any order. */
  protected sameBase(other: MessageConfigurationParameter): boolean {
    return (
      other.type === this.type &&
      sameWindowsInAnyOrder(this.notificationDayTimeParameter, other.notificationDayTimeParameter) &&
      sameWindowsInAnyOrder(this.messageDayTimeParameter, other.messageDayTimeParameter)
    );
  }

  protected copiedWindows(): BaseFields {
    return {
      notificationDayTimeParameter: this.notificationDayTimeParameter.map((window) => window.copy()),
      messageDayTimeParameter: this.messageDayTimeParameter.map((window) => window.copy()),
    };
  }
}

/** A subscription to a line. */
export class TransportationMessageConfigurationParameter extends MessageConfigurationParameter {
  constructor(
    public transportation: Transportation,
    notificationDayTimeParameter: DayTimeParameter[] = [],
    messageDayTimeParameter: DayTimeParameter[] = [],
  ) {
    super(MessageConfigurationUsageTyp.Transportation, notificationDayTimeParameter, messageDayTimeParameter);
  }

  static fromJson(json: unknown): TransportationMessageConfigurationParameter {
    const record = asJsonObject(json, 'configurationParameter');
    const base = MessageConfigurationParameter.readBase(record);
    const transportation = Transportation.fromJson(required(record, 'transportation'));
    return new TransportationMessageConfigurationParameter(transportation, base.notificationDayTimeParameter, base.messageDayTimeParameter);
  }

  override toJson(): MessageConfigurationParameterJson {
    return { ...super.toJson(), transportation: this.transportation.toJson() };
  }

  override hashCode(): number {
    return hashValues(this.transportation.hashCode(), super.hashCode());
  }

  /** The same line and the same windows in any order. */
  equals(other: unknown): boolean {
    return other instanceof TransportationMessageConfigurationParameter && this.transportation.equals(other.transportation) && this.sameBase(other);
  }

  /** Shares the line; the windows are copied. */
  copy(): TransportationMessageConfigurationParameter {
    const windows = this.copiedWindows();
    return new TransportationMessageConfigurationParameter(this.transportation, windows.notificationDayTimeParameter, windows.messageDayTimeParameter);
  }
}

/** A subscription to a stop. */
export class LocationMessageConfigurationParameter extends MessageConfigurationParameter {
  constructor(
    public location: Location,
    notificationDayTimeParameter: DayTimeParameter[] = [],
    messageDayTimeParameter: DayTimeParameter[] = [],
  ) {
    super(MessageConfigurationUsageTyp.Location, notificationDayTimeParameter, messageDayTimeParameter);
  }

  static fromJson(json: unknown): LocationMessageConfigurationParameter {
    const record = asJsonObject(json, 'configurationParameter');
    const base = MessageConfigurationParameter.readBase(record);
    const location = Location.fromJson(required(record, 'location'));
    return new LocationMessageConfigurationParameter(location, base.notificationDayTimeParameter, base.messageDayTimeParameter);
  }

  override toJson(): MessageConfigurationParameterJson {
    return { ...super.toJson(), location: this.location.toJson() };
  }

  override hashCode(): number {
    return hashValues(this.location.hashCode(), super.hashCode());
  }

  /** The same stop and the same windows in any order. */
  equals(other: unknown): boolean {
    return other instanceof LocationMessageConfigurationParameter && this.location.equals(other.location) && this.sameBase(other);
  }

  /** Shares the stop; the windows are copied. */
  copy(): LocationMessageConfigurationParameter {
    const windows = this.copiedWindows();
    return new LocationMessageConfigurationParameter(this.location, windows.notificationDayTimeParameter, windows.messageDayTimeParameter);
  }
}

/** What the subscription page holds before a line or a stop is chosen; never stored. */
export class DefaultMessageConfigurationParameter extends MessageConfigurationParameter {
  constructor() {
    super(MessageConfigurationUsageTyp.Undefined);
  }

  /** Any subscription of the same type whose window lists are empty like these or are these very lists. */
  equals(other: unknown): boolean {
    return (
      other instanceof MessageConfigurationParameter &&
      other.type === this.type &&
      emptyOrSame(this.notificationDayTimeParameter, other.notificationDayTimeParameter) &&
      emptyOrSame(this.messageDayTimeParameter, other.messageDayTimeParameter)
    );
  }

  copy(): DefaultMessageConfigurationParameter {
    return new DefaultMessageConfigurationParameter();
  }
}

/** Reads a stored subscription: a line when its type says so, else a stop. */
export function messageConfigurationParameterFromJson(json: unknown): TransportationMessageConfigurationParameter | LocationMessageConfigurationParameter {
  const record = asJsonObject(json, 'configurationParameter');
  return readString(record, 'type') === usageTypText(MessageConfigurationUsageTyp.Transportation)
    ? TransportationMessageConfigurationParameter.fromJson(record)
    : LocationMessageConfigurationParameter.fromJson(record);
}

function required(record: JsonObject, key: string): JsonObject {
  const value = readObject(record, key);
  if (value === undefined) throw new TypeError(`A subscription needs "${key}"`);
  return value;
}

function sumOfHashes(windows: readonly DayTimeParameter[]): number {
  return windows.reduce((sum, window) => (sum + window.hashCode()) | 0, 0);
}

function sameWindowsInAnyOrder(a: readonly DayTimeParameter[], b: readonly DayTimeParameter[]): boolean {
  if (a.length !== b.length) return false;
  const unmatched = [...b];
  return a.every((window) => {
    const index = unmatched.findIndex((candidate) => candidate.equals(window));
    if (index < 0) return false;
    unmatched.splice(index, 1);
    return true;
  });
}

function emptyOrSame<T>(a: readonly T[], b: readonly T[]): boolean {
  return (a.length === 0 && b.length === 0) || a === b;
}
