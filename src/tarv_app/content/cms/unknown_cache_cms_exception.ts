import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';

export const TRY_AGAIN = 'try_again';

/** A content entry that could not be had, with the one action that asks for it again. */
export class UnknownCacheCMSException extends CoreException {
  constructor(tryAgain: () => void | Promise<void>) {
    super({
      title: 'exception_cache_cms_unknown_title',
      description: 'exception_cache_cms_unknown_description',
      actions: [tryAgainAction(tryAgain)],
    });
    this.name = 'UnknownCacheCMSException';
  }
}

export function tryAgainAction(callback: () => void | Promise<void>): ExceptionAction {
  return new ExceptionAction({ title: TRY_AGAIN, callback });
}

/**
 * The failure of a content download as shown: an app exception with its actions replaced by
 * "try_again", anything else (an unreadable answer, none at all) as the unknown content failure.
 */
export function cmsFailure(failure: unknown, tryAgain: () => void | Promise<void>): CoreException {
  if (!(failure instanceof CoreException)) return new UnknownCacheCMSException(tryAgain);
  failure.actions = [tryAgainAction(tryAgain)];
  return failure;
}
