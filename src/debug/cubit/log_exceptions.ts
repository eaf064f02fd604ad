/*
 * Defines the two errors for a log that could not be shared or deleted; each passes fixed texts
 * and a single refresh action to `CoreException`, and the caller decides what refreshing means.
 */
import { CoreException } from '../../core/exception/core_exception';
import { ExceptionAction } from '../../core/exception/exception_action';

/** The developer page's texts are plain English, shown as they are. */
function refreshAction(refresh: () => void | Promise<void>): ExceptionAction[] {
  // The function is handed over uncalled, so creating one of these exceptions refreshes nothing by
  // itself.
  return [new ExceptionAction({ title: 'Refresh', callback: refresh })];
}

export class LogShareException extends CoreException {
  constructor(refresh: () => void | Promise<void>) {
    super({ title: 'Sharing failed', description: 'An error occurred while sharing the log', actions: refreshAction(refresh) });
    this.name = 'LogShareException';
  }
}

export class LogDeleteException extends CoreException {
  constructor(refresh: () => void | Promise<void>) {
    super({ title: 'Deletion failed', description: 'An error occurred while deleting the log', actions: refreshAction(refresh) });
    this.name = 'LogDeleteException';
  }
}
