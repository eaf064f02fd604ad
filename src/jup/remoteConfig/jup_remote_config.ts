import { CoreRemoteConfig } from '../../core/remoteConfig/core_remote_config';
import { JsonTypeError, type JsonObject } from '../../core/utils/json_fields';
import { JupCategory } from './jup_category';
import { JupFeatures } from './jup_features';

/** Where the sections that cannot be read are reported. */
export interface RemoteConfigLogger {
  logError(tag: string, message: unknown): void;
}

const TAG = 'JupRemoteConfig';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The document with the journey planner's sections. The alternative servers of "jupCategory" are
 * data only here; whatever offers them later takes https servers only.
 */
export class JupRemoteConfig extends CoreRemoteConfig {
  jupCategory: JupCategory[] | undefined;
  features: JupFeatures | undefined;

  /** The core reader with the journey planner's sections; a section that cannot be read is logged and left as far as it was read; the document still reads. */
  static fromJsonLogging(json: JsonObject, logger: RemoteConfigLogger): JupRemoteConfig {
    const config = new JupRemoteConfig();
    config.readCoreSections(json);
    config.readCategories(json, logger);
    config.readFeatures(json, logger);
    return config;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      ...(this.jupCategory === undefined ? {} : { jupCategory: this.jupCategory.map((category) => category.toJson()) }),
      ...(this.features === undefined ? {} : { features: this.features.toJson() }),
    };
  }

  private readCategories(json: JsonObject, logger: RemoteConfigLogger): void {
    const value = json.jupCategory;
    if (value === undefined || value === null) return;
    // Categories read before a failing element are kept.
    const categories: JupCategory[] = [];
    this.jupCategory = categories;
    try {
      if (!Array.isArray(value)) throw new JsonTypeError('jupCategory', 'a list', value);
      for (const element of value as unknown[]) categories.push(JupCategory.fromJson(element));
    } catch (error) {
      logger.logError(TAG, `Error while parsing jupCategory in JupRemoteConfig: ${errorText(error)}`);
    }
  }

  private readFeatures(json: JsonObject, logger: RemoteConfigLogger): void {
    const value = json.features;
    if (value === undefined || value === null) return;
    try {
      this.features = JupFeatures.fromJson(value);
    } catch (error) {
      logger.logError(TAG, `Error while parsing jupFeatures in JupRemoteConfig: ${errorText(error)}`);
    }
  }
}
