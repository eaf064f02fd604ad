/*
 * Maps a library error to an exception along one of three paths: low codes go to the ticketing
 * generator, errors not tagged tarv go to the common one, and the rest are looked up in
 * TARV_EXCEPTION_KINDS. The first and the last path stamp the domain CI, while the common path
 * keeps the domain its generator gave.
 */
import type { CoreException } from '../../core/exception/core_exception';
import { CommonExceptionGenerator } from '../../core_lib_plugin/common_exception_generator';
import { UnknownLibException } from '../../core_lib_plugin/common_lib_exceptions';
import { CommonTicketingExceptionGenerator } from '../../core_lib_plugin/common_ticketing_exception/common_ticketing_exception_generator';
import type { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { TARV_EXCEPTION_KINDS, TarvException } from './tarv_exceptions';

const DOMAIN = 'CI';
/** Codes below this one are the ticketing codes the library shares with the ticketing library. */
const FIRST_TICKETING_CODE = -1000;

/** Turns a check-in/be-out library error into the exception a page shows. */
export const TarvExceptionGenerator = {
  generateException(error: PlovaLibError): CoreException {
    // Tested before the tag, so -1001 takes this path whatever its tag, while -1000 goes on to the
    // tag check.
    if (error.code < FIRST_TICKETING_CODE) {
      const exception = CommonTicketingExceptionGenerator.generateException(error);
      exception.domain = DOMAIN;
      return exception;
    }
    if (error.tag !== PlovaLibTags.tarv) return CommonExceptionGenerator.generateException(error);
    const kind = TARV_EXCEPTION_KINDS.get(error.code);
    // A code without an entry, such as 4, still gives an exception, and it gets its code and
    // domain below like the known ones.
    const exception = kind ? new TarvException(kind.name, kind.title, kind.description) : new UnknownLibException();
    exception.domain = DOMAIN;
    exception.code = String(error.code);
    return exception;
  },
};
