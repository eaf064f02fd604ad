import { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';

/** A failure without a kind of its own: the caller names its texts and offers its actions. */
export class UnknownException extends CoreException {
  constructor(title: string, description: string, actions: readonly ExceptionAction[] = []) {
    super({ title, description, actions });
    this.name = 'UnknownException';
  }
}
