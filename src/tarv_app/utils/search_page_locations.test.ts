/*
 * Checks how the three search fields decide whether a trip can be searched, and which exception
 * fits fields that are equal. A table of filled and empty fields runs through the getters of
 * `SearchPageLocations` and then through `fieldsIdenticalExceptionFor`. Further tests cover the
 * exceptions' text keys and what the setters do to the connection underneath: its pinned flag, its
 * use times and its via list.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Location } from '../../jup/data/location';
import {
  type FieldsIdenticalException,
  fieldsIdenticalExceptionFor,
  OriginAndDestinationIdenticalException,
  OriginAndViaIdenticalException,
  OriginViaAndDestinationIdenticalException,
  ViaAndDestinationIdenticalException,
} from './fields_identical_exception';
import { SearchPageLocations } from './search_page_locations';

/**
 * Makes a new object per call, so two calls of `stop('A')` are equal only through `equals`, not by
 * identity. The name follows the id unless given: 'A' becomes 'Marlenau, A'.
 */
const stop = (id: string, name = `Marlenau, ${id}`): Location => Location.fromJson({ type: 'stop', id, name });
/**
 * Addresses made here share one id and differ by street, so the row with two streets fails if
 * places are compared by id alone.
 */
const address = (street: string): Location => Location.fromJson({ type: 'address', id: '', name: street, streetName: street });

/**
 * Undefined means that no exception is expected.
 */
type Kind = (new () => FieldsIdenticalException) | undefined;

/**
 * Goes through the setters, which also clear the pinned flag and the use times; a test that needs
 * those must set them afterwards.
 */
function fields(origin?: Location, via?: Location, destination?: Location): SearchPageLocations {
  const locations = new SearchPageLocations();
  locations.origin = origin;
  locations.via = via;
  locations.destination = destination;
  return locations;
}

describe('SearchPageLocations', () => {
  const a = stop('A');
  const b = stop('B');
  // `locations` is a function so that each test builds its own fields. `duplicate` counts only
  // filled pairs, while `kind` also treats two empty fields as equal; that is why the rows with
  // nothing or one place set expect an exception although `duplicate` is false.
  const cases: { what: string; locations: () => SearchPageLocations; search: boolean; duplicate: boolean; onlyOriginAndVia: boolean; kind: Kind }[] = [
    { what: 'nothing', locations: () => fields(), search: false, duplicate: false, onlyOriginAndVia: false, kind: OriginViaAndDestinationIdenticalException },
    { what: 'only an origin', locations: () => fields(a), search: false, duplicate: false, onlyOriginAndVia: false, kind: ViaAndDestinationIdenticalException },
    { what: 'only a via', locations: () => fields(undefined, a), search: true, duplicate: false, onlyOriginAndVia: true, kind: OriginAndDestinationIdenticalException },
    { what: 'only a destination', locations: () => fields(undefined, undefined, a), search: true, duplicate: false, onlyOriginAndVia: false, kind: OriginAndViaIdenticalException },
    { what: 'A, none, B', locations: () => fields(a, undefined, b), search: true, duplicate: false, onlyOriginAndVia: false, kind: undefined },
    { what: 'A, none, A', locations: () => fields(a, undefined, stop('A')), search: false, duplicate: true, onlyOriginAndVia: false, kind: OriginAndDestinationIdenticalException },
    { what: 'none, B, B', locations: () => fields(undefined, b, stop('B')), search: false, duplicate: true, onlyOriginAndVia: false, kind: ViaAndDestinationIdenticalException },
    { what: 'A, A, none', locations: () => fields(a, stop('A')), search: false, duplicate: true, onlyOriginAndVia: true, kind: OriginAndViaIdenticalException },
    { what: 'A, A, A', locations: () => fields(a, stop('A'), stop('A')), search: false, duplicate: true, onlyOriginAndVia: false, kind: OriginViaAndDestinationIdenticalException },
    { what: 'A, B, A', locations: () => fields(a, b, stop('A')), search: false, duplicate: true, onlyOriginAndVia: false, kind: OriginAndDestinationIdenticalException },
    {
      what: 'two stops of one id with other names',
      // Equality goes by the stop's id: 'A' matches 'A' despite the different names, so this is a
      // duplicate and cannot be searched.
      locations: () => fields(stop('A', 'Marlenau Hbf'), undefined, stop('A', 'Marlenau, Hauptbahnhof')),
      search: false,
      duplicate: true,
      onlyOriginAndVia: false,
      kind: OriginAndDestinationIdenticalException,
    },
    { what: 'two addresses of other streets', locations: () => fields(address('Ufer'), undefined, address('Markt')), search: true, duplicate: false, onlyOriginAndVia: false, kind: undefined },
  ];

  it.each(cases)('$what: search $search, duplicate $duplicate', ({ locations, search, duplicate, onlyOriginAndVia, kind }) => {
    const values = locations();
    expect(values.canCalculateTrip).toBe(search);
    expect(values.isThereAnyDuplicateLocationForTrip).toBe(duplicate);
    // Despite its name the getter ignores the origin: a via alone gives true, and 'A, A, A' gives
    // false because the destination is filled.
    expect(values.areOnlyOriginAndViaSet).toBe(onlyOriginAndVia);
    // With only an origin, via and destination are both absent and so count as equal, which gives
    // the via-and-destination exception. 'A, none, B' has no equal pair and gives undefined.
    const exception = fieldsIdenticalExceptionFor(values);
    if (kind === undefined) expect(exception).toBeUndefined();
    else expect(exception).toBeInstanceOf(kind);
  });

  it.each([
    { kind: OriginViaAndDestinationIdenticalException, stem: 'origin_and_via_and_destination' },
    { kind: OriginAndDestinationIdenticalException, stem: 'origin_and_destination' },
    { kind: OriginAndViaIdenticalException, stem: 'origin_and_via' },
    { kind: ViaAndDestinationIdenticalException, stem: 'via_and_destination' },
  ])('$stem carries its keys and nothing else', ({ kind, stem }) => {
    const exception = new kind();
    // The stem sits inside both keys: 'origin_and_via' gives
    // 'exception_origin_and_via_identical_title' and the matching description key.
    expect([exception.title, exception.description]).toEqual([`exception_${stem}_identical_title`, `exception_${stem}_identical_description`]);
    expect([exception.actions, exception.code, exception.domain, exception.replacements, exception.innerException, exception.errorInfo]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(exception.name).toBe(kind.name);
  });

  it.each([
    { field: 'origin' as const, pinned: false },
    { field: 'destination' as const, pinned: false },
    { field: 'via' as const, pinned: true },
  ])('setting the $field of a favourite leaves it pinned: $pinned, and empties the use times', ({ field, pinned }) => {
    const locations = fields(stop('A'), undefined, stop('B'));
    // Has to come after `fields`, whose origin and destination setters would set the flag back to
    // false.
    locations.connection.isPinned = true;
    locations.connection.usageStatistics.addUsageDateTime(DateTime.utc(2026, 5, 12, 8));
    // Runs the setter of the named field. Origin and destination unpin the connection, via does
    // not, and all three reset the use times.
    locations[field] = stop('C');
    expect(locations.connection.isPinned).toBe(pinned);
    expect(locations.connection.usageStatistics.usedDateTimes).toEqual([]);
  });

  it('keeps one via: a new via replaces the list, none empties it', () => {
    const locations = new SearchPageLocations();
    // Written straight to the connection, because the `via` setter can store one place at most.
    locations.connection.viaLocations = [stop('V'), stop('W')];
    const before = locations.connection.viaLocations;
    locations.via = stop('X');
    expect(locations.connection.viaLocations.map((via) => via.id)).toEqual(['X']);
    // The setter must assign a new list; changing the old one in place would also change it for
    // whoever still holds it.
    expect(locations.connection.viaLocations).not.toBe(before);
    locations.via = undefined;
    expect(locations.connection.viaLocations).toEqual([]);
    expect(locations.via).toBeUndefined();
  });

  it('starts as an empty, unpinned connection', () => {
    const { connection } = new SearchPageLocations();
    expect([connection.origin, connection.destination, connection.viaLocations, connection.isPinned, connection.usageStatistics.usedDateTimes]).toEqual([
      undefined,
      undefined,
      [],
      false,
      [],
    ]);
  });
});
