import { asJsonObject, readBool } from '../../../core/utils/json_fields';
import { County, type CountyJson } from '../../../jup/data/county';
import { readList } from '../../../jup/utils/json_values';
import {
  messageConfigurationParameterFromJson,
  type LocationMessageConfigurationParameter,
  type MessageConfigurationParameterJson,
  type TransportationMessageConfigurationParameter,
} from './message_configuration_parameter';
import { readPart, requiredPart } from './configuration_parts';

/** The id and name of the pseudo county that stands for banner messages. */
export const FAKE_BANNER_PROVIDER_CODE = 'fakeBannerProviderCode';

export interface ImportantConfigurationJson {
  countys: CountyJson[];
  showBannerInfos: boolean;
}

/** The important areas: the followed counties in the order added, and whether banners show too. */
export class ImportantConfiguration {
  constructor(
    public countys: County[] = [],
    public showBannerInfos = false,
  ) {}

  static fromJson(json: unknown): ImportantConfiguration {
    const record = asJsonObject(json, 'importantConfiguration');
    const countys = (readList(record, 'countys') ?? []).map((entry) => County.fromJson(entry));
    return new ImportantConfiguration(countys, readBool(record, 'showBannerInfos', false));
  }

  toJson(): ImportantConfigurationJson {
    return { countys: this.countys.map((county) => county.toJson()), showBannerInfos: this.showBannerInfos };
  }

  /** The counties the message matching uses: with banners on, a new list led by the banner pseudo county; else the list itself. */
  get countysWithFakeBannerCommune(): County[] {
    if (!this.showBannerInfos) return this.countys;
    return [new County(FAKE_BANNER_PROVIDER_CODE, FAKE_BANNER_PROVIDER_CODE, false, []), ...this.countys];
  }
}

export type StoredMessageConfigurationParameter = TransportationMessageConfigurationParameter | LocationMessageConfigurationParameter;

export interface MessageConfigurationJson {
  configurationParameter: MessageConfigurationParameterJson[];
}

/** The message subscriptions in stored order. */
export class MessageConfiguration {
  constructor(public configurationParameter: StoredMessageConfigurationParameter[] = []) {}

  static fromJson(json: unknown): MessageConfiguration {
    const record = asJsonObject(json, 'messageConfiguration');
    return new MessageConfiguration((readList(record, 'configurationParameter') ?? []).map(messageConfigurationParameterFromJson));
  }

  toJson(): MessageConfigurationJson {
    return { configurationParameter: this.configurationParameter.map((parameter) => parameter.toJson()) };
  }
}

/** Its presence is its only content. */
export class NewsfeedConfiguration {
  toJson(): Record<string, never> {
    return {};
  }
}

export interface MyMessageConfigurationJson {
  importantConfiguration: ImportantConfigurationJson;
  messageConfiguration: MessageConfigurationJson;
  newsfeedConfiguration: Record<string, never>;
}

/** The message part; built without arguments it is the default part. */
export class MyMessageConfiguration {
  importantConfiguration: ImportantConfiguration | undefined = new ImportantConfiguration();
  messageConfiguration: MessageConfiguration | undefined = new MessageConfiguration();
  newsfeedConfiguration: NewsfeedConfiguration | undefined = new NewsfeedConfiguration();

  /** A child missing from the object stays none. */
  static fromJson(json: unknown): MyMessageConfiguration {
    const record = asJsonObject(json, 'messageConfiguration');
    const part = new MyMessageConfiguration();
    part.importantConfiguration = readPart(record, 'importantConfiguration', ImportantConfiguration.fromJson);
    part.messageConfiguration = readPart(record, 'messageConfiguration', MessageConfiguration.fromJson);
    part.newsfeedConfiguration = readPart(record, 'newsfeedConfiguration', () => new NewsfeedConfiguration());
    return part;
  }

  toJson(): MyMessageConfigurationJson {
    return {
      importantConfiguration: requiredPart(this.importantConfiguration, 'importantConfiguration').toJson(),
      messageConfiguration: requiredPart(this.messageConfiguration, 'messageConfiguration').toJson(),
      newsfeedConfiguration: requiredPart(this.newsfeedConfiguration, 'newsfeedConfiguration').toJson(),
    };
  }
}
