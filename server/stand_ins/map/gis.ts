// The vector map (GIS) server at ".../vectormap/": the style document (request=mapconfig), the
// features of a bounding box (request=GetFeature, answered from the generated geography in an order
// other than their sort keys) and icons by name (REQUEST=Image&FILE=<name>).
import { readFileSync } from 'node:fs';
import { registerRoute, type StandInRequest } from '../../routes';
import { gisStylesDocument, ICON_NAMES } from './gis_styles_document';
import { iconPng } from './png_icon';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface StoredFeature {
  feature: Record<string, unknown>;
  box: Box;
}

function positions(value: unknown, into: number[][]): void {
  if (!Array.isArray(value)) return;
  if (typeof value[0] === 'number') into.push(value as number[]);
  else for (const inner of value) positions(inner, into);
}

/** Metres around a point that its icon may cover at zoom 17, the widest icons' half width. */
const ICON_ROOM = 10;

/** Where a feature shows: its coordinates, and for a point the room its icon takes, so a tile beside it draws the icon's part. */
function boxOf(feature: Record<string, unknown>): Box {
  const geometry = feature['geometry'] as { type: string; coordinates: unknown };
  const points: number[][] = [];
  positions(geometry.coordinates, points);
  const xs = points.map((point) => point[0] as number);
  const ys = points.map((point) => point[1] as number);
  const room = geometry.type === 'Point' ? ICON_ROOM : 0;
  return { left: Math.min(...xs) - room, top: Math.min(...ys) - room, right: Math.max(...xs) + room, bottom: Math.max(...ys) + room };
}

const geography = JSON.parse(readFileSync(new URL('../../fixtures/map/geography.json', import.meta.url), 'utf8')) as {
  features: Record<string, unknown>[];
};
const FEATURES: StoredFeature[] = geography.features.map((feature) => ({ feature, box: boxOf(feature) }));

/** "left,top,right,bottom" in world coordinates; none when it is not four numbers. */
function requestedBox(text: string | null): Box | undefined {
  const numbers = (text ?? '').split(',').map(Number);
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) return undefined;
  const [left, top, right, bottom] = numbers as [number, number, number, number];
  return { left, top, right, bottom };
}

function meets(a: Box, b: Box): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}

/** The features of the box, those to the right first, so readers must sort them themselves. */
export function featuresIn(box: Box): Record<string, unknown>[] {
  return FEATURES.filter((stored) => meets(stored.box, box))
    .sort((a, b) => b.box.left - a.box.left)
    .map((stored) => stored.feature);
}

const isVectorMap = (req: StandInRequest): boolean => req.path.endsWith('/vectormap/');

registerRoute({
  name: 'gisStyles',
  method: 'GET',
  match: (req) => isVectorMap(req) && req.query.get('request') === 'mapconfig',
  handle({ res }) {
    res.type('application/json').send(JSON.stringify(gisStylesDocument()));
  },
});

registerRoute({
  name: 'gisFeatures',
  method: 'GET',
  match: (req) => isVectorMap(req) && req.query.get('request') === 'GetFeature',
  handle({ query, res }) {
    const box = requestedBox(query.get('bbox'));
    if (box === undefined) {
      res.status(400).json({ error: 'bbox must be left,top,right,bottom' });
      return;
    }
    res.type('application/json').send(JSON.stringify({ mapObjects: { type: 'FeatureCollection', features: featuresIn(box) } }));
  },
});

registerRoute({
  name: 'gisIcon',
  method: 'GET',
  match: (req) => isVectorMap(req) && req.query.get('REQUEST') === 'Image',
  handle({ query, res }) {
    const name = query.get('FILE') ?? '';
    if (!ICON_NAMES.has(name)) {
      res.status(404).json({ error: 'no such icon', name });
      return;
    }
    res.type('image/png').send(iconPng(name));
  },
});
