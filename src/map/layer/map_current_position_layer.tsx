import type { ReactNode } from 'react';
import { ValueNotifier } from '../../core/utils/value_notifier';
import { PainterCanvas } from '../../core/views/painter_canvas';
import type { MapLayerController } from '../controller/map_layer_controller';
import type { CurrentPositionParameter } from '../models/current_position_parameter';
import { CurrentPositionValues } from '../models/current_position_values';
import type { HitTestParameter } from '../models/hit_test_parameter';
import type { MapStyleConfig } from '../models/map_style_config';
import type { MapViewState } from '../models/map_view_state';
import { CurrentPositionPainter } from '../painter/current_position_painter';
import { MapLayer } from './map_layer';

/**
 * The device position. A new position or heading repaints this layer's own canvas through its
 * notifier; the map's layers are neither re-sorted nor rebuilt.
 */
export class MapCurrentPositionLayer extends MapLayer<CurrentPositionParameter> {
  static override readonly typeName: string = 'MapCurrentPositionLayer';

  private viewState: MapViewState | undefined;
  private notifier: ValueNotifier<CurrentPositionValues | undefined> | undefined;

  constructor(
    controller: MapLayerController<CurrentPositionParameter>,
    key?: string,
    private readonly styleConfig?: () => MapStyleConfig,
  ) {
    super(controller, key);
  }

  get parameter(): CurrentPositionParameter | undefined {
    return this.data;
  }

  /** Made on first use: a position may arrive while the layer is still being constructed. */
  get valuesNotifier(): ValueNotifier<CurrentPositionValues | undefined> {
    this.notifier ??= new ValueNotifier<CurrentPositionValues | undefined>(undefined);
    return this.notifier;
  }

  override onDataUpdate(parameter: CurrentPositionParameter): void {
    super.onDataUpdate(parameter);
    this.valuesNotifier.value = new CurrentPositionValues(this.viewState, parameter);
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    this.viewState = state;
    const notifier = this.valuesNotifier;
    notifier.value = new CurrentPositionValues(state, this.data);
    // Built even before the first position: that position then shows through the notifier, with no rebuild.
    if (state === undefined) return null;
    return (
      <PainterCanvas
        painter={new CurrentPositionPainter(notifier, this.styleConfig)}
        repaint={notifier}
        width={state.renderSize.width}
        height={state.renderSize.height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      />
    );
  }

  /** The position marker is never hit. */
  hitTest(): HitTestParameter[] {
    return [];
  }
}
