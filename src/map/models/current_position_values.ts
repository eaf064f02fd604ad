import type { CurrentPositionParameter } from './current_position_parameter';
import type { MapViewState } from './map_view_state';

/** What one paint of the position needs; a new object for every change. */
export class CurrentPositionValues {
  constructor(
    readonly viewState: MapViewState | undefined,
    readonly parameter: CurrentPositionParameter | undefined,
  ) {}
}
