/*
 * Checks how numeric library errors become exceptions, for the common generator and the ticketing
 * one. A single table drives both: each row names a generator, the error fed to it and everything
 * expected of the result, from the class and text keys to code, domain and error info. The rows
 * include the edges where a generator falls back to the unknown-library exception. A separate case
 * builds the not-logged-in exception directly, since the generator passes it no actions.
 */
import { describe, expect, it } from 'vitest';
import type { CoreException } from '../core/exception/core_exception';
import { ExceptionAction } from '../core/exception/exception_action';
import { NoNetworkException } from '../core/exception/no_network_exception';
import { CommonExceptionGenerator } from './common_exception_generator';
import {
  InternalErrorException,
  LocationServiceRequiredException,
  NotAuthorizedException,
  NotLoggedInException,
  RequestTimeOutException,
  UnknownLibException,
} from './common_lib_exceptions';
import { CommonTicketingExceptionGenerator } from './common_ticketing_exception/common_ticketing_exception_generator';
import {
  CheckOutAlreadyAvailableException1016,
  NoQRCodeAvailableException1040,
  OrderAlreadyConfirmedException1068,
  UserNotAuthenticatedException1000,
} from './common_ticketing_exception/common_ticketing_exceptions';
import { PlovaLibError } from './plova_lib_error';

type Generator = (error: PlovaLibError) => CoreException;
/**
 * "abstract new" with never[] parameters accepts a constructor whatever arguments it takes, so
 * classes with and without parameters fit in one column.
 */
type ExceptionClass = abstract new (...args: never[]) => CoreException;

const common: Generator = (error) => CommonExceptionGenerator.generateException(error);
const ticketing: Generator = (error) => CommonTicketingExceptionGenerator.generateException(error);
/**
 * The tags are written out here instead of being taken from PlovaLibTags, so a changed constant
 * makes the rows below fail.
 */
const commonTag = 'com.plova.lib.common';
const ticketingTag = 'com.plova.lib.ticketing';
const unknownKeys = ['exception_unknown_lib_title', 'exception_unknown_lib_description'];
/**
 * keys('no_network') gives 'exception_no_network_title' and 'exception_no_network_description'.
 * Rows whose keys do not follow this pattern spell them out.
 */
const keys = (stem: string) => [`exception_${stem}_title`, `exception_${stem}_description`];

describe('exceptions generated from lib errors', () => {
  // The last three columns are code, domain and errorInfo. Rows for the common generator expect
  // the domain 'CO' even where the class is the unknown one; ticketing rows expect no domain, and
  // then no errorInfo either.
  it.each<[string, Generator, PlovaLibError, ExceptionClass, string[], string, string | undefined, string | undefined]>([
    ['no network', common, new PlovaLibError(3, commonTag, ''), NoNetworkException, keys('no_network'), '3', 'CO', '(Code 3-CO)'],
    ['internal error', common, new PlovaLibError(1, commonTag, ''), InternalErrorException, keys('internal_error'), '1', 'CO', '(Code 1-CO)'],
    [
      'location service',
      common,
      new PlovaLibError(2, commonTag, ''),
      LocationServiceRequiredException,
      keys('location_service_required'),
      '2',
      'CO',
      '(Code 2-CO)',
    ],
    ['time-out', common, new PlovaLibError(4, commonTag, ''), RequestTimeOutException, keys('request_timeout'), '4', 'CO', '(Code 4-CO)'],
    [
      'not logged in, inner error ignored',
      common,
      new PlovaLibError(5, commonTag, '', new PlovaLibError(3, commonTag, '')),
      NotLoggedInException,
      keys('not_logged_in'),
      '5',
      'CO',
      '(Code 5-CO)',
    ],
    ['not authorized', common, new PlovaLibError(401, commonTag, ''), NotAuthorizedException, keys('not_authorized'), '401', 'CO', '(Code 401-CO)'],
    ['unknown common code', common, new PlovaLibError(6, commonTag, ''), UnknownLibException, unknownKeys, '6', 'CO', '(Code 6-CO)'],
    ['common code under another tag', common, new PlovaLibError(1, ticketingTag, ''), UnknownLibException, unknownKeys, '1', 'CO', '(Code 1-CO)'],
    [
      'first ticketing code',
      ticketing,
      new PlovaLibError(-1000, ticketingTag, ''),
      UserNotAuthenticatedException1000,
      keys('1000_user_not_authenticated'),
      '-1000',
      undefined,
      undefined,
    ],
    [
      'check-out with the odd description key',
      ticketing,
      new PlovaLibError(-1016, ticketingTag, ''),
      CheckOutAlreadyAvailableException1016,
      ['exception_1016_checkout_already_available_title', 'tarv_exception_checkout_already_available_description'],
      '-1016',
      undefined,
      undefined,
    ],
    ['code without own keys', ticketing, new PlovaLibError(-1040, ticketingTag, ''), NoQRCodeAvailableException1040, unknownKeys, '-1040', undefined, undefined],
    [
      'last ticketing code, tag not looked at',
      ticketing,
      new PlovaLibError(-1068, commonTag, ''),
      OrderAlreadyConfirmedException1068,
      unknownKeys,
      '-1068',
      undefined,
      undefined,
    ],
    ['code past the ticketing range', ticketing, new PlovaLibError(-1069, ticketingTag, ''), UnknownLibException, unknownKeys, '-1069', undefined, undefined],
    ['common code to the ticketing generator', ticketing, new PlovaLibError(3, commonTag, ''), UnknownLibException, unknownKeys, '3', undefined, undefined],
  ])('%s', (_, generate, error, expectedClass, [title, description], code, domain, errorInfo) => {
    const exception = generate(error);
    // toBeInstanceOf would also accept a subclass, so the text keys, code and domain are compared
    // as well.
    expect(exception).toBeInstanceOf(expectedClass);
    expect([exception.title, exception.description]).toEqual([title, description]);
    // The numeric code comes back as text with its sign kept: -1000 becomes '-1000', and 3 with
    // the domain 'CO' reads '(Code 3-CO)'.
    expect([exception.code, exception.domain, exception.errorInfo]).toEqual([code, domain, errorInfo]);
    // Neither generator hands on an inner error: the row with code 5 wrapping code 3 must still
    // end with innerException undefined.
    expect([exception.actions, exception.innerException]).toEqual([[], undefined]);
  });

  // Calls the constructor itself, the way a caller that can offer a login does.
  it('not logged in keeps the actions it is built with', () => {
    const login = new ExceptionAction({ title: 'login' });
    expect(new NotLoggedInException([login]).actions).toEqual([login]);
  });
});
