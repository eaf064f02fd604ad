import { describe, expect, it } from 'vitest';
import { shippedLocalization } from '../core/localization/testing/shipped_tables';
import { CommonExceptionGenerator } from './common_exception_generator';
import { CommonTicketingExceptionGenerator } from './common_ticketing_exception/common_ticketing_exception_generator';
import { PlovaLibError } from './plova_lib_error';
import { PlovaLibTags } from './plova_lib_tags';

const commonCodes = [1, 2, 3, 4, 5, 401, 999];
const numberedCodes = Array.from({ length: 70 }, (_, index) => -1000 - index);

describe.each(['en-US', 'de-DE'])('native-library errors in %s', (locale) => {
  it.each(commonCodes)('common code %d has a title and a description', async (code) => {
    const localization = await shippedLocalization(locale, ['core', 'core_lib_plugin']);
    const exception = CommonExceptionGenerator.generateException(new PlovaLibError(code, PlovaLibTags.common, ''));
    expect(localization.trans(exception.title)).not.toBe(exception.title);
    expect(localization.trans(exception.description)).not.toBe(exception.description);
  });

  it('has a title and a description for every numbered code', async () => {
    const localization = await shippedLocalization(locale, ['core', 'core_lib_plugin']);
    const untranslated = numberedCodes.flatMap((code) => {
      const exception = CommonTicketingExceptionGenerator.generateException(new PlovaLibError(code, PlovaLibTags.ticketing, ''));
      return [exception.title, exception.description].filter((key) => localization.trans(key) === key);
    });
    expect(untranslated).toEqual([]);
  });
});
