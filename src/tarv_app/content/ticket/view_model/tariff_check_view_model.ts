/*
 * Hands a tariff check to its view as a read-only property.
 */
import type { TariffCheck } from '../tariff_check';

export class TariffCheckViewModel {
  constructor(readonly tariffCheck: TariffCheck) {}
}
