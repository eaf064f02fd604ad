import type { EscalationParameters } from '../http/generator_modifier/generator_modifier';

/**
 * What the trip result page asks for after a search without trips. One instance lives as long as its
 * page: a relaxation chosen on one tab goes with every later request of every tab until `reset`.
 */
export class NoTripsFoundEscalationParameters implements EscalationParameters {
  /** No means of transport excluded, not even by the configuration itself. */
  includeAllMots = false;
  /** The longest walking time. */
  longerFootwalks = false;
  /** None of the user's mobility restrictions. */
  withoutMobilityRestrictions = false;
  /** Extra entries the settings read, such as "includeAllSharingSettings". */
  additionalParameters: ReadonlyMap<string, unknown> | undefined;

  /** Back to the start, once the user's settings changed. */
  reset(): void {
    this.includeAllMots = false;
    this.longerFootwalks = false;
    this.withoutMobilityRestrictions = false;
    this.additionalParameters = undefined;
  }
}
