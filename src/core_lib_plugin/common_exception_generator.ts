/*
 * Maps a library error to an exception by its numeric code, but only if the error carries the
 * common tag; otherwise the unknown-library exception stands in. Either way the result is stamped
 * with the domain and the original code.
 */
import type { CoreException } from '../core/exception/core_exception';
import { NoNetworkException } from '../core/exception/no_network_exception';
import {
  InternalErrorException,
  LocationServiceRequiredException,
  NotAuthorizedException,
  NotLoggedInException,
  RequestTimeOutException,
  UnknownLibException,
} from './common_lib_exceptions';
import type { PlovaLibError } from './plova_lib_error';
import { PlovaLibTags } from './plova_lib_tags';

/**
 * Holds factories, not finished exceptions, because generateException writes to the object it
 * returns and two errors must not share one.
 */
const byCode: ReadonlyMap<number, () => CoreException> = new Map<number, () => CoreException>([
  [1, () => new InternalErrorException()],
  [2, () => new LocationServiceRequiredException()],
  [3, () => new NoNetworkException()],
  [4, () => new RequestTimeOutException()],
  [5, () => new NotLoggedInException()],
  [401, () => new NotAuthorizedException()],
]);

/** Turns the errors every library shares into exceptions of the domain "CO". */
export const CommonExceptionGenerator = {
  generateException(error: PlovaLibError): CoreException {
    // The tag is checked first, since another library may use the same number: code 1 under the
    // ticketing tag ends as UnknownLibException.
    const make = error.tag === PlovaLibTags.common ? byCode.get(error.code) : undefined;
    const exception = make ? make() : new UnknownLibException();
    exception.domain = 'CO';
    exception.code = String(error.code);
    return exception;
  },
};
