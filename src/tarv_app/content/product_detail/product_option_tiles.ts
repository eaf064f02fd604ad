/*
 * Turns a product's options into the tiles a detail page draws, with text, title and whether a tap
 * may act. productOptionTiles drops invisible options and passes the others to optionTiles, which
 * picks the tiles by the option's class and builds them through tile. The helpers above return
 * undefined for a value not yet chosen, which ends up as the translated 'select'. Nothing is
 * stored here, so the tiles have to be built again after an option changes. optionRows then splits
 * a finished list into rows.
 */
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { PassengerType } from '../../../ticket_plugin/data/passenger_type';
import type { TicketDetail } from '../../../ticket_plugin/data/ticket_detail';
import { RelationIdTariffAreaProductOption } from '../../../ticket_plugin/data/product_option/area_product_options';
import { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import { hasDateTimeEditor } from './date_time_editor_plan';
import { PassengerCountProductOption, PassengerInfoProductOption, PassengerTypeProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { PriceLevelProductionOption } from '../../../ticket_plugin/data/product_option/price_level_production_option';
import type { AnyProductOption } from '../../../ticket_plugin/data/product_option/product_option';
import {
  RelationIdProductInstanceProductionOption,
  RelationIdTicketProductProductOption,
  RelationIdTicketTypeProductionOption,
  RelationIdValueProductionOption,
} from '../../../ticket_plugin/data/product_option/relation_id_product_options';
import { EndStopProductOption, StartStopProductOption } from '../../../ticket_plugin/data/product_option/stop_product_options';

/**
 * These strings leave the module as the tap parameter 'type', so whoever handles a tap compares
 * against exactly these values.
 */
export enum TariffAreaType {
  Origin = 'TariffAreaType.Origin',
  Destination = 'TariffAreaType.Destination',
}

/** What a tap hands on besides the option: the tariff-area tiles name their side. */
export type OptionTapParameters = Readonly<Record<string, string>>;

/** One option tile: what it shows and whether a tap reaches the page. */
export interface OptionTile {
  readonly option: AnyProductOption;
  /** Translated. */
  readonly title: string;
  readonly value: string;
  /**
   * Half of the condition: ProductOptionView also asks option.isEnabled before it lets a tap
   * through.
   */
  readonly canTap: boolean;
  readonly isHolder: boolean;
  readonly parameters?: OptionTapParameters;
}

const DATE_AND_TIME = 'dd.MM.yyyy – HH:mm';
const DATE_ONLY = 'dd.MM.yyyy';
const MONTH_AND_YEAR = 'MMM yyyy';

type Trans = (key: string) => string;

/**
 * A missing time is handed on as undefined; callers turn an undefined result into the 'select'
 * text.
 */
function formatted(time: IsoDateTime | undefined, pattern: string): string | undefined {
  return DateTimeHelper.instance.getFormattedDateTime(time?.dateTime, pattern);
}

/**
 * FIXED_NOW needs no date at all, and FIXED_DATE_TIME reads fixedDate while the other cases read
 * actualData. An unset type lands in the default branch and is shown with date and time.
 */
export function dateTimeValue(option: DateTimeProductOption, trans: Trans): string {
  const select = trans('select');
  switch (option.type) {
    case DateTimeProductOptionType.FIXED_NOW:
      return trans('datetime_now_key');
    case DateTimeProductOptionType.FIXED_DATE_TIME:
      return formatted(option.fixedDate, DATE_AND_TIME) ?? select;
    case DateTimeProductOptionType.FIXED_TIME:
      return formatted(option.actualData, DATE_ONLY) ?? select;
    case DateTimeProductOptionType.MONTH_YEAR:
      return formatted(option.actualData, MONTH_AND_YEAR) ?? select;
    default:
      return formatted(option.actualData, DATE_AND_TIME) ?? select;
  }
}

/** The name of the first area of the detail's first relation. */
export function ticketDetailName(detail: TicketDetail | undefined): string | undefined {
  return detail?.relationKeys[0]?.areas[0]?.name;
}

/** A destination area is chosen after an origin, never before. */
export function canChooseDestinationArea(option: RelationIdTariffAreaProductOption): boolean {
  return option.actualData?.[0] !== undefined;
}

/**
 * The destination is the last of at least two areas: [A, B, C] gives A as origin and C as
 * destination. With [A] alone the destination is undefined; without the length check A would show
 * up on both tiles.
 */
function tariffAreaValue(option: RelationIdTariffAreaProductOption, side: TariffAreaType): string | undefined {
  const areas = option.actualData ?? [];
  if (side === TariffAreaType.Origin) return areas[0]?.name;
  return areas.length > 1 ? areas[areas.length - 1]?.name : undefined;
}

/**
 * The extra fields are spread last, so they replace the defaults, canTap above all. Only a null or
 * undefined value becomes 'select'; an empty string stays empty.
 */
function tile(option: AnyProductOption, titleKey: string, value: string | undefined, trans: Trans, extra: Partial<OptionTile> = {}): OptionTile {
  return { option, title: trans(titleKey), value: value ?? trans('select'), canTap: !option.isFixed, isHolder: false, ...extra };
}

/** The tiles of one option; none for a kind the page has no tile for. */
export function optionTiles(option: AnyProductOption, trans: Trans): OptionTile[] {
  if (option instanceof PassengerInfoProductOption) {
    const holder = option.actualData;
    return [tile(option, 'ticket_holder', holder === undefined ? trans('ticket_holder_me') : `${holder.firstName} ${holder.lastName}`, trans, { isHolder: true })];
  }
  if (option instanceof DateTimeProductOption) {
    // This canTap replaces the default, so the tile depends on an editor being there for the
    // option and not on isFixed read here.
    return [tile(option, 'valid_from', dateTimeValue(option, trans), trans, { canTap: hasDateTimeEditor(option) && option.isEnabled })];
  }
  if (option instanceof PriceLevelProductionOption) return [tile(option, 'price_level', option.actualData?.value, trans)];
  // Everything but CHILD reads as adult, an unset type included, so this tile never shows
  // 'select'.
  if (option instanceof PassengerTypeProductOption) return [tile(option, 'tariff', trans(option.actualData === PassengerType.CHILD ? 'child' : 'adult'), trans)];
  // A count of 0 shows as "0", because its text is not undefined.
  if (option instanceof PassengerCountProductOption) return [tile(option, 'person_plural', option.actualData?.toString(), trans)];
  // The end stop comes with the product; nothing edits it.
  if (option instanceof EndStopProductOption) return [tile(option, 'destination_stop', option.actualData?.fullName, trans, { canTap: false })];
  if (option instanceof StartStopProductOption) return [tile(option, 'stop', option.actualData?.fullName, trans)];
  if (option instanceof RelationIdProductInstanceProductionOption) return [tile(option, 'area', option.actualData?.name, trans)];
  if (option instanceof RelationIdTicketTypeProductionOption || option instanceof RelationIdTicketProductProductOption) {
    return [tile(option, 'Stadt/Gemeinde', ticketDetailName(option.actualData), trans)];
  }
  if (option instanceof RelationIdValueProductionOption) return [tile(option, 'area', option.actualData?.name, trans)];
  if (option instanceof RelationIdTariffAreaProductOption) {
    // Without destinations to offer, the option gets the origin tile alone.
    const sides = option.availableDestinationDataList.length > 0 ? [TariffAreaType.Origin, TariffAreaType.Destination] : [TariffAreaType.Origin];
    return sides.map((side) => {
      // The destination tile stays locked until actualData holds a first area, even when the
      // option is not fixed.
      const canTap = !option.isFixed && (side === TariffAreaType.Origin || canChooseDestinationArea(option));
      // Both tiles carry the same option object; the side in the parameters is what tells their
      // taps apart.
      return tile(option, side === TariffAreaType.Origin ? 'starting_area' : 'target_area', tariffAreaValue(option, side), trans, { canTap, parameters: { type: side } });
    });
  }
  return [];
}

/** The visible options' tiles in the product's order, the ticket holder moved to the end. */
export function productOptionTiles(options: readonly AnyProductOption[], trans: Trans): OptionTile[] {
  const tiles = options.filter((option) => option.isVisible).flatMap((option) => optionTiles(option, trans));
  const holders = tiles.filter((shown) => shown.isHolder);
  const [firstHolder] = holders;
  // Without a holder the list is returned as it is. Otherwise the first holder tile goes last, and
  // of several holders just that one is kept.
  return firstHolder === undefined ? tiles : [...tiles.filter((shown) => !shown.isHolder), firstHolder];
}

/** Two tiles, then up to two, then all the rest in one row. */
export function optionRows<T>(tiles: readonly T[]): T[][] {
  // Seven tiles give rows of 2, 2 and 3, three tiles give 2 and 1, and an empty list gives no
  // rows, since empty slices are filtered out.
  return [tiles.slice(0, 2), tiles.slice(2, 4), tiles.slice(4)].filter((row) => row.length > 0);
}
