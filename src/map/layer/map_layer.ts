import type { ReactNode } from 'react';
import type { MapLayerController } from '../controller/map_layer_controller';
import type { HitTestParameter } from '../models/hit_test_parameter';
import type { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import type { ParentMapLayer } from './parent_map_layer';

/**
 * Something the map shows above its base map, fed by its own controller. Data may arrive while the
 * constructor runs (the controller's `init`), before a subclass's own fields are set: the base keeps
 * the data, and subclasses derive from `data` rather than initialising fields that `onDataUpdate` writes.
 */
export abstract class MapLayer<Data, Corresponding = unknown> {
  /** The layer kind's name in the order configuration; never the minified class name. */
  static readonly typeName: string = 'MapLayer';

  readonly key: string | undefined;
  readonly controller: MapLayerController<Data>;
  zValue: number | undefined;
  parent: ParentMapLayer<unknown> | undefined;
  protected data: Data | undefined;
  private updateCallback: (() => void) | undefined;
  private selected = false;
  private getMapViewStateFunction: (() => MapViewState) | undefined;

  constructor(controller: MapLayerController<Data>, key?: string) {
    this.controller = controller;
    this.key = key;
    controller.setDataCallback((data) => this.onDataUpdate(data));
    controller.init();
  }

  get typeName(): string {
    return (this.constructor as typeof MapLayer).typeName;
  }

  get isSelected(): boolean {
    return this.selected;
  }

  set isSelected(value: boolean) {
    if (value === this.selected) return;
    this.selected = value;
    this.controller.updateIsSelected(value);
  }

  get currentUpdateCallback(): (() => void) | undefined {
    return this.updateCallback;
  }

  setUpdateCallback(callback: (() => void) | undefined): void {
    this.updateCallback = callback;
  }

  triggerUpdateCallback(): void {
    this.updateCallback?.();
  }

  setGetMapViewStateFunction(getter: () => MapViewState): void {
    this.getMapViewStateFunction = getter;
  }

  /** The map's current state, for work outside a build; none before the layer is on a map. */
  protected get mapViewState(): MapViewState | undefined {
    return this.getMapViewStateFunction?.();
  }

  onDataUpdate(data: Data): void {
    this.data = data;
  }

  /** The domain object the layer stands for; only markers have one. */
  getCorrespondingData(): Corresponding | undefined {
    return undefined;
  }

  abstract getWidget(state: MapViewState | undefined): ReactNode;

  abstract hitTest(point: MapPoint): HitTestParameter[];
}
