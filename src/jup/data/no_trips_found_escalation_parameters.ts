import type { EscalationParameters } from '../http/generator_modifier/generator_modifier';

export interface NoTripsFoundEscalationFields {
  /** Try with every means of transport. */
  tryAllMeans?: boolean;
  /** Try with the longest walks. */
  tryLongerWalks?: boolean;
  /** Try without the user's mobility restrictions. */
  tryWithoutMobilityRestrictions?: boolean;
  /** Extra entries the settings read, such as "includeAllSharingSettings". */
  additionalParameters?: ReadonlyMap<string, unknown>;
}

/** What the trip result page asks for after a search without trips. */
export class NoTripsFoundEscalationParameters implements EscalationParameters {
  readonly tryAllMeans: boolean;
  readonly tryLongerWalks: boolean;
  readonly tryWithoutMobilityRestrictions: boolean;
  readonly additionalParameters: ReadonlyMap<string, unknown> | undefined;

  constructor(fields: NoTripsFoundEscalationFields = {}) {
    this.tryAllMeans = fields.tryAllMeans ?? false;
    this.tryLongerWalks = fields.tryLongerWalks ?? false;
    this.tryWithoutMobilityRestrictions = fields.tryWithoutMobilityRestrictions ?? false;
    this.additionalParameters = fields.additionalParameters;
  }
}
