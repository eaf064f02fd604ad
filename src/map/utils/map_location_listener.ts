import type { CurrentPositionParameter } from '../models/current_position_parameter';

/** Hears every change of the shared position or heading; the parameter is the manager's own object, not a copy. */
export interface MapLocationListener {
  onPositionUpdate(parameter: CurrentPositionParameter): void;
}
