import type { CoreException } from '../../core/exception/core_exception';
import { UnknownLibException } from '../common_lib_exceptions';
import type { PlovaLibError } from '../plova_lib_error';
import { numberedExceptionFor } from './common_ticketing_exceptions';

/**
 * Turns the ticketing codes (-1000 to -1068) shared by the ticketing and check-in libraries into
 * exceptions. The domain is left to the caller, which knows which library reported the error.
 */
export const CommonTicketingExceptionGenerator = {
  generateException(error: PlovaLibError): CoreException {
    const Numbered = numberedExceptionFor(error.code);
    const exception = Numbered ? new Numbered() : new UnknownLibException();
    exception.code = String(error.code);
    return exception;
  },
};
