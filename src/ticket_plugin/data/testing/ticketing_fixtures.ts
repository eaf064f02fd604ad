import { Settings, type Zone } from 'luxon';
import { afterEach } from 'vitest';
import { ticketingClassName } from '../product_option/product_option';
import { decodeTicketingJson, encodeTicketingJson, type TicketingJsonValue } from '../ticketing_json';

/** A small fixture: JSON text decoded by the ticketing codec, so its numbers keep their kind. */
export function json(text: string): TicketingJsonValue {
  return decodeTicketingJson(text);
}

/** What a writer's JSON looks like on the wire. */
export function wire(value: TicketingJsonValue): string {
  return encodeTicketingJson(value);
}

/** An option in its two-element form, with its fields given as JSON text. */
export function optionText(typeName: string, fields = '{}'): string {
  return `["${ticketingClassName(typeName)}",${fields}]`;
}

/** Sets the device's zone for one test; the zone in force before comes back after each test. */
export function deviceZoneSetter(): (zone: string) => void {
  const before: Zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = before;
  });
  return (zone) => {
    Settings.defaultZone = zone;
  };
}
