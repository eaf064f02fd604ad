/*
 * Pins down which exception the generator builds for a library error and which code, domain and
 * title it carries. The table runs pairs of code and tag through the generator, since neither
 * decides the result alone. Two single tests then fix one description key and the exception that
 * the app builds itself without the generator.
 */
import { describe, expect, it } from 'vitest';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { TarvExceptionGenerator } from './tarv_exception_generator';
import { TarvAppUnknownLibException } from './tarv_exceptions';

describe('TarvExceptionGenerator', () => {
  // The same code gives different results under different tags: 7 tagged tarv is the no-stops
  // failure with domain CI, while 7 tagged ticketing ends as UnknownLibException with CO. The pair
  // around -1000 marks a boundary: -1001 gives the same exception under both tags, -1000 is
  // already an unknown code.
  it.each<[number, string, string, string, string]>([
    [7, PlovaLibTags.tarv, 'TarvNoStopsNearbyException', 'tarv_exception_no_nearby_stops_title', 'CI'],
    [2, PlovaLibTags.tarv, 'TarvMissingLocationPermissionException', 'tarv_exception_missing_location_permission_title', 'CI'],
    [17, PlovaLibTags.tarv, 'TarvStopNotMatchingCoordinateException', 'tarv_exception_stop_not_matching_coordinate_title', 'CI'],
    [-1001, PlovaLibTags.tarv, 'UserProfileNotAuthenticatedException1001', '', 'CI'],
    [-1001, PlovaLibTags.common, 'UserProfileNotAuthenticatedException1001', '', 'CI'],
    [-1000, PlovaLibTags.tarv, 'UnknownLibException', 'exception_unknown_lib_title', 'CI'],
    [4, PlovaLibTags.tarv, 'UnknownLibException', 'exception_unknown_lib_title', 'CI'],
    [3, PlovaLibTags.common, 'NoNetworkException', '', 'CO'],
    [2, PlovaLibTags.common, 'LocationServiceRequiredException', 'exception_location_service_required_title', 'CO'],
    [7, PlovaLibTags.ticketing, 'UnknownLibException', 'exception_unknown_lib_title', 'CO'],
  ])('code %i tagged %s gives %s', (code, tag, name, title, domain) => {
    // The nested error is there to show that it is not carried over; innerException must stay
    // undefined.
    const exception = TarvExceptionGenerator.generateException(new PlovaLibError(code, tag, 'm', new PlovaLibError(1, tag, 'inner')));
    expect(exception.name).toBe(name);
    // An empty title in the table means that the row leaves the title unchecked.
    if (title) expect(exception.title).toBe(title);
    expect(exception.code).toBe(String(code));
    expect(exception.domain).toBe(domain);
    expect(exception.innerException).toBeUndefined();
    expect(exception.actions).toEqual([]);
  });

  it('keeps the description key of the missing location permission letter for letter', () => {
    const exception = TarvExceptionGenerator.generateException(new PlovaLibError(2, PlovaLibTags.tarv, ''));
    expect(exception.description).toBe('tarv_exception_missing_location_permissio_description');
  });

  it('the app-made exception carries its code, "UN" and no actions', () => {
    const exception = new TarvAppUnknownLibException('-11');
    expect([exception.code, exception.domain, exception.title, exception.actions]).toEqual(['-11', 'UN', 'exception_unknown_lib_title', []]);
    expect(exception.errorInfo).toBe('(Code -11-UN)');
  });
});
