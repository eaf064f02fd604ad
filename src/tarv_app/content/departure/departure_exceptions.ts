/*
 * Gives each way a departure search can come up empty or fail its own exception class, carrying
 * text keys for title and description and, for some, the buttons to offer. withTextsAndActions
 * then derives a variant of such an exception with other wording or buttons and leaves the
 * original unchanged.
 */
import { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';

export class NoDeparturesFoundException extends CoreException {
  constructor(actions: readonly ExceptionAction[] = []) {
    super({ title: 'exception_no_departures_found_title', description: 'exception_no_departures_found_description', actions });
    this.name = 'NoDeparturesFoundException';
  }
}

export class NoDeparturesFoundAndAllFiltersDisabledException extends CoreException {
  constructor(actions: readonly ExceptionAction[] = []) {
    super({
      title: 'exception_no_departures_found_and_all_filters_disabled_title',
      description: 'exception_no_departures_found_and_all_filters_disabled_description',
      actions,
    });
    this.name = 'NoDeparturesFoundAndAllFiltersDisabledException';
  }
}

/** No departure monitor is saved any more. */
export class NoDeparturesAddedException extends CoreException {
  constructor() {
    super({ title: 'exception_no_added_departures_found_title', description: 'exception_no_added_departures_found_description' });
    this.name = 'NoDeparturesAddedException';
  }
}

export class LoadingMoreDeparturesFailedException extends CoreException {
  constructor() {
    super({ title: 'error_departure_exception_title', description: 'error_departure_exception_body' });
    this.name = 'LoadingMoreDeparturesFailedException';
  }
}

/** The same failure, of the same kind, with other texts or buttons; code, domain, placeholders and cause stay. */
export function withTextsAndActions(exception: CoreException, texts: { title: string; description: string } | undefined, actions: readonly ExceptionAction[]): CoreException {
  // Builds on the original's prototype without running a constructor, so instanceof still
  // recognises the subclass whatever arguments its constructor takes.
  const copy = Object.create(Object.getPrototypeOf(exception) as object) as CoreException;
  // Later sources win: the original's own fields are copied first, then overwritten. Undefined
  // texts keep the old title and description, but the actions are replaced in every case, so an
  // empty list removes the buttons.
  return Object.assign(copy, exception, { title: texts?.title ?? exception.title, description: texts?.description ?? exception.description, actions });
}
