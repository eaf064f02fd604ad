// Runs inside Chromium: the map bench's two maps, each with 200 markers, a 2,000-point route and the
// device position, driven by one script at zoom 14.5: a pan with a pinch through zoom 15 and back.
import Feature from 'ol/Feature';
import Circle from 'ol/geom/Circle';
import LineString from 'ol/geom/LineString';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { Fill, Icon, Stroke, Style } from 'ol/style';
import CircleStyle from 'ol/style/Circle';
import { Position } from '../../src/core/platform/geolocation_facility';
import { CoordTransformer } from '../../src/core/utils/coord_transformer';
import { addDevelopmentMapScene, markerPoints, windingRoute } from '../../src/map/devtools/development_map_scene';
import { CurrentPositionParameter } from '../../src/map/models/current_position_parameter';
import type { MapPoint } from '../../src/map/models/map_point';
import type { MapLocationListener } from '../../src/map/utils/map_location_listener';
import type { MapPositionSource } from '../../src/map/utils/map_position_source';
import { controller, olMap, START, useScript } from './map_view_entry';

/**
 * The counts, the span and the accuracy go into both scenes, the app's and the OpenLayers one, so
 * both maps draw the same load. Changing a figure for one scene alone would make the two frame
 * counts incomparable.
 */
const MARKERS = 200;
const ROUTE_POINTS = 2000;
const MARKER_SPAN = 3000;
const ACCURACY = 25;
const PAN_METRES = 600;

/** The device at the start of the script, facing east. */
const device = CoordTransformer.convertQRTXToWGS84(START.x, START.y);
/**
 * The converted point holds the latitude in y and the longitude in x, hence the crossed
 * assignment.
 */
const parameter = new CurrentPositionParameter(
  new Position({ latitude: device.y, longitude: device.x, accuracy: ACCURACY, altitude: 0, heading: -1, speed: 0, speedAccuracy: 0, isMocked: false }),
  90,
);
/**
 * Reports the one fixed position while the listener is being added and not again, so no position
 * update falls into a measured run.
 */
const fixedPosition: MapPositionSource = {
  addListener: (listener: MapLocationListener) => {
    listener.onPositionUpdate(parameter);
    return Promise.resolve();
  },
  removeListener: () => undefined,
  refresh: () => Promise.resolve(),
  unregisterFromStreams: () => Promise.resolve(),
  getCurrentParameter: () => Promise.resolve(parameter),
};
// Importing map_view_entry waits for its top-level awaits, so the controller already has its
// notifier when the scene is added here.
addDevelopmentMapScene(controller, { center: START, markerCount: MARKERS, routePoints: ROUTE_POINTS, markerSpan: MARKER_SPAN, positionSource: fixedPosition });

// The same scene for OpenLayers, whose world y grows northwards.
const flip = (point: MapPoint): number[] => [point.x, -point.y];
/**
 * The SVG must be URL-encoded: a raw # in a colour would start the fragment and cut the image
 * short.
 */
const pin = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20"><path d="M10 19 L3.5 9 A7 7 0 1 1 16.5 9 Z" fill="#1565c0" stroke="#fff" stroke-width="1.2"/><circle cx="10" cy="7" r="2.6" fill="#fff"/></svg>')}`;
/**
 * The anchor puts the bottom centre of the icon on the point, where the pin's tip is. All markers
 * share this one style object.
 */
const markerStyle = new Style({ image: new Icon({ src: pin, width: 20, height: 20, anchor: [0.5, 1] }) });
/**
 * The route has to stay first, because its style is set through index 0 below.
 */
const features = [
  new Feature({ geometry: new LineString(windingRoute(ROUTE_POINTS, START).map(flip)) }),
  ...markerPoints(MARKERS, START, MARKER_SPAN).map((point) => {
    const feature = new Feature({ geometry: new Point(flip(point)) });
    feature.setStyle(markerStyle);
    return feature;
  }),
];
features[0]?.setStyle(new Style({ stroke: new Stroke({ color: '#2e7d32', width: 4, lineDash: [12, 6] }) }));
/**
 * The projection's units are metres, so the radius of 25 is a distance on the ground and the
 * circle grows with the zoom, unlike the dot's pixel radii.
 */
const accuracy = new Feature({ geometry: new Circle(flip(START), ACCURACY) });
accuracy.setStyle(new Style({ fill: new Fill({ color: 'rgba(64, 196, 255, 0.5)' }) }));
const dot = new Feature({ geometry: new Point(flip(START)) });
// The styles are drawn in array order: the blue disc of radius 6 covers the white one of radius 7
// and leaves a white rim one pixel wide.
dot.setStyle([
  new Style({ image: new CircleStyle({ radius: 7, fill: new Fill({ color: '#ffffff' }) }) }),
  new Style({ image: new CircleStyle({ radius: 6, fill: new Fill({ color: '#448aff' }) }) }),
]);
olMap.addLayer(new VectorLayer({ source: new VectorSource({ features: [...features, accuracy, dot] }) }));

// Replaces the default script for both maps. At share 0.5 the centre is 300 m along x and 150 m
// along y and the zoom is 14.5 + 0.7 = 15.2; at shares 0 and 1 it is 14.5. Zoom 15 is crossed at
// about a quarter and three quarters of the time, so a run includes the change of tile level in
// both directions.
useScript((share) => ({ x: START.x + PAN_METRES * share, y: START.y + (PAN_METRES / 2) * share, zoom: 14.5 + 0.7 * Math.sin(Math.PI * share), rotation: 0 }));

// The function does nothing when called. It is assigned last, so its presence tells that the scene
// is complete.
window.mapSceneReady = () => undefined;

declare global {
  interface Window {
    mapSceneReady(): void;
  }
}
