/*
 * Verifies that the exceptions for ticketing errors have texts in both languages. It generates an
 * exception for each listed error, looks up its title and description in the shipped tables, and
 * collects the keys that remain untranslated.
 */
import { describe, expect, it } from 'vitest';
import { shippedLocalization } from '../core/localization/testing/shipped_tables';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { TicketingExceptionGenerator } from './ticketing_exception_generator';

const TI = PlovaLibTags.ticketing;
const TIDF = PlovaLibTags.ticketingProductDataForm;

// Every code of both tables, 16 both with and without the not-logged-in inner error, and one unknown code each.
const ERRORS = [
  ...Array.from({ length: 17 }, (_, code) => new PlovaLibError(code, TI, '')),
  new PlovaLibError(16, TI, '', new PlovaLibError(8, TI, '')),
  ...Array.from({ length: 10 }, (_, code) => new PlovaLibError(code, TIDF, '')),
];

describe.each(['en-US', 'de-DE'])('ticketing errors in %s', (locale) => {
  it('have a title and a description for every key they name', async () => {
    const localization = await shippedLocalization(locale, ['core_lib_plugin', 'ticket_plugin']);
    const untranslated = ERRORS.flatMap((error) => {
      const exception = TicketingExceptionGenerator.generateException(error);
      // A lookup that returns the key itself counts as a missing text. Collecting such keys
      // instead of asserting one by one makes a failure list all of them at once.
      return [exception.title, exception.description].filter((key) => localization.trans(key) === key);
    });
    expect(untranslated).toEqual([]);
  });
});
