import { Token } from '../../../core/utils/token';

/** The store of the trip categories' options; the result page reads the options from its box itself. */
export interface PersistentTripCategoryOptionsProvider {
  readonly boxName: string;
}

export const PersistentTripCategoryOptionsProviderToken = new Token<PersistentTripCategoryOptionsProvider>(
  'PersistentTripCategoryOptionsProvider',
);
