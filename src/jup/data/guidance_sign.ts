import { asJsonObject, readString } from '../../core/utils/json_fields';

export interface GuidanceSignJson {
  text: string;
  url: string;
  skyDirection: string;
  type: string;
}

/** One sign to follow on a stretch of a walk; unlike a path description's, its direction is a text. */
export class GuidanceSign {
  constructor(
    readonly type = '',
    readonly text = '',
    readonly url = '',
    readonly skyDirection = '',
  ) {}

  /** Each missing text is empty; a present value that is no text fails. */
  static fromJson(json: unknown): GuidanceSign {
    const record = asJsonObject(json, 'guidanceSign');
    return new GuidanceSign(
      readString(record, 'type', ''),
      readString(record, 'text', ''),
      readString(record, 'url', ''),
      readString(record, 'skyDirection', ''),
    );
  }

  toJson(): GuidanceSignJson {
    return { text: this.text, url: this.url, skyDirection: this.skyDirection, type: this.type };
  }
}
