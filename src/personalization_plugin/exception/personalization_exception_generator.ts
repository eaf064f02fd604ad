/*
 * Chooses the exception for a library error: errors with another tag go to the common generator,
 * and account errors are looked up by code.
 */
import type { CoreException } from '../../core/exception/core_exception';
import { CommonExceptionGenerator } from '../../core_lib_plugin/common_exception_generator';
import { UnknownLibException } from '../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { PERSONALIZATION_EXCEPTIONS } from './personalization_exceptions';

const DOMAIN = 'PE';

/** Turns an account library error into the exception a page shows. */
export const PersonalizationExceptionGenerator = {
  generateException(error: PlovaLibError): CoreException {
    if (error.tag !== PlovaLibTags.personalization) return CommonExceptionGenerator.generateException(error);
    const Kind = PERSONALIZATION_EXCEPTIONS.get(error.code);
    // A code without an entry gives UnknownLibException, which still receives this domain and the
    // original code, so the number is not lost.
    const exception = Kind ? new Kind() : new UnknownLibException();
    exception.domain = DOMAIN;
    exception.code = String(error.code);
    return exception;
  },
};
