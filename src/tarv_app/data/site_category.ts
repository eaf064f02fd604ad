/*
 * Holds one category record as a value with readonly fields and converts it from and to JSON.
 * Reading fills absent values with defaults, and writing hands each value over together with its
 * default.
 */
import type { DateTime } from 'luxon';
import { asJsonObject, readInt, readString } from '../../core/utils/json_fields';
import { putUnlessDefault, readCmsTime, writeCmsTime } from './cms_time';

/** The category record embedded in a content entry. */
export class SiteCategory {
  constructor(
    readonly id: number,
    readonly clientID: number,
    readonly parentCategoryID: number,
    readonly title: string,
    readonly subTitle: string,
    readonly usage: number,
    readonly created: DateTime | undefined,
  ) {}

  static fromJson(value: unknown): SiteCategory {
    const json = asJsonObject(value, 'a site category');
    return new SiteCategory(
      readInt(json, 'ID', -1),
      readInt(json, 'ClientID', -1),
      readInt(json, 'ParentCategoryID', -1),
      readString(json, 'Title', ''),
      readString(json, 'SubTitle', ''),
      readInt(json, 'Usage', -1),
      readCmsTime(json, 'Created'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // These defaults match the fallbacks in fromJson, -1 for numbers and an empty text for
    // strings. Change both sides together, or a value left out on writing would read back as
    // something else.
    putUnlessDefault(json, 'ID', this.id, -1);
    putUnlessDefault(json, 'ClientID', this.clientID, -1);
    putUnlessDefault(json, 'ParentCategoryID', this.parentCategoryID, -1);
    putUnlessDefault(json, 'Title', this.title, '');
    putUnlessDefault(json, 'SubTitle', this.subTitle, '');
    putUnlessDefault(json, 'Usage', this.usage, -1);
    // The creation time has no default value to compare with; when it is none, the key is left
    // out.
    if (this.created) json.Created = writeCmsTime(this.created);
    return json;
  }
}
