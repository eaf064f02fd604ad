/*
 * Supplies small layers and a controller for tests of code that handles layers by type name, hits
 * and viewport changes. The layers take their data from a single-value controller and render it as
 * plain text, so a result can be compared as a string. Points tested, viewport states and
 * disposals are kept for the test to read.
 */
import type { ReactNode } from 'react';
import { SingleValueMapController } from '../controller/single_value_map_controller';
import { MapLayer } from '../layer/map_layer';
import { ParentMapLayer } from '../layer/parent_map_layer';
import { HitTestParameter } from '../models/hit_test_parameter';
import type { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import type { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import type { ViewportListener } from '../utils/viewport_listener';

/** A marker-like layer whose data is its name; its hits are the distances it was told. */
export class FakeImageLayer extends MapLayer<string, string> {
  /**
   * Typed as `string` because the inferred literal type would not let a subclass declare a
   * different name.
   */
  static override readonly typeName: string = 'MapImageLayer';
  hitDistances: number[] = [];
  readonly hitPoints: MapPoint[] = [];

  /**
   * `name` only fills the default controller; it goes unused when a controller is passed in.
   */
  constructor(name: string, key?: string, controller = new SingleValueMapController(name)) {
    super(controller, key);
  }

  get name(): string | undefined {
    return this.data;
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    // Name `a` at zoom level 12 gives `a@12`; without data and state it is `?@-`.
    return `${this.data ?? '?'}@${state?.zoomLevel ?? '-'}`;
  }

  hitTest(point: MapPoint): HitTestParameter[] {
    // Copied so that a later change to the caller's point can't alter the record.
    this.hitPoints.push(point.copy());
    return this.hitDistances.map((distance) => new HitTestParameter(this, distance));
  }

  override getCorrespondingData(): string | undefined {
    return this.data;
  }
}

export class FakeRouteLayer extends FakeImageLayer {
  static override readonly typeName = 'MapRouteLayer';
}

export class FakeTripLayer extends ParentMapLayer<string> {
  static override readonly typeName = 'TripLayer';

  constructor(name: string, orderConfig: MapLayerOrderConfig) {
    super(new SingleValueMapController(name), undefined, orderConfig);
  }

  getWidget(): ReactNode {
    return `trip ${this.data ?? '?'}`;
  }

  hitTest(): HitTestParameter[] {
    return [];
  }
}

/** A controller that also hears the viewport, as a position layer's does. */
export class ViewportHearingController extends SingleValueMapController<string> implements ViewportListener {
  readonly heard: MapViewState[] = [];
  /**
   * A count and not a flag, so a second disposal shows up as 2.
   */
  disposed = 0;

  onViewportChanged(state: MapViewState): void {
    this.heard.push(state);
  }

  override dispose(): void {
    this.disposed += 1;
  }
}
