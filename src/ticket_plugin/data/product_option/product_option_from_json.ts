import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { asList, asObject, entryOf, readingAs, readListIfList } from '../ticketing_json_fields';
import { AreaChoiceProductOption, EavCodeProductOption, OriginStopTariffAuthorityAssignedIdProductOption, OriginZoneIdProductOption, OriginZoneNameProductOption, PriceLevelCodeProductOption, ProductNumberProductOption, TargetZoneIdProductOption, TargetZoneNameProductOption } from './text_product_options';
import { ExtraTariffAreasProductOption, RelationIdTariffAreaProductOption, RouteAreasProductOption } from './area_product_options';
import { AuthorizationPermissionProductionOption } from './authorization_permission_production_option';
import { DateTimeProductOption } from './date_time_product_option';
import { PassengerCountProductOption, PassengerInfoProductOption, PassengerTypeProductOption } from './passenger_product_options';
import { PriceLevelProductionOption } from './price_level_production_option';
import { type AnyProductOption, ticketingClassName } from './product_option';
import { RelationIdProductInstanceProductionOption, RelationIdStopZoneProductionOption, RelationIdTicketProductProductOption, RelationIdTicketTypeProductionOption, RelationIdValueProductionOption } from './relation_id_product_options';
import { EndStopProductOption, StartStopProductOption } from './stop_product_options';

interface CreatableKind {
  new (): AnyProductOption;
  readonly typeName: string;
}

/** Every kind the app knows, in the order the native class name is compared. */
export const PRODUCT_OPTION_KINDS: readonly CreatableKind[] = [
  PriceLevelProductionOption,
  PriceLevelCodeProductOption,
  DateTimeProductOption,
  PassengerTypeProductOption,
  PassengerCountProductOption,
  StartStopProductOption,
  PassengerInfoProductOption,
  RelationIdProductInstanceProductionOption,
  RelationIdStopZoneProductionOption,
  RelationIdTicketTypeProductionOption,
  RelationIdValueProductionOption,
  RelationIdTicketProductProductOption,
  RelationIdTariffAreaProductOption,
  AuthorizationPermissionProductionOption,
  RouteAreasProductOption,
  EavCodeProductOption,
  OriginZoneIdProductOption,
  OriginZoneNameProductOption,
  ExtraTariffAreasProductOption,
  ProductNumberProductOption,
  AreaChoiceProductOption,
  TargetZoneIdProductOption,
  TargetZoneNameProductOption,
  EndStopProductOption,
  OriginStopTariffAuthorityAssignedIdProductOption,
];

// The names are distinct, so a lookup finds the kind the ordered comparison would.
const KINDS_BY_NATIVE_NAME = new Map(PRODUCT_OPTION_KINDS.map((kind) => [ticketingClassName(kind.typeName), kind]));

/**
 * Reads an option from its two-element form: the kind by the first element's native class name,
 * the fields from the last element. A kind the app does not know gives none: the native library
 * may offer newer options, and a product without them is still usable.
 */
export function productOptionFromJson(json: TicketingJsonValue): AnyProductOption | undefined {
  const array = asList(json, 'ProductOption');
  const kind = typeof array[0] === 'string' ? KINDS_BY_NATIVE_NAME.get(array[0]) : undefined;
  if (kind === undefined) return undefined;
  return readingAs(kind.typeName, () => {
    const option = new kind();
    option.internalFromJson(asObject(array[array.length - 1] ?? null, 'fields'));
    return option;
  });
}

/**
 * An option list of a product or variant: read only when the value is a list, each entry in its
 * two-element form, the kinds the app does not know left out.
 */
export function readProductOptions(json: TicketingJsonObject, key: string): AnyProductOption[] {
  const options = readListIfList(json, key, entryOf(productOptionFromJson)) ?? [];
  return options.filter((option) => option !== undefined);
}
