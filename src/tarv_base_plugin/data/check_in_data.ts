/*
 * Models a check-in request and converts it to and from JSON, with its stop and its key/value
 * options as nested records. Reading is strict on the stop, the counts and the class, and lenient
 * on the options and the discount card. Writing gives a fixed set of keys in which absent values
 * become null, and what it writes can be read back to an equal record.
 */
import { asJsonObject, type JsonObject, readString } from '../../core/utils/json_fields';
import { readObjectList, readRequiredBool, readRequiredInt } from '../../core_lib_plugin/lib_json_fields';
import { TarvStop, type TarvStopJson } from './tarv_stop';

/** One additional key/value option of a check-in. */
export class CommonOption {
  constructor(
    public key = '',
    public value = '',
  ) {}

  /**
   * A missing key or value becomes the empty text, so an incomplete option is kept in the list and
   * not dropped.
   */
  static fromJson(json: JsonObject): CommonOption {
    return new CommonOption(readString(json, 'key', ''), readString(json, 'value', ''));
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }
}

export interface CheckInDataJson {
  stop: TarvStopJson;
  numAdults: number;
  numChildren: number;
  numAnimals: number;
  numBikes: number;
  firstClass: boolean;
  /**
   * Typed as null alone, since the writer has no ticket to put here; the key is still part of the
   * written record.
   */
  existingTicket: null;
  commonOptions: { key: string; value: string }[];
  discountCard: string | null;
}

/**
 * The optional members are those the constructor can fill in itself: no options, 0 animals, no
 * discount card.
 */
export interface CheckInDataFields {
  stop: TarvStop;
  numAdults: number;
  numChildren: number;
  numBikes: number;
  firstClass: boolean;
  commonOptions?: CommonOption[];
  numAnimals?: number;
  discountCard?: string;
}

/** A check-in as the app requests it and as the library echoes it. */
export class CheckInData {
  stop: TarvStop;
  numAdults: number;
  numChildren: number;
  /** The app never checks in animals. */
  numAnimals: number;
  numBikes: number;
  firstClass: boolean;
  commonOptions: CommonOption[];
  discountCard: string | undefined;

  constructor(fields: CheckInDataFields) {
    this.stop = fields.stop;
    this.numAdults = fields.numAdults;
    this.numChildren = fields.numChildren;
    this.numAnimals = fields.numAnimals ?? 0;
    this.numBikes = fields.numBikes;
    this.firstClass = fields.firstClass;
    // The caller's array is kept as it is, not copied, so later changes to it show up in this
    // record.
    this.commonOptions = fields.commonOptions ?? [];
    this.discountCard = fields.discountCard;
  }

  /** The counts, the class and the stop are always sent by the library; without them the record is unreadable. */
  static fromJson(json: JsonObject): CheckInData {
    // Taken as unknown and checked by asJsonObject in the call below, so a missing stop throws
    // instead of becoming a stop made of defaults.
    const stop = json['stop'];
    return new CheckInData({
      numAdults: readRequiredInt(json, 'numAdults'),
      numChildren: readRequiredInt(json, 'numChildren'),
      numAnimals: readRequiredInt(json, 'numAnimals'),
      numBikes: readRequiredInt(json, 'numBikes'),
      firstClass: readRequiredBool(json, 'firstClass'),
      stop: TarvStop.fromJson(asJsonObject(stop, 'stop')),
      discountCard: readString(json, 'discountCard'),
      commonOptions: readObjectList(json, 'commonOptions', CommonOption.fromJson),
    });
  }

  /**
   * An undefined member would vanish in JSON.stringify; writing null keeps the discountCard key in
   * the text.
   */
  toJson(): CheckInDataJson {
    return {
      stop: this.stop.toJson(),
      numAdults: this.numAdults,
      numChildren: this.numChildren,
      numAnimals: this.numAnimals,
      numBikes: this.numBikes,
      firstClass: this.firstClass,
      existingTicket: null,
      commonOptions: this.commonOptions.map((option) => option.toJson()),
      discountCard: this.discountCard ?? null,
    };
  }
}
