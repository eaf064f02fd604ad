import { PlovaColor } from '../../core/data/plova_color';
import { MapPaint } from './map_paint';

/** Colours and sizes of the position marker, in logical pixels. */
export interface CurrentPositionConfig {
  readonly positionPaint: MapPaint;
  readonly strokePaint: MapPaint;
  readonly headingPaint: MapPaint;
  readonly accuracyPaint: MapPaint;
  /** Radius of the ring and of the shadow. */
  readonly positionSize: number;
  /** The dot's radius is `positionSize` less this. */
  readonly positionStrokeWidth: number;
  /** The shadow's offset in x and in y; none counts as 0. */
  readonly shadowOffset: number | undefined;
  readonly shadowPaint: MapPaint;
}

/** Colours and sizes of the map's own drawings. */
export abstract class MapStyleConfig {
  abstract readonly currentPositionConfig: CurrentPositionConfig;
}

export class DefaultMapStyleConfig extends MapStyleConfig {
  readonly currentPositionConfig: CurrentPositionConfig = {
    positionPaint: MapPaint.fill(0xff448aff),
    strokePaint: MapPaint.fill(0xffffffff),
    headingPaint: MapPaint.fill(0xff448aff),
    accuracyPaint: new MapPaint(new PlovaColor(0xff40c4ff).withOpacity(0.5)),
    positionSize: 7,
    positionStrokeWidth: 1,
    shadowOffset: 0,
    shadowPaint: MapPaint.fill(0x00000000),
  };
}
