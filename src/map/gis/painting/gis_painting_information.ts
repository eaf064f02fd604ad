import type { MapPoint } from '../../models/map_point';
import type { FeaturePaintingInformation } from '../geo_json/feature';
import type { GisStyle } from '../styles/gis_style';
import type { GisPaint, GisTextStyle } from './gis_paint';

/** What a feature needs to be drawn, made once when its tile enters memory; positions in tile pixels. */
export class GisPaintingInformation implements FeaturePaintingInformation {
  path: Path2D | undefined;
  /** Lines are traced even-odd, polygons non-zero. */
  fillRule: CanvasFillRule = 'nonzero';
  point: MapPoint | undefined;
  /** Closed arrow outlines of an escalator; empty for other lines, none for other kinds. */
  arrowPaths: Path2D[] | undefined;
  startPoint: MapPoint | undefined;
  endPoint: MapPoint | undefined;
  shadowPaint: GisPaint | undefined;
  borderPaint: GisPaint | undefined;
  fillPaint: GisPaint | undefined;
  dashOnSolidPaint: GisPaint | undefined;
  arrowPaint: GisPaint | undefined;
  textStyle: GisTextStyle | undefined;
  textBorderStyle: GisTextStyle | undefined;

  constructor(readonly gisStyle: GisStyle) {}
}
