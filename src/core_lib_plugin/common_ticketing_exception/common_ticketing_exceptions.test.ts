/*
 * Holds the table of ticketing exception classes to its rules: one class per code without gaps,
 * each named after its code, and each with text keys that the shipped tables contain. The classes
 * are read from the module's exports, while the codes and expected keys are listed here
 * independently, so a slip on either side shows. Adding a code or giving one its own texts
 * therefore means changing this test as well.
 */
import { describe, expect, it } from 'vitest';
import { CoreException } from '../../core/exception/core_exception';
import { shippedLocalization } from '../../core/localization/testing/shipped_tables';
import * as numbered from './common_ticketing_exceptions';

/**
 * The rest pattern collects every runtime export but the lookup function, and the tests treat each
 * as an exception class. Exported types vanish at compile time and do not appear; another exported
 * function or constant would break the first test.
 */
const { numberedExceptionFor, ...classes } = numbered;
/**
 * Index 0 gives -1000 and index 68 gives -1068, so 69 codes in falling order.
 */
const codes = Array.from({ length: 69 }, (_, index) => -1000 - index);

describe('numbered ticketing exceptions', () => {
  it('one distinct class per code from -1000 to -1068, named after its code', () => {
    const codeOfName = Object.entries(classes).map(([exportName, Numbered]) => {
      const exception = new Numbered();
      expect(exception).toBeInstanceOf(CoreException);
      // Each class must extend CoreException directly. If one extended another, instanceof would
      // mix up their exceptions.
      expect(Object.getPrototypeOf(Numbered)).toBe(CoreException);
      expect([exception.name, Numbered.name]).toEqual([exportName, exportName]);
      expect([exception.code, exception.domain, exception.actions]).toEqual([undefined, undefined, []]);
      // Takes the four digits at the end of the export name: 'UserBlockedException1026' gives
      // -1026. A name without them gives NaN, for which the lookup finds no class.
      const code = -Number(/\d{4}$/.exec(exportName)?.[0]);
      expect(numberedExceptionFor(code)).toBe(Numbered);
      return code;
    });
    // Sorted from -1000 downwards like the expected list, so a missing code, an extra one or a
    // repeated one makes the arrays differ.
    expect(codeOfName.sort((a, b) => b - a)).toEqual(codes);
    expect(new Set(codes.map((code) => numberedExceptionFor(code))).size).toBe(69);
  });

  it('classes tell their exceptions apart', () => {
    expect(new numbered.UserBlockedException1026()).not.toBeInstanceOf(numbered.UserNotAuthenticatedException1000);
    // The two codes just outside the range must have no class.
    expect(numberedExceptionFor(-999)).toBeUndefined();
    expect(numberedExceptionFor(-1069)).toBeUndefined();
  });

  // The keys are written out in full and not built from a stem, so the test does not repeat the
  // rule it checks. -1016 is the entry whose description breaks the pattern.
  const ownKeys: [number, string, string][] = [
    [-1000, 'exception_1000_user_not_authenticated_title', 'exception_1000_user_not_authenticated_description'],
    [-1001, 'exception_1001_user_profile_not_authenticated_title', 'exception_1001_user_profile_not_authenticated_description'],
    [-1002, 'exception_1002_no_adult_available_code_title', 'exception_1002_no_adult_available_code_description'],
    [-1003, 'exception_1003_active_checkin_title', 'exception_1003_active_checkin_description'],
    [
      -1004,
      'exception_1004_active_checkin_without_confirmation_title',
      'exception_1004_active_checkin_without_confirmation_description',
    ],
    [-1005, 'exception_1005_checkin_already_confirmed_title', 'exception_1005_checkin_already_confirmed_description'],
    [-1006, 'exception_1006_no_checkin_confirmed_title', 'exception_1006_no_checkin_confirmed_description'],
    [-1007, 'exception_1007_trip_id_not_available_title', 'exception_1007_trip_id_not_available_description'],
    [-1008, 'exception_1008_trip_not_available_title', 'exception_1008_trip_not_available_description'],
    [-1009, 'exception_1009_point_not_available_title', 'exception_1009_point_not_available_description'],
    [-1010, 'exception_1010_ticket_not_generated_title', 'exception_1010_ticket_not_generated_description'],
    [-1011, 'exception_1011_payment_not_possible_title', 'exception_1011_payment_not_possible_description'],
    [-1012, 'exception_1012_ticket_not_available_title', 'exception_1012_ticket_not_available_description'],
    [-1013, 'exception_1013_ticket_order_not_available_title', 'exception_1013_ticket_order_not_available_description'],
    [-1014, 'exception_1014_price_calculation_title', 'exception_1014_price_calculation_description'],
    [-1015, 'exception_1015_no_payment_provider_available_title', 'exception_1015_no_payment_provider_available_description'],
    [-1016, 'exception_1016_checkout_already_available_title', 'tarv_exception_checkout_already_available_description'],
    [-1017, 'exception_1017_no_active_checkin_title', 'exception_1017_no_active_checkin_description'],
    [-1023, 'exception_1023_no_my_tickets_available_title', 'exception_1023_no_my_tickets_available_description'],
    [-1024, 'exception_1024_no_order_window_available_title', 'exception_1024_no_order_window_available_description'],
    [-1025, 'exception_1025_user_blocked_by_payment_provider_title', 'exception_1025_user_blocked_by_payment_provider_description'],
    [-1026, 'exception_1026_user_blocked_title', 'exception_1026_user_blocked_description'],
    [
      -1027,
      'exception_1027_no_payment_provider_available_for_user_title',
      'exception_1027_no_payment_provider_available_for_user_description',
    ],
    [-1028, 'exception_1028_payment_provider_exception_title', 'exception_1028_payment_provider_exception_description'],
    [
      -1030,
      'exception_1030_user_data_organization_name_not_available_title',
      'exception_1030_user_data_organization_name_not_available_description',
    ],
  ];
  const withOwnKeys = new Map(ownKeys.map(([code, title, description]) => [code, [title, description]]));

  it.each(codes)('code %i has its keys', (code) => {
    const Numbered = numberedExceptionFor(code);
    // Narrows the type for the constructor call and names the code if its class is missing.
    if (!Numbered) throw new Error(`no class for ${code}`);
    const exception = new Numbered();
    expect([exception.title, exception.description]).toEqual(
      withOwnKeys.get(code) ?? ['exception_unknown_lib_title', 'exception_unknown_lib_description'],
    );
  });

  it.each(['en-US', 'de-DE'])('finds every key the exceptions name in the %s table', async (locale) => {
    const table = await shippedLocalization(locale, ['core_lib_plugin']);
    // Gathers the failing keys of all codes before asserting, so one run reports them together,
    // each with its code. A key counts as missing when trans gives the key itself back.
    const missing = codes.flatMap((code) => {
      const Numbered = numberedExceptionFor(code);
      const exception = Numbered ? new Numbered() : undefined;
      return [exception?.title, exception?.description].filter((key) => key === undefined || table.trans(key) === key).map((key) => `${code}: ${String(key)}`);
    });
    expect(missing).toEqual([]);
  });

  it('leaves exactly the codes without texts of their own to the unknown-library texts', () => {
    const generic = codes.filter((code) => !withOwnKeys.has(code));
    // Six scattered codes plus the 38 from -1031 to -1068 make 44; with the 25 that have their own
    // keys that covers all 69. The order matters, as filter keeps the falling order of the codes.
    const expected = [-1018, -1019, -1020, -1021, -1022, -1029, ...Array.from({ length: 38 }, (_, index) => -1031 - index)];
    expect(generic).toEqual(expected);
  });
});
