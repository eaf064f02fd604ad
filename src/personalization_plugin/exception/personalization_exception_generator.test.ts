/*
 * Checks how library errors become exceptions: the tag selects the generator, and the code then
 * selects the class, its text keys and its domain. Errors are built by hand and passed straight to
 * generateException, with no channel or manager involved. The last test ties the text keys to the
 * real language tables.
 */
import { describe, expect, it } from 'vitest';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import en from '../assets/resources/lang/en.json';
import de from '../assets/resources/lang/de.json';
import { PersonalizationExceptionGenerator } from './personalization_exception_generator';
import { LoginFailedException, NoPaymentProviderAvailableException } from './personalization_exceptions';

describe('PersonalizationExceptionGenerator', () => {
  // Each row holds tag, code and the expected name, title key, description key and domain. Codes 1
  // and 400 under the account tag have no class of their own, yet keep domain PE. Code 6 under the
  // ticketing tag must not become the payment provider exception, because the tag is looked at
  // before the code.
  it.each<[string, number, string, string, string, string]>([
    ['account', 2, 'NoTokenRequestParametersException', 'exception_no_token_request_parameters_title', 'exception_no_token_request_parameter_description', 'PE'],
    ['account', 3, 'NoAccessTokenAvailableException', 'exception_no_access_token_available_title', 'exception_no_access_token_available_description', 'PE'],
    ['account', 4, 'LoginFailedException', 'exception_login_failed_title', 'exception_login_failed_description', 'PE'],
    ['account', 5, 'TokenRefreshmentFailedException', 'exception_token_refreshment_failed_title', 'exception_token_refreshment_failed_description', 'PE'],
    ['account', 6, 'NoPaymentProviderAvailableException', 'exception_no_payment_provider_available_title', 'exception_no_payment_provider_available_description', 'PE'],
    ['account', 7, 'NoActivePaymentProviderAvailableException', 'exception_no_active_payment_provider_available_title', 'exception_no_active_payment_provider_available_description', 'PE'],
    ['account', 1, 'UnknownLibException', 'exception_unknown_lib_title', 'exception_unknown_lib_description', 'PE'],
    ['account', 400, 'UnknownLibException', 'exception_unknown_lib_title', 'exception_unknown_lib_description', 'PE'],
    ['common', 3, 'NoNetworkException', 'exception_no_network_title', 'exception_no_network_description', 'CO'],
    ['common', 401, 'NotAuthorizedException', 'exception_not_authorized_title', 'exception_not_authorized_description', 'CO'],
    ['ticketing', 6, 'UnknownLibException', 'exception_unknown_lib_title', 'exception_unknown_lib_description', 'CO'],
  ])('a %s error with code %i', (tag, code, name, title, description, domain) => {
    // Short words stand for the real tags so that the test titles stay readable.
    const tags: Record<string, string> = { account: PlovaLibTags.personalization, common: PlovaLibTags.common, ticketing: PlovaLibTags.ticketing };
    const exception = PersonalizationExceptionGenerator.generateException(new PlovaLibError(code, tags[tag] ?? '', 'm'));
    // The numeric code is expected back as text, for example 4 as "4".
    expect([exception.name, exception.title, exception.description, exception.domain, exception.code]).toEqual([name, title, description, domain, String(code)]);
    expect(exception.actions).toEqual([]);
  });

  it('each code has its own class', () => {
    const make = (code: number) => PersonalizationExceptionGenerator.generateException(new PlovaLibError(code, PlovaLibTags.personalization, ''));
    expect(make(6)).toBeInstanceOf(NoPaymentProviderAvailableException);
    // Guards against the generated classes sharing one constructor, which would make instanceof
    // match any of them.
    expect(make(6)).not.toBeInstanceOf(LoginFailedException);
  });

  it('every account key has a text in both languages', () => {
    const keys = [2, 3, 4, 5, 6, 7].flatMap((code) => {
      const exception = PersonalizationExceptionGenerator.generateException(new PlovaLibError(code, PlovaLibTags.personalization, ''));
      return [exception.title, exception.description];
    });
    // LoginOutdatedException belongs to no library code, so the generator cannot yield its keys
    // and they are added by hand.
    keys.push('exception_login_outdated_title', 'exception_login_outdated_description');
    // The filter keeps keys whose text is missing or empty, so a failure prints exactly the keys
    // that lack a text.
    for (const table of [en, de] as Array<Record<string, string>>) expect(keys.filter((key) => !table[key])).toEqual([]);
  });
});
