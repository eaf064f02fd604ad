/*
 * Hands title, description and actions to CoreException as one object and sets its own error name;
 * without actions the list is empty.
 */
import { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';

/** A trip has no ticket offer. */
export class NoTicketException extends CoreException {
  constructor(title: string, description: string, actions: readonly ExceptionAction[] = []) {
    super({ title, description, actions });
    this.name = 'NoTicketException';
  }
}
