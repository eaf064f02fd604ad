/*
 * Draws one marker as an absolutely positioned element over the map and answers taps on it. The
 * controller's parameter arrives through `onDataUpdate`, which asks for a rebuild, and `getWidget`
 * then turns it and the view state into an element, or into null when there is nothing to show.
 * `getWidget` also stores the state it was given, and `hitTest` measures against that stored
 * state, so a marker cannot be hit before its first build. Drawing, the off-screen check and hit
 * testing share one centre calculation, which keeps them in agreement.
 */
import type { ReactNode } from 'react';
import { ImageHelper } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import type { MapLayerController } from '../controller/map_layer_controller';
import { HitTestParameter } from '../models/hit_test_parameter';
import type { ImageParameter } from '../models/image_parameter';
import type { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import { PLVRect } from '../models/plv_rect';
import { type MapWidgetHelper, MapWidgetHelperToken } from '../utils/map_hooks';
import { worldToScreen } from '../utils/view_state_geometry';
import { MapLayer } from './map_layer';

export type IconLookup = (name: string, width: number, height: number, color: string | undefined) => ReactNode;

export interface MapImageLayerOptions {
  widgetHelper?: MapWidgetHelper;
  iconOf?: IconLookup;
}

const assetIcon: IconLookup = (name, width, height, color) => ImageHelper.instance.getImage(name, width, height, { color });

/** What a marker's image view is made of; the parameter is shared and changed in place. */
interface ImageSource {
  readonly customizedWidget: ReactNode;
  readonly iconName: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly color: string | undefined;
}

/**
 * Copies width and height out of `size` instead of keeping the object, so a size changed in place
 * still shows up as a difference from the snapshot.
 */
function imageSourceOf(parameter: ImageParameter<unknown>): ImageSource {
  const { customizedWidget, iconName, size, color } = parameter;
  return { customizedWidget, iconName, width: size?.width, height: size?.height, color };
}

/**
 * The custom widget is compared by identity: a new element with equal content counts as a change
 * and replaces the cached view.
 */
function sameImageSource(a: ImageSource, b: ImageSource): boolean {
  return a.customizedWidget === b.customizedWidget && a.iconName === b.iconName && a.width === b.width && a.height === b.height && a.color === b.color;
}

/** One marker: upright and of one size at every zoom and rotation, built only while it touches the view. */
export class MapImageLayer<T = unknown> extends MapLayer<ImageParameter<T>, T> {
  static override readonly typeName: string = 'MapImageLayer';

  /**
   * The state of the latest `getWidget` call, stored even when that call returns null; undefined
   * makes `hitTest` return no hits.
   */
  private viewState: MapViewState | undefined;
  /** The image view made last: one element for every frame while its source stays, so a frame's build skips it. */
  private image: { readonly source: ImageSource; readonly view: ReactNode } | undefined;
  private readonly widgetHelper: MapWidgetHelper;
  private readonly iconOf: IconLookup;

  constructor(controller: MapLayerController<ImageParameter<T>>, key?: string, options: MapImageLayerOptions = {}) {
    // Data may reach `onDataUpdate` inside this call, before `widgetHelper` and `iconOf` are set,
    // so that method must not build views. No update callback is registered yet either, so its
    // trigger does nothing then.
    super(controller, key);
    // The container is asked only when no helper was passed in, so a caller with its own helper
    // needs no registration.
    this.widgetHelper = options.widgetHelper ?? PlovaDI.instance.get(MapWidgetHelperToken);
    this.iconOf = options.iconOf ?? assetIcon;
  }

  get parameter(): ImageParameter<T> | undefined {
    return this.data;
  }

  override onDataUpdate(parameter: ImageParameter<T>): void {
    // Goes through the base setter, which tells the controller only when the value differs. The
    // update callback comes last so that a rebuild it starts finds the new data and selection.
    this.isSelected = parameter.isSelected;
    super.onDataUpdate(parameter);
    this.triggerUpdateCallback();
  }

  override getCorrespondingData(): T | undefined {
    return this.data?.correspondingData;
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    this.viewState = state;
    const parameter = this.data;
    if (state === undefined || parameter?.size === undefined || this.isWidgetOffScreen(state)) return null;
    const { width, height } = parameter.size;
    // The point is the marker's centre, hence the half-size offsets in the transform: a 40 by 60
    // marker centred at (200, 400) is translated to (180, 370). CSS rotates about the element's
    // own centre by default, so the rotation leaves that point in place.
    const position = this.centerViewPortPoint(state, parameter);
    const image = this.imageView(parameter);
    return (
      <div
        data-map-marker={parameter.iconName ?? ''}
        data-selected={this.isSelected ? 'true' : undefined}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          pointerEvents: 'none',
          // The map's rotation moves the marker but never turns it.
          transform: `translate(${position.x - width / 2}px, ${position.y - height / 2}px) rotate(${parameter.rotationDegrees}deg)`,
        }}
      >
        {this.isSelected ? (
          <>
            <div style={{ position: 'absolute', inset: 0 }}>{this.widgetHelper.getSelectBackgroundWidget(parameter.size)}</div>
            <div style={{ position: 'absolute', inset: 0 }}>{image}</div>
          </>
        ) : (
          image
        )}
      </div>
    );
  }

  /** The marker's own view: its custom view, else its icon, else nothing. */
  getImageWidget(): ReactNode {
    const parameter = this.data;
    if (parameter === undefined) return null;
    // A custom view needs no size here and wins over an icon name; an icon needs both its name and
    // a size.
    if (parameter.customizedWidget !== undefined && parameter.customizedWidget !== null) return parameter.customizedWidget;
    if (parameter.iconName === undefined || parameter.size === undefined) return null;
    const { width, height } = parameter.size;
    return <div style={{ width, height }}>{this.iconOf(parameter.iconName, width, height, parameter.color)}</div>;
  }

  private imageView(parameter: ImageParameter<T>): ReactNode {
    // A fresh snapshot is taken on every build because the parameter can change without a new
    // `onDataUpdate`; the view is made again only when the snapshot differs.
    const source = imageSourceOf(parameter);
    if (this.image === undefined || !sameImageSource(this.image.source, source)) this.image = { source, view: this.getImageWidget() };
    return this.image.view;
  }

  /** No margin: a marker touching the view by one pixel is built. */
  isWidgetOffScreen(state: MapViewState): boolean {
    const parameter = this.data;
    if (parameter?.size === undefined) return false;
    const rect = this.imageRect(state, parameter, 0);
    return rect.left > state.renderSize.width || rect.top > state.renderSize.height || rect.right < 0 || rect.bottom < 0;
  }

  /** Left and top edges count, right and bottom ones do not. */
  hitTest(point: MapPoint): HitTestParameter[] {
    const parameter = this.data;
    const state = this.viewState;
    if (parameter?.size === undefined || state === undefined) return [];
    // The tolerance is added to the whole width and height, so half of it falls on each side: 40
    // px with a tolerance of 10 gives a 50 px box. Centred at x 200 it spans 175 to 225, where 175
    // hits and 225 misses.
    const rect = this.imageRect(state, parameter, parameter.hitTestTolerance);
    const inside = point.x >= rect.left && point.x < rect.right && point.y >= rect.top && point.y < rect.bottom;
    if (!inside) return [];
    const mid = rect.mid;
    return [new HitTestParameter(this, Math.hypot(point.x - mid.x, point.y - mid.y))];
  }

  private centerViewPortPoint(state: MapViewState, parameter: ImageParameter<T>): MapPoint {
    const point = worldToScreen(state, parameter.center);
    const size = parameter.size;
    // An alignment of 0 keeps the centre on the map point, and 1 or -1 moves it by half the size.
    // With height 60 and `alignment.y` -1 the centre rises 30 px, which puts the bottom edge on
    // the point. The shift is written into the converted point itself.
    if (size !== undefined) {
      point.x += (size.width / 2) * parameter.alignment.x;
      point.y += (size.height / 2) * parameter.alignment.y;
    }
    return point;
  }

  private imageRect(state: MapViewState, parameter: ImageParameter<T>, tolerance: number): PLVRect {
    // The cast relies on both callers having returned already when the size is undefined.
    const size = parameter.size as NonNullable<ImageParameter<T>['size']>;
    const position = this.centerViewPortPoint(state, parameter);
    const width = size.width + tolerance;
    const height = size.height + tolerance;
    return new PLVRect(position.x - width / 2, position.y - height / 2, width, height);
  }
}
