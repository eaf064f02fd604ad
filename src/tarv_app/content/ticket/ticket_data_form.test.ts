/*
 * Checks how a fare ticket and its trip become the data form used for buying, and the smaller form
 * used to ask whether it can be bought. The records are raw JSON parsed by the real trip and
 * ticket classes, so the parsing is covered along with the conversion. One test compares a
 * complete form; the others vary one input at a time around the same trip and ticket builders,
 * covering fallbacks for relation keys, zones, properties and place names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Trip } from '../../../jup/data/trip';
import { installTripTestEnvironment, legRecord, stopPoint } from '../../../jup/utils/testing/trip_test_records';
import { encodeTicketingJson } from '../../../ticket_plugin/data/ticketing_json';
import { Ticket } from '../../../jup/ticketing/ticket';
import { convertTicketToDataForm, purchasabilityForm, ticketStopOf } from './ticket_data_form';

beforeEach(installTripTestEnvironment);

const locality = { id: 'loc:marlenau', name: 'Marlenau', type: 'locality' };
const station = { id: 'de:05911:100', name: 'Marlenau Hbf', type: 'stop', parent: locality };
/**
 * The spread comes first, so the id, name, type and parent below replace those of the stop record
 * while the 06:00 departure stays. The place name lies two levels up: platform, station, locality.
 */
const platform = {
  ...stopPoint('100:1', { dep: '06:00' }),
  id: 'de:05911:100:1',
  name: 'Marlenau Hbf, Gleis 1',
  type: 'platform',
  parent: station,
  properties: { stopId: '9100' },
};
/**
 * Keeps the id that the stop record builder gives it and has no stop id property, hence the empty
 * stop id in the expected destination.
 */
const target = { ...stopPoint('200', { arr: '06:40' }), name: 'Velmarsch Markt', parent: { id: 'loc:velmarsch', name: 'Velmarsch', type: 'locality' } };

/** A walk to the platform, a train, a bus to the target stop, a walk away; zones of two nets. */
function trip(zonesUnited: unknown = [['510', '520'], ['610']]): Trip {
  // Walks at both ends make the outer points differ from the ridden ones: the origin has to come
  // from the train leg and the destination from the bus leg. The second zone record must leave no
  // 999 in the form.
  return Trip.fromRequestJson({
    legs: [
      legRecord('walk', 'W', '100'),
      legRecord('train', '100', '150', { origin: platform }),
      legRecord('bus', '150', '200', { destination: target }),
      legRecord('walk', '200', 'X'),
    ],
    fare: { tickets: [], zones: [{ net: 'vrm', zonesUnited }, { net: 'xyz', zonesUnited: [['999']] }] },
  });
}

/**
 * The area ids are numbers here and are expected as text in the form.
 */
const keys = [
  { id: 'rk-1', code: 'A', name: 'Marlenau - Aue-Tal', areas: [{ id: 510, name: 'Marlenau' }, { id: 520, name: 'Aue-Tal' }] },
  { id: 'rk-2', code: 'D', name: 'Gesamtnetz', areas: [{ id: 630, name: 'Velmarsch' }] },
];

/**
 * The given values are spread last and so replace the defaults; by default there are no relation
 * keys and no properties.
 */
function fare(values: Record<string, unknown> = {}): Ticket {
  return Ticket.fromRequestJson({ id: 'vrm-4F-B', name: 'VierFahrtenTicket', priceLevel: 'B', priceBrutto: 14.8, net: 'vrm', timeValidity: 'MULTIPLE', ...values });
}

describe('the data form of a fare ticket', () => {
  it('one key, none chosen: every field from the ticket and the trip', () => {
    const form = convertTicketToDataForm(trip(), fare({ relationKeys: [keys[0]], properties: { 'EAV Kode': 42, productID: 'P-1', Tariftyp: 'VRM', target_zone_QEL: 'Z9' } }), undefined);
    // Encoding and parsing again compares the form as JSON carries it. The numeric code 42 becomes
    // text, and each united zone group gives its first name: 510 from the first group and 610 from
    // the second.
    expect(JSON.parse(encodeTicketingJson(form.toJson()))).toEqual({
      priceLevel: 'B',
      relationKeys: [{ id: 'rk-1', name: 'Marlenau - Aue-Tal', code: 'A', areas: [{ id: '510', name: 'Marlenau' }, { id: '520', name: 'Aue-Tal' }] }],
      price: 14.8,
      jupId: 'vrm-4F-B',
      tariff: 'vrm',
      validFrom: '2026-03-16T06:00:00.000Z',
      originStop: { id: 'de:05911:100:1', name: 'Marlenau Hbf, Gleis 1', network: '', placeName: 'Marlenau', stopId: '9100' },
      destinationStop: { id: 'de:05911:200', name: 'Velmarsch Markt', network: '', placeName: 'Velmarsch', stopId: '' },
      areaNumber: 'rk-1',
      useQuota: 1,
      passengerCount: 1,
      eavCode: '42',
      productNumber: 'P-1',
      zones: ['510', '610'],
      originZone: 'Marlenau - Aue-Tal',
      ticketName: 'VierFahrtenTicket',
      targetZone: 'Z9',
      areaRestriction: 'VRM',
    });
  });

  // The chosen key narrows the key list and names the origin zone, yet the area number stays with
  // the ticket's first key: choosing rk-2 still gives rk-1.
  it.each<{ what: string; chosen: number | undefined; relationKeys: string[]; areaNumber: string; originZone: string }>([
    { what: 'the second key chosen: only it, the area number still the first', chosen: 1, relationKeys: ['rk-2'], areaNumber: 'rk-1', originZone: 'Gesamtnetz' },
    { what: 'none chosen: both keys in order', chosen: undefined, relationKeys: ['rk-1', 'rk-2'], areaNumber: 'rk-1', originZone: 'Marlenau - Aue-Tal' },
  ])('two keys, $what', ({ chosen, relationKeys, areaNumber, originZone }) => {
    const ticket = fare({ relationKeys: keys });
    // The key is picked from the parsed ticket by index, because the converter takes a parsed key
    // and not the raw record.
    const form = convertTicketToDataForm(trip(), ticket, chosen === undefined ? undefined : ticket.relationKeys[chosen]);
    expect([form.relationKeys.map((key) => key.id), form.areaNumber, form.originZone]).toEqual([relationKeys, areaNumber, originZone]);
  });

  // The order of precedence is a non-empty property, then the key's name, then empty text. An
  // empty property counts as absent.
  it.each<{ what: string; properties: Record<string, unknown>; relationKeys: unknown[]; originZone: string }>([
    { what: 'the property wins', properties: { origin_zone_QEL: 'QZ1' }, relationKeys: keys, originZone: 'QZ1' },
    { what: 'an empty property falls back to the first key', properties: { origin_zone_QEL: '' }, relationKeys: keys, originZone: 'Marlenau - Aue-Tal' },
    { what: 'no property and no key', properties: {}, relationKeys: [], originZone: '' },
  ])('origin zone: $what', ({ properties, relationKeys, originZone }) => {
    expect(convertTicketToDataForm(trip(), fare({ properties, relationKeys }), undefined).originZone).toBe(originZone);
  });

  // An element may be a list of names or a bare name, and a list gives only its first.
  it.each<{ what: string; zonesUnited: unknown; zones: (string | null)[] }>([
    { what: 'the first zone names of the first zone record', zonesUnited: [['510', 'Marlenau'], '520'], zones: ['510', '520'] },
    { what: 'an element without names stays as none', zonesUnited: [[], ['610']], zones: [null, '610'] },
    { what: 'no united zones', zonesUnited: [], zones: [] },
  ])('zones: $what', ({ zonesUnited, zones }) => {
    // A zone without a name becomes null in the JSON and keeps its place, so 610 stays second.
    expect(JSON.parse(encodeTicketingJson(convertTicketToDataForm(trip(zonesUnited), fare(), undefined).toJson())).zones).toEqual(zones);
  });

  it('without a key or properties: empty area number, codes and target zone, no area restriction', () => {
    const form = convertTicketToDataForm(trip(), fare(), undefined);
    // The area restriction stays undefined when its property is absent, unlike the codes and the
    // target zone, which become empty text.
    expect([form.relationKeys, form.areaNumber, form.eavCode, form.productNumber, form.targetZone, form.areaRestriction]).toEqual([[], '', '', '', '', undefined]);
  });

  // A platform looks past its stop to the stop's parent, while a stop looks at its own. When that
  // parent is missing the name is empty; the stop's own name S does not stand in for it.
  it.each<{ what: string; location: unknown; placeName: string }>([
    { what: 'a platform takes its stop\'s parent', location: platform, placeName: 'Marlenau' },
    { what: 'a stop takes its own parent', location: station, placeName: 'Marlenau' },
    { what: 'a stop without parent', location: { id: 's', name: 'S', type: 'stop' }, placeName: '' },
    { what: 'a platform whose stop has no parent', location: { ...platform, parent: { id: 's', name: 'S', type: 'stop' } }, placeName: '' },
  ])('place name: $what', ({ location, placeName }) => {
    // The only leg is a bus, so its origin is the point read here. The departure time is added
    // because the station record has none.
    const point = Trip.fromRequestJson({ legs: [legRecord('bus', 'A', 'B', { origin: { ...(location as object), departureTimePlanned: '2026-03-16T06:00:00Z' } })] }).firstPTTripPoint;
    expect(ticketStopOf(point?.location).placeName).toBe(placeName);
  });

  it('the purchasability form carries net, id and the tariff type as text', () => {
    const form = purchasabilityForm(fare({ properties: { Tariftyp: 3 } }));
    // The price level and the price keep the form's defaults, empty and -1, although the ticket
    // has B and 14.8. The numeric tariff type 3 arrives as text.
    expect([form.tariff, form.jupId, form.areaRestriction, form.priceLevel, form.price]).toEqual(['vrm', 'vrm-4F-B', '3', '', -1]);
    expect(purchasabilityForm(fare()).areaRestriction).toBeUndefined();
  });
});
