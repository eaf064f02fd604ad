/*
 * Turns a decoded document into typed sections. `fromJson` creates the object and
 * `readCoreSections` fills it, taking three sections from the top level and three from below
 * `features`. A record reader that throws is caught by `guarded`, so an undefined field means that
 * the section was not sent, was null or could not be read.
 */
import {
  AGBInformation,
  DynamicContent,
  DynamicTexts,
  MessageOfTheDay,
  RateMyAppRequirements,
  VersionRequirements,
} from './remote_config_records';

type Json = Readonly<Record<string, unknown>>;

/** Runs one section's reader; a section that fails to read is simply absent. */
function guarded<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    // The error is dropped here, so a failed section leaves no trace for the caller.
    return undefined;
  }
}

/**
 * Empty strings, 0, false and empty lists count as present and go on to the reader.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function feature(json: Json, name: string): unknown {
  const features = json.features;
  // `typeof` gives 'object' for null and for lists too, so both are excluded by hand.
  if (typeof features !== 'object' || features === null || Array.isArray(features)) return undefined;
  return (features as Json)[name];
}

/** The app-independent sections of the remote configuration document. */
export class CoreRemoteConfig {
  dynamicTexts: DynamicTexts[] | undefined;
  dynamicContent: DynamicContent | undefined;
  versionRequirements: VersionRequirements | undefined;
  rateMyAppRequirements: RateMyAppRequirements | undefined;
  agbInformation: AGBInformation | undefined;
  messagesOfTheDay: MessageOfTheDay[] | undefined;

  /** Reads every section in a guard of its own: a broken section leaves the others readable. */
  static fromJson(json: Json): CoreRemoteConfig {
    const config = new CoreRemoteConfig();
    config.readCoreSections(json);
    return config;
  }

  /**
   * A subclass can call this on its own instance and then read further sections.
   */
  protected readCoreSections(json: Json): void {
    if (present(json.dynamicTexts)) {
      // Elements read before a failing one are kept.
      const texts: DynamicTexts[] = [];
      // Assigned before reading starts, since an assignment after the loop would be skipped on a
      // throw. A value that is no list leaves an empty list here, not undefined.
      this.dynamicTexts = texts;
      guarded(() => {
        if (!Array.isArray(json.dynamicTexts)) throw new TypeError('"dynamicTexts" must be a list');
        for (const element of json.dynamicTexts as unknown[]) texts.push(DynamicTexts.fromJson(element));
        return undefined;
      });
    }
    if (present(json.dynamicContent)) this.dynamicContent = guarded(() => DynamicContent.fromJson(json.dynamicContent));
    if (present(json.versionRequirements)) {
      this.versionRequirements = guarded(() => VersionRequirements.fromJson(json.versionRequirements));
    }
    const rateMyApp = feature(json, 'rateMyApp');
    if (present(rateMyApp)) this.rateMyAppRequirements = guarded(() => RateMyAppRequirements.fromMap(rateMyApp));
    const agb = feature(json, 'agbInformation');
    if (present(agb)) this.agbInformation = guarded(() => AGBInformation.fromJson(agb));
    const messages = feature(json, 'messagesOfTheDay');
    if (present(messages)) {
      // The guard spans the whole list, so one unreadable message drops them all, unlike the
      // remote texts.
      this.messagesOfTheDay = guarded(() => {
        if (!Array.isArray(messages)) throw new TypeError('"messagesOfTheDay" must be a list');
        return messages.map((element: unknown) => MessageOfTheDay.fromMap(element));
      });
    }
  }

  /**
   * JSON text omits undefined members; writing absent sections as null keeps their keys.
   */
  toJson(): Record<string, unknown> {
    return {
      dynamicTexts: this.dynamicTexts?.map((entry) => entry.toJson()) ?? null,
      dynamicContent: this.dynamicContent?.toJson() ?? null,
      versionRequirements: this.versionRequirements?.toJson() ?? null,
      rateMyAppRequirements: this.rateMyAppRequirements?.toMap() ?? null,
      agbInformation: this.agbInformation?.toJson() ?? null,
    };
  }
}
