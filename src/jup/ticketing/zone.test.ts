/*
 * Checks how fare zones are read, defaulted and written. Each zone may arrive as one name or as a
 * list of names, and the tests follow both shapes through fromJson and toJson and back again. Two
 * helpers shorten this: one lists the names of each element, the other sends a zone through JSON
 * text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Zone, ZoneElement } from './zone';
import fareFixture from '../../../server/fixtures/jup/fare.json';

function names(elements: readonly ZoneElement[]): (readonly string[])[] {
  return elements.map((element) => element.zoneNames);
}

function stored(zone: Zone): Zone {
  return Zone.fromJson(JSON.parse(JSON.stringify(zone.toJson())));
}

describe('Zone', () => {
  it('reads one name and a list of names alike and stores both as lists', () => {
    const zone = Zone.fromJson({ zones: ['A', ['B', 'C']] });
    // The getter gives the first name of an element, so ["B", "C"] reads as "B" and "C" shows up
    // only in the written lists.
    expect(zone.zones.map((element) => element.zone)).toEqual(['A', 'B']);
    expect(zone.toJson().zones).toEqual([['A'], ['B', 'C']]);
    expect(names(stored(zone).zones)).toEqual([['A'], ['B', 'C']]);
  });

  it('reads the zones of the answer and keeps them through the stored form', () => {
    const [ert, xch] = structuredClone(fareFixture.fare.zones).map((json) => Zone.fromJson(json));
    expect([ert?.net, ert?.fromLeg, ert?.toLeg]).toEqual(['ert', 0, 2]);
    expect(names(ert?.zones ?? [])).toEqual([['310'], ['320', 'Altwasser Nord'], ['330']]);
    expect(names(ert?.zonesUnited ?? [])).toEqual([['310', '320', '330']]);
    expect([xch?.neutralZone, names(xch?.zonesUnited ?? [])]).toEqual(['N', []]);
    for (const zone of [ert, xch]) {
      // Throws rather than skips, so a fixture with fewer zones cannot pass unnoticed.
      if (zone === undefined) throw new Error('the fixture has two zones');
      expect(stored(zone).toJson()).toEqual(zone.toJson());
    }
  });

  it('fills the defaults of an empty record', () => {
    expect(Zone.fromJson({}).toJson()).toEqual({ net: '', neutralZone: '', fromLeg: 0, toLeg: 0, zones: [], zonesUnited: [] });
  });

  // One name is accepted as an element of the list but not in place of the list: ["310"] reads,
  // "310" fails.
  it.each([
    { what: 'a zone that is a number', json: { zones: [310] } },
    { what: 'a name that is a number', json: { zonesUnited: [['310', 320]] } },
    { what: 'zones that are one text', json: { zones: '310' } },
    { what: 'a text leg index', json: { fromLeg: '0' } },
  ])('fails on $what', ({ json }) => {
    expect(() => Zone.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    { zoneNames: [], zone: undefined },
    { zoneNames: ['310'], zone: '310' },
    { zoneNames: ['320', 'Altwasser Nord'], zone: '320' },
  ])('an element of $zoneNames names the zone $zone', ({ zoneNames, zone }) => {
    expect(new ZoneElement(zoneNames).zone).toBe(zone);
  });
});
