import type { CoreException } from './core_exception';
import type { ExceptionAction } from './exception_action';

/** A copy of the same class with some fields replaced, so a caller that tells exceptions apart by class still can. */
function copyWith<E extends CoreException>(exception: E, fields: Partial<Pick<CoreException, 'title' | 'description' | 'actions'>>): E {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(exception) as object) as E, exception, fields);
  // Message and stack are not enumerable, so the assignment above skips them.
  Object.defineProperty(copy, 'message', { value: fields.description ?? exception.message, writable: true, configurable: true });
  if (exception.stack !== undefined) Object.defineProperty(copy, 'stack', { value: exception.stack, writable: true, configurable: true });
  return copy;
}

/** The exception with one more action after its own. */
export function withAddedAction<E extends CoreException>(exception: E, action: ExceptionAction): E {
  return copyWith(exception, { actions: [...exception.actions, action] });
}

/** The exception with these actions in place of its own. */
export function withActions<E extends CoreException>(exception: E, actions: readonly ExceptionAction[]): E {
  return copyWith(exception, { actions });
}

/** The exception told with other text keys; code, actions and inner exception stay. */
export function withTextKeys<E extends CoreException>(exception: E, title: string, description: string): E {
  return copyWith(exception, { title, description });
}
