/*
 * Declares option kinds that differ in nothing but their typeName; reading, writing and holding
 * the text all come from TextProductOption. A change there therefore reaches every kind here at
 * once.
 */
import { TextProductOption } from './product_option_values';

// The kinds whose value is a text and that have no fields of their own.

export class PriceLevelCodeProductOption extends TextProductOption {
  /**
   * The type name is a literal of its own, not derived from the class, so renaming a class leaves
   * it as it is. The two have to be kept equal by hand.
   */
  static readonly typeName = 'PriceLevelCodeProductOption';
}

export class EavCodeProductOption extends TextProductOption {
  static readonly typeName = 'EavCodeProductOption';
}

export class OriginZoneIdProductOption extends TextProductOption {
  static readonly typeName = 'OriginZoneIdProductOption';
}

export class OriginZoneNameProductOption extends TextProductOption {
  static readonly typeName = 'OriginZoneNameProductOption';
}

export class ProductNumberProductOption extends TextProductOption {
  static readonly typeName = 'ProductNumberProductOption';
}

export class AreaChoiceProductOption extends TextProductOption {
  static readonly typeName = 'AreaChoiceProductOption';
}

export class TargetZoneIdProductOption extends TextProductOption {
  static readonly typeName = 'TargetZoneIdProductOption';
}

export class TargetZoneNameProductOption extends TextProductOption {
  static readonly typeName = 'TargetZoneNameProductOption';
}

export class OriginStopTariffAuthorityAssignedIdProductOption extends TextProductOption {
  static readonly typeName = 'OriginStopTariffAuthorityAssignedIdProductOption';
}
