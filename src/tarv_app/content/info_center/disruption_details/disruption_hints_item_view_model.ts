import type { Info } from '../../../../jup/data/info';

/** The card of general hints that belong to the messages. */
export class DisruptionHintsItemViewModel {
  readonly titleKey = 'disruption_hints_item_titel';

  constructor(readonly hints: readonly Info[]) {}
}
