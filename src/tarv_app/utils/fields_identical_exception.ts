/*
 * Turns equal places in the search fields into one exception with its own title and description
 * keys. The factory at the end picks the kind from the comparisons that the locations object
 * offers, and each subclass only supplies its name and the stem of its keys.
 */
import { CoreException } from '../../core/exception/core_exception';
import type { SearchPageLocations } from './search_page_locations';

/** Identical places in the search fields; each kind has fixed keys and nothing else. */
export abstract class FieldsIdenticalException extends CoreException {
  /**
   * The stem goes into both keys: 'origin_and_via' gives
   * 'exception_origin_and_via_identical_title' and
   * 'exception_origin_and_via_identical_description'. A changed stem therefore needs matching
   * texts.
   */
  protected constructor(name: string, stem: string) {
    super({ title: `exception_${stem}_identical_title`, description: `exception_${stem}_identical_description` });
    this.name = name;
  }
}

export class OriginViaAndDestinationIdenticalException extends FieldsIdenticalException {
  constructor() {
    super('OriginViaAndDestinationIdenticalException', 'origin_and_via_and_destination');
  }
}

export class OriginAndDestinationIdenticalException extends FieldsIdenticalException {
  constructor() {
    super('OriginAndDestinationIdenticalException', 'origin_and_destination');
  }
}

export class OriginAndViaIdenticalException extends FieldsIdenticalException {
  constructor() {
    super('OriginAndViaIdenticalException', 'origin_and_via');
  }
}

export class ViaAndDestinationIdenticalException extends FieldsIdenticalException {
  constructor() {
    super('ViaAndDestinationIdenticalException', 'via_and_destination');
  }
}

/** The first test that holds names the kind; none when no pair is equal. */
export function fieldsIdenticalExceptionFor(locations: SearchPageLocations): FieldsIdenticalException | undefined {
  // The three-way test must stay first: when all fields are equal, a pair test placed before it
  // could answer with the narrower kind.
  if (locations.areAllFieldsEqual) return new OriginViaAndDestinationIdenticalException();
  if (locations.areOriginAndDestinationEqual) return new OriginAndDestinationIdenticalException();
  if (locations.areOriginAndViaEqual) return new OriginAndViaIdenticalException();
  if (locations.areViaAndDestinationEqual) return new ViaAndDestinationIdenticalException();
  return undefined;
}
