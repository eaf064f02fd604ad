/*
 * Builds the wheel list for a product option: a translated header, the labels and a function that
 * writes the chosen entry into the option. The class of the option decides which data becomes the
 * entries. Most kinds share one helper that stores the entry itself; tariff areas have their own,
 * because origin and destination are stored together in one array. Choosing changes the option
 * object that was passed in and returns nothing.
 */
import { RelationIdTariffAreaProductOption } from '../../../ticket_plugin/data/product_option/area_product_options';
import { PassengerCountProductOption, PassengerTypeProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { PriceLevelProductionOption } from '../../../ticket_plugin/data/product_option/price_level_production_option';
import type { AnyProductOption, ProductOption } from '../../../ticket_plugin/data/product_option/product_option';
import {
  RelationIdProductInstanceProductionOption,
  RelationIdTicketProductProductOption,
  RelationIdTicketTypeProductionOption,
  RelationIdValueProductionOption,
} from '../../../ticket_plugin/data/product_option/relation_id_product_options';
import { canChooseDestinationArea, type OptionTapParameters, TariffAreaType, ticketDetailName } from './product_option_tiles';

/** A wheel list for one option: its header, its entries and what choosing entry i writes into the option. */
export interface OptionListChoices {
  readonly header: string;
  readonly labels: readonly string[];
  /**
   * A position outside the list leaves the option unchanged.
   */
  choose(index: number): void;
}

type Trans = (key: string) => string;

/**
 * Labels and entries share their positions, so entry i is what label i stands for. The common type
 * T makes sure that an entry fits the option's value.
 */
function listOf<T>(option: ProductOption<T>, header: string, entries: readonly T[], label: (entry: T) => string): OptionListChoices {
  return {
    header,
    labels: entries.map(label),
    choose: (index) => {
      // Without the check a position such as -1 or entries.length would overwrite the earlier
      // value with undefined.
      if (index >= 0 && index < entries.length) option.actualData = entries[index];
    },
  };
}

/**
 * Any side other than the destination, a missing one included, is treated as the origin.
 */
function tariffAreaChoices(option: RelationIdTariffAreaProductOption, side: string | undefined, header: string): OptionListChoices | undefined {
  // Read when the list is built, not at the choice: a destination chosen later is paired with this
  // origin.
  const origin = option.actualData?.[0];
  const destination = side === TariffAreaType.Destination;
  if (destination && !canChooseDestinationArea(option)) return undefined;
  const entries = destination ? option.availableDestinationDataList : option.availableOriginDataList;
  return {
    header,
    labels: entries.map((area) => area.name),
    choose: (index) => {
      const area = entries[index];
      // Reading past the end of the array gives undefined, and the areas chosen before then stay.
      if (area === undefined) return;
      // A new origin drops the destination chosen before.
      option.actualData = destination && origin !== undefined ? [origin, area] : [area];
    },
  };
}

/**
 * The wheel list an option's tile opens; none for an option edited otherwise. The passenger types are labelled by the
 * types sold, in their order, so a product sold to children only never calls a child's ticket "adult".
 */
export function optionListChoices(option: AnyProductOption, parameters: OptionTapParameters | undefined, trans: Trans): OptionListChoices | undefined {
  // The checks run from top to bottom and the first matching class decides.
  if (option instanceof PriceLevelProductionOption) return listOf(option, trans('price_level'), option.availablePriceLevels, (level) => level.value);
  if (option instanceof PassengerCountProductOption) return listOf(option, trans('person_plural'), option.availableNumberOfPassengers, String);
  if (option instanceof PassengerTypeProductOption) {
    // Missing types are dropped before both labels and entries are made, so positions still agree:
    // adult, undefined, child becomes two entries, and position 1 writes child.
    const types = option.validTypes.flatMap((type) => (type === undefined ? [] : [type]));
    return listOf(option, trans('tariff'), types, (type) => trans(type.toLowerCase()));
  }
  if (option instanceof RelationIdProductInstanceProductionOption) return listOf(option, trans('area'), option.availableDataList, (instance) => instance.name);
  if (option instanceof RelationIdTicketTypeProductionOption || option instanceof RelationIdTicketProductProductOption) {
    // A detail without a name gets an empty label instead of being left out, which keeps the later
    // positions in place.
    return listOf(option, trans('Stadt/Gemeinde'), option.availableDataList, (detail) => ticketDetailName(detail) ?? '');
  }
  if (option instanceof RelationIdValueProductionOption) return listOf(option, trans('area'), option.availableDataList, (area) => area.name);
  // Without parameters the side is undefined, and the origin list opens.
  if (option instanceof RelationIdTariffAreaProductOption) return tariffAreaChoices(option, parameters?.['type'], trans('area'));
  return undefined;
}
