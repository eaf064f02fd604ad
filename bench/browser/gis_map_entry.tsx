// Runs inside Chromium: the app's map with its vector backend over the town centre at zoom 17.5 and,
// beside it, OpenLayers drawing the same features from the same GeoJSON with equivalent strokes,
// fills, icons and labels along the lines, both driven by one script that pans and turns the map.
import './gis_map_backend';
import OlFeature from 'ol/Feature';
import GeoJSON from 'ol/format/GeoJSON';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Fill, Icon, Stroke, Style, Text } from 'ol/style';
import type { FeatureLike } from 'ol/Feature';
import { Feature } from '../../src/map/gis/geo_json/feature';
import { GeometryLineString, GeometryPoint, GeometryPolygon, GeometryMultiPolygon } from '../../src/map/gis/geo_json/geometry';
import { gisStyleForFeature } from '../../src/map/gis/painting/gis_feature_preparer';
import { WidthUnit, type GisStyle, type LineWidthValues } from '../../src/map/gis/styles/gis_style';
import { captionSlot } from '../../src/map/gis/captions/line_caption_places';
import { canvasTextMeasurer, captionFont } from '../../src/map/gis/captions/caption_text_painter';
import { GisTextStyle } from '../../src/map/gis/painting/gis_paint';
import { GIS_AREA, GIS_BASE_PATH, gisMapStyles, gisNamedFeatures } from './gis_map_backend';
import { olMap, START, useScript } from './map_view_entry';

const PAN_METRES = 300;
const TURN = Math.PI / 4;
/** The map scale of zoom 17, where the script stays. */
const MAP_SCALE = 2834.645669291339 * (102400 / 2 ** 17);

const styles = await gisMapStyles();
const answer = (await (await fetch(`${location.origin}${GIS_BASE_PATH}?request=GetFeature&bbox=${GIS_AREA.join(',')}`)).json()) as { mapObjects: { features: Record<string, unknown>[] } };
const raw = answer.mapObjects.features.filter((json) => (json['properties'] as { niveau?: number }).niveau === 0 || (json['properties'] as { niveau?: number }).niveau === undefined);
raw.sort((a, b) => ((a['properties'] as { sortKey: number }).sortKey ?? 0) - ((b['properties'] as { sortKey: number }).sortKey ?? 0));

const css = (style: GisStyle, key: 'color' | 'borderColor') => style.colorValues[key]?.toCss();
const pixels = (value: LineWidthValues | undefined, resolution: number): number =>
  value === undefined ? 0 : value.unit === WidthUnit.meter ? value.width / resolution : value.width;

/** The app's drawing rules for one feature at zoom 17, as OpenLayers styles of the given resolution. */
function olStyles(feature: Feature, style: GisStyle, resolution: number): Style[] {
  const { minScale, maxScale, maxScaleBorder } = style.scaleValues;
  const icon = feature.getIcon();
  if (style.drawClassName === 'SingleHouse') return [];
  if (icon === undefined && !(minScale <= MAP_SCALE && MAP_SCALE <= maxScale)) return [];
  const geometry = feature.geometry;
  if (geometry instanceof GeometryPoint) {
    if (icon === undefined || icon.url === undefined) return [];
    const src = `${location.origin}${GIS_BASE_PATH}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=${icon.url}&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`;
    return [new Style({ image: new Icon({ src, width: icon.size.width, height: icon.size.height }) })];
  }
  if (geometry instanceof GeometryLineString) {
    const width = pixels(style.lineWidth, resolution);
    const result: Style[] = [];
    const border = css(style, 'borderColor');
    if (border !== undefined && style.lineWidthBorder !== undefined) {
      result.push(new Style({ stroke: new Stroke({ color: border, width: width + pixels(style.lineWidthBorder, resolution), lineCap: 'round', lineJoin: 'round' }) }));
    }
    const dash = style.dash;
    const lineDash = dash?.dash === undefined || dash.gap === undefined ? undefined : [dash.dash * width, dash.gap * width];
    const color = css(style, 'color') ?? '#000000';
    const signature = style.colorValues.signatureColor?.toCss();
    if (lineDash === undefined) result.push(new Style({ stroke: new Stroke({ color, width, lineCap: 'round', lineJoin: 'round' }) }));
    else if (signature !== undefined) {
      // A track: the solid line, then the dashes of its signature colour on it.
      result.push(new Style({ stroke: new Stroke({ color, width, lineCap: 'butt' }) }), new Style({ stroke: new Stroke({ color: signature, width, lineCap: 'butt', lineDash }) }));
    } else result.push(new Style({ stroke: new Stroke({ color, width, lineCap: 'butt', lineDash }) }));
    return result;
  }
  if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) {
    const border = MAP_SCALE < maxScaleBorder ? css(style, 'borderColor') : undefined;
    return [
      new Style({
        fill: new Fill({ color: css(style, 'color') ?? '#000000' }),
        ...(border === undefined ? {} : { stroke: new Stroke({ color: border, width: pixels(style.lineWidthBorder, resolution) }) }),
      }),
    ];
  }
  return [];
}

/** The caption style of a feature, as the app's captions have it: dark letters outlined in white. */
function labelStyle(name: string, style: GisStyle, placement: 'line' | 'point'): Style | undefined {
  const { fontSize, textColor, textBorderColor, textBorderWidth } = style.fontValues;
  if (fontSize === undefined || textColor === undefined) return undefined;
  const font = captionFont(new GisTextStyle(textColor, fontSize));
  return new Style({
    text: new Text({
      text: name,
      placement,
      font,
      fill: new Fill({ color: textColor.toCss() }),
      ...(textBorderColor === undefined ? {} : { stroke: new Stroke({ color: textBorderColor.toCss(), width: textBorderWidth ?? 1 }) }),
      // A name repeats along its line as often as the app's captions do: a slot of its own width and room each.
      ...(placement === 'line' ? { repeat: captionSlot(canvasTextMeasurer(name, font)) } : {}),
    }),
  });
}

const format = new GeoJSON();
const flip = (coordinates: unknown): unknown => (Array.isArray(coordinates) && typeof coordinates[0] === 'number' ? [coordinates[0], -(coordinates[1] as number)] : (coordinates as unknown[]).map(flip));
const olFeatures: OlFeature[] = [];
for (const json of raw) {
  const feature = Feature.fromJson(json as never);
  const style = gisStyleForFeature(feature, styles);
  if (style === undefined) continue;
  const geometry = json['geometry'] as { type: string; coordinates: unknown };
  const olFeature = format.readFeature({ type: 'Feature', geometry: { ...geometry, coordinates: flip(geometry.coordinates) }, properties: {} }) as OlFeature;
  const cache = new Map<number, Style[]>();
  const name = feature.names?.[0];
  const lineLabel = name !== undefined && feature.geometry instanceof GeometryLineString ? labelStyle(name, style, 'line') : undefined;
  olFeature.setStyle((_feature: FeatureLike, resolution: number) => {
    let drawn = cache.get(resolution);
    if (drawn === undefined) {
      drawn = [...olStyles(feature, style, resolution), ...(lineLabel === undefined ? [] : [lineLabel])];
      cache.set(resolution, drawn);
    }
    return drawn;
  });
  olFeatures.push(olFeature);
  const center = feature.center;
  // The app names areas that have a border or a shadow, at their centre; points carry no names.
  const isArea = feature.geometry instanceof GeometryPolygon || feature.geometry instanceof GeometryMultiPolygon;
  const namedArea = isArea && (style.lineWidthBorder !== undefined || style.colorValues.shadowColor !== undefined);
  const areaLabel = name !== undefined && center !== undefined && namedArea ? labelStyle(name, style, 'point') : undefined;
  if (areaLabel !== undefined && center !== undefined) {
    const label = new OlFeature({ geometry: new Point([center.x, -center.y]) });
    label.setStyle(areaLabel);
    olFeatures.push(label);
  }
}

// Only the vector features in OpenLayers: its raster layer would cost it frames the app does not draw.
olMap.getLayers().clear();
// In the features' drawing order, as the app draws them; labels are placed without overlaps, as the app's captions are.
olFeatures.forEach((feature, index) => feature.set('order', index));
olMap.addLayer(new VectorLayer({ source: new VectorSource({ features: olFeatures }), declutter: true, renderOrder: (a, b) => (a.get('order') as number) - (b.get('order') as number) }));

useScript((share) => ({
  x: START.x + PAN_METRES * share,
  y: START.y + (PAN_METRES / 2) * share,
  zoom: 17.5,
  rotation: TURN * Math.sin(Math.PI * share),
}));

window.gisMapReady = () => undefined;
window.gisMapNamedFeatures = () => gisNamedFeatures(raw);

declare global {
  interface Window {
    gisMapReady(): void;
    /** How many features of the area carry a caption. */
    gisMapNamedFeatures(): number;
  }
}

