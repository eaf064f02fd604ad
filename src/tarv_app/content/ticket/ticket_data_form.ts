import { type Location, Platform as PlatformLocation } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import type { RelationKey as JupRelationKey } from '../../../jup/ticketing/relation_key';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { DefaultProductDataForm } from '../../../ticket_plugin/data/default_product_data_form';
import { RelationArea } from '../../../ticket_plugin/data/relation_area';
import { RelationKey } from '../../../ticket_plugin/data/relation_key';
import { TicketStop } from '../../../ticket_plugin/data/ticket_stop';

// The shop's data form of a journey-planner fare ticket of a trip.

const AREA_RESTRICTION = 'Tariftyp';
const EAV_CODE = 'EAV Kode';
const PRODUCT_NUMBER = 'productID';
const ORIGIN_ZONE = 'origin_zone_QEL';
const TARGET_ZONE = 'target_zone_QEL';

/** A ticket property as text; none when the ticket has no such property. */
function propertyText(ticket: Ticket, key: string): string | undefined {
  const value = ticket.properties[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function relationKeyOf(key: JupRelationKey): RelationKey {
  const converted = new RelationKey();
  converted.id = key.id;
  converted.name = key.name;
  converted.code = key.code;
  converted.areas = key.areas.map((area) => {
    const converted = new RelationArea();
    converted.id = area.id;
    converted.name = area.name;
    return converted;
  });
  return converted;
}

/** A platform's place is its stop's parent; any other location's is its own parent. */
export function ticketStopOf(location: Location | undefined): TicketStop {
  const stop = new TicketStop();
  if (location === undefined) return stop;
  stop.id = location.id;
  stop.name = location.name;
  const place = location instanceof PlatformLocation ? location.parent?.parent : location.parent;
  stop.placeName = place?.name ?? '';
  const stopId = location.properties['stopId'];
  stop.stopId = typeof stopId === 'string' ? stopId : '';
  return stop;
}

/** What the library needs to say whether a fare ticket can be bought from a trip. */
export function purchasabilityForm(ticket: Ticket): DefaultProductDataForm {
  const form = new DefaultProductDataForm();
  form.tariff = ticket.net;
  form.jupId = ticket.id;
  form.areaRestriction = propertyText(ticket, AREA_RESTRICTION);
  return form;
}

/** The form to validate: with a chosen relation key only that one is sent, but the area number stays the first key's. */
export function convertTicketToDataForm(trip: Trip, ticket: Ticket, chosenKey: JupRelationKey | undefined): DefaultProductDataForm {
  const origin = trip.firstPTTripPoint;
  const destination = trip.lastPTTripPoint;
  const form = new DefaultProductDataForm();
  form.priceLevel = ticket.priceLevel;
  form.relationKeys = (chosenKey === undefined ? ticket.relationKeys : [chosenKey]).map(relationKeyOf);
  form.price = ticket.priceBrutto;
  form.jupId = ticket.id;
  form.tariff = ticket.net;
  form.validFrom = origin?.departureTimePlanned?.toUTC().toISO({ suppressMilliseconds: false }) ?? '';
  form.originStop = ticketStopOf(origin?.location);
  form.destinationStop = ticketStopOf(destination?.location);
  form.areaNumber = ticket.relationKeys[0]?.id ?? '';
  form.eavCode = propertyText(ticket, EAV_CODE) ?? '';
  form.productNumber = propertyText(ticket, PRODUCT_NUMBER) ?? '';
  form.zones = trip.zones[0]?.zonesUnited.map((element) => element.zone) ?? [];
  const originZone = propertyText(ticket, ORIGIN_ZONE);
  form.originZone = originZone !== undefined && originZone !== '' ? originZone : (form.relationKeys[0]?.name ?? '');
  form.ticketName = ticket.name;
  form.targetZone = propertyText(ticket, TARGET_ZONE) ?? '';
  form.areaRestriction = propertyText(ticket, AREA_RESTRICTION);
  return form;
}
