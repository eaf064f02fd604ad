/*
 * Checks what `GisDrawingManager` draws, and in what order, by comparing recorded canvas calls as
 * text. Features are built from GeoJSON, prepared with a real `GisFeaturePreparer` and the styles
 * below, and drawn into a recording context that prints each path under the name the test gave it.
 * The groups cover the levels with their veil and stairs, the runs in which streets are drawn as
 * casings and then fills, and the rules for single features such as scales, shadows and dashes.
 * `Path2D` has to be stubbed before anything is prepared, because the names are looked up by the
 * recorded path objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { MapTileCoord } from '../../models/map_tile_coord';
import { PLVRect } from '../../models/plv_rect';
import { PLVRect4P } from '../../models/plv_rect_4p';
import { recordingContext2D } from '../../testing/recording_context_2d';
import { RecordingPath2D } from '../../testing/recording_path_2d';
import { Feature } from '../geo_json/feature';
import { FeatureCollection } from '../geo_json/feature_collection';
import { GisStylesConfig } from '../gis_styles_config';
import { GisTileProjection } from '../loader/gis_tile_projection';
import { GisFeaturePreparer, gisStyleForFeature } from '../painting/gis_feature_preparer';
import type { GisPaintingInformation } from '../painting/gis_painting_information';
import { GisStylesParser } from '../styles/gis_styles_parser';
import { GisDrawingManager } from './gis_drawing_manager';
import type { GisIcons } from './gis_icons';

type Json = Record<string, unknown>;

const TILE = new MapTileCoord(0, 0, 17);
/** World units are tile pixels here. */
const PROJECTION = new GisTileProjection(TILE, 512, 1, new MapPoint(0, 0), 17);
/**
 * The same 512 by 512 square as the visible world rectangle in `drawer`, so the veil is expected
 * as `fillRect 0,0,512,512`.
 */
const TILE_RECT = new PLVRect(0, 0, 512, 512);
const CONFIG = new GisStylesConfig('https://gis.example/vectormap/');

/**
 * Wide enough to hold the default scale of 2000, so that styles with these limits are not left out
 * by scale.
 */
const SCALES = { minScale: 0, maxScale: 100_000 };
/**
 * The keys are the `drawClass` numbers the features below refer to. Area 6 is neither indoor nor
 * outdoor, area 5 has narrow scale limits, and the point style ends at scale 1; each of these
 * serves one particular expectation.
 */
const STYLES = GisStylesParser.fromJson({
  areaStyles: {
    '1': { drawClassName: 'Hall', color: '#111111', isIndoor: true, ...SCALES },
    '2': { drawClassName: 'Square', color: '#222222', isOutdoor: true, ...SCALES },
    '3': { drawClassName: 'Bordered', color: '#333333', borderColor: '#444444', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', maxScaleBorder: 4000, shadowColor: '40000000', shadowOffset: [2, 3], isOutdoor: true, ...SCALES },
    '4': { drawClassName: 'SingleHouse', color: '#555555', isOutdoor: true, ...SCALES },
    '5': { drawClassName: 'Ranged', color: '#666666', isOutdoor: true, minScale: 1000, maxScale: 5000 },
    '6': { drawClassName: 'Neither', color: '#777777', ...SCALES },
  },
  lineStyles: {
    '1': { drawClassName: 'Street', color: '#FFFFFF', borderColor: '#999999', lineWidth: 2, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isStreet: true, isOutdoor: true, ...SCALES },
    '2': { drawClassName: 'Stairs', color: '#6B5FA0', lineWidth: 3, lineWidthUnit: 'pt', isIndoor: true, ...SCALES },
    '3': { drawClassName: 'Footpath', color: '#B06A4A', lineWidth: 3, lineWidthUnit: 'pt', dash: [4, 2], isOutdoor: true, ...SCALES },
    '4': { drawClassName: 'Railway', color: '#707070', signatureColor: '#FFFFFF', lineWidth: 4, lineWidthUnit: 'pt', dash: [8, 8], isTrack: true, isOutdoor: true, ...SCALES },
    '5': { drawClassName: 'Escalator', color: '#3F7FBF', borderColor: '#1F4F7F', lineWidth: 2, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isIndoor: true, ...SCALES },
    '6': { drawClassName: 'OutdoorStairs', color: '#8C7B6B', borderColor: '#000000', lineWidth: 3, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isStreet: true, isOutdoor: true, ...SCALES },
  },
  pointStyles: { '1': { drawClassName: 'Lift', icon: { url: 'lift', size: [20, 10] }, isIndoor: true, minScale: 0, maxScale: 1 } },
});

interface Named {
  name: string;
  feature: Feature;
}

/**
 * Every area has the same ring, as only its name and style matter to the tests. `properties` is
 * spread last, so it can add a level or override the class.
 */
function area(name: string, drawClass: number, properties: Json = {}): Named {
  const ring = [[10, 10], [50, 10], [50, 50], [10, 10]];
  return { name, feature: Feature.fromJson({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: { class: 'GisArea', drawClass, ...properties } }) };
}

/**
 * The default line runs from (0, 0) to (0, 30), which is where the `0,0,0,30` in the expected
 * gradients comes from.
 */
function line(name: string, drawClass: number, properties: Json = {}, coordinates = [[0, 0], [0, 30]]): Named {
  return { name, feature: Feature.fromJson({ type: 'Feature', geometry: { type: 'LineString', coordinates }, properties: { class: 'GisLine', drawClass, ...properties } }) };
}

function point(name: string, properties: Json = {}): Named {
  return { name, feature: Feature.fromJson({ type: 'Feature', geometry: { type: 'Point', coordinates: [100, 200] }, properties: { class: 'GisPoint', drawClass: 1, ...properties } }) };
}

/** Prepares the features as the loader does and names their paths in the recorded calls. */
function preparedTile(named: readonly Named[], names: Map<RecordingPath2D, string>): FeatureCollection {
  // Preparing writes the painting information onto the feature itself, so a feature belongs to one
  // drawing and the tests build new ones each time.
  const preparer = new GisFeaturePreparer(PROJECTION);
  for (const { name, feature } of named) {
    const style = gisStyleForFeature(feature, STYLES);
    // A feature without a style gets no painting information and no name, yet it stays in the
    // collection returned below. The test of a run left open relies on that.
    if (style === undefined) continue;
    const information = preparer.prepare(feature, style) as GisPaintingInformation;
    feature.paintingInformation = information;
    // The path object itself is the key, so two features with equal shapes still get their own
    // names.
    names.set(information.path as unknown as RecordingPath2D, name);
    information.arrowPaths?.forEach((arrow, index) => names.set(arrow as unknown as RecordingPath2D, `${name}>${index}`));
  }
  return new FeatureCollection(named.map(({ feature }) => feature));
}

/**
 * The image is 40 by 20, twice the icon size of the point style, so the expected call shows source
 * and target sizes apart. `toString` gives the name that appears in the recorded call.
 */
const loadedIcons = { image: (name: string) => ({ width: 40, height: 20, toString: () => `<${name}>` }) } as unknown as GisIcons;

interface Drawn {
  calls: string[];
  draw(named: readonly Named[], options?: { level?: number; scale?: number }): string[];
}

/**
 * One manager and one recording serve every `draw` of the returned object. Calls therefore pile up
 * over several tiles, and a test can see whether the manager carries state from one tile to the
 * next.
 */
function drawer(icons: GisIcons = loadedIcons): Drawn {
  const names = new Map<RecordingPath2D, string>();
  const recording = recordingContext2D((path) => names.get(path) ?? String(path));
  const manager = new GisDrawingManager(icons);
  // Centre (256, 256) with width and height 512 covers world units 0 to 512 both ways.
  const visibleWorldRect = PLVRect4P.fromCWH(new MapPoint(256, 256), 512, 512);
  return {
    calls: recording.calls,
    draw(named, { level = 0, scale = 2000 } = {}) {
      const tile = preparedTile(named, names);
      manager.draw(recording.context, tile, { visibleWorldRect, mapScale: scale }, TILE_RECT, TILE, level, CONFIG);
      // This is the running list, so after a second `draw` it still begins with the calls of the
      // first.
      return recording.calls;
    },
  };
}

/** Only the drawing verb and the path name of each call. */
const shortly = (calls: readonly string[]) => calls.map((call) => call.split(' ').slice(0, 2).join(' '));

// Without the stub the prepared paths would not be the recording ones that `preparedTile` uses as
// keys.
beforeEach(() => {
  vi.stubGlobal('Path2D', RecordingPath2D);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GisDrawingManager levels', () => {
  // The flights and the station are functions so that each test gets features that have not been
  // prepared before.
  const stairsDown = () => line('stairsDown', 2, { niveau: 0, startNiveau: -1, endNiveau: 0 });
  const stairsUp = () => line('stairsUp', 2, { niveau: 0, startNiveau: 0, endNiveau: 1 });
  // The house and the area that is neither indoor nor outdoor are there to be left out: neither
  // appears in any expected list.
  const station = () => [
    area('square', 2),
    area('hall', 1),
    area('passage', 1, { niveau: -1 }),
    area('underpass', 2, { niveau: -1 }),
    area('neither', 6, { niveau: -1 }),
    area('deck', 2, { niveau: 2 }),
    area('house', 4),
    stairsDown(),
    stairsUp(),
  ];

  /** Level 0 and the flights that start or end there. */
  const GROUND_LEVEL = ['fill square', 'fill hall', 'stroke stairsDown', 'stroke stairsDown', 'stroke stairsUp', 'stroke stairsUp'];

  it('at level 0 draws the ground level in one pass without a veil', () => {
    expect(shortly(drawer().draw(station(), { level: 0 }))).toEqual(GROUND_LEVEL);
  });

  // The outdoor and the indoor pass both draw the flight from -1 to 0, so it shows up after the
  // underpass and again after the passage. The flight from 0 to 1 does not touch level -1 and is
  // missing after the veil.
  it('at level -1 veils the ground level in black of alpha 187, then draws the level’s outdoor and indoor features and its flights', () => {
    const calls = drawer().draw(station(), { level: -1 });
    expect(shortly(calls)).toEqual([
      ...GROUND_LEVEL,
      'fillRect 0,0,512,512',
      'fill underpass',
      'stroke stairsDown',
      'stroke stairsDown',
      'fill passage',
      'stroke stairsDown',
      'stroke stairsDown',
    ]);
    // The ground level makes six calls, so index 6 is the veil. Alpha 187 of 255 gives 0.7333.
    expect(calls[6]).toBe('fillRect 0,0,512,512 rgba(0, 0, 0, 0.7333)');
  });

  it('at level 2 veils in white of alpha 187 and draws the level above', () => {
    const calls = drawer().draw(station(), { level: 2 });
    expect(calls[6]).toBe('fillRect 0,0,512,512 rgba(255, 255, 255, 0.7333)');
    // Neither flight reaches level 2, so the deck is all that follows the veil.
    expect(shortly(calls.slice(7))).toEqual(['fill deck']);
  });

  // The gradient runs from the start at level 0 to the end at level 1. Seen from level 0 the far
  // end turns transparent; seen from level 1 the start below is black and the end has the full
  // colour.
  it.each([
    { level: 0, gradient: 'gradient(0,0,0,30: 0 #6b5fa0, 1 rgba(0, 0, 0, 0))', name: 'fades out towards the level above' },
    { level: 1, gradient: 'gradient(0,0,0,30: 0 #000000, 1 #6b5fa0)', name: 'arrives dark from the level below' },
  ])('stairs from 0 to 1 at level $level $name', ({ level, gradient }) => {
    const calls = drawer().draw([stairsUp()], { level });
    expect(calls.filter((call) => call.includes('gradient'))[0]).toBe(`stroke stairsUp ${gradient} w3 round round`);
  });

  it('darkens stairs that leave the active level downwards', () => {
    const calls = drawer().draw([line('stairs', 2, { niveau: 0, startNiveau: 0, endNiveau: -1 })], { level: 0 });
    // Each flight is stroked twice, and the second stroke is the one compared here. The line now
    // ends on the lower level, so black sits at stop 1.
    expect(calls[1]).toBe('stroke stairs gradient(0,0,0,30: 0 #6b5fa0, 1 #000000) w3 round round');
  });

  // The 30 units of the line take five arrows, which are filled after both strokes so that they
  // lie on top.
  it('fills the arrows of an escalator in white over its gradient', () => {
    const calls = drawer().draw([line('escalator', 5, { niveau: 0, startNiveau: 0, endNiveau: 1, allowedForward: 1 })], { level: 0 });
    expect(shortly(calls)).toEqual(['stroke escalator', 'stroke escalator', 'fill escalator>0', 'fill escalator>1', 'fill escalator>2', 'fill escalator>3', 'fill escalator>4']);
    expect(calls[2]).toBe('fill escalator>0 #ffffff nonzero');
  });
});

describe('GisDrawingManager runs of streets and tracks', () => {
  // The casings of a run are all drawn before its fills, so no casing crosses the fill of a street
  // it joins. The polygon ends the run and takes part in both passes, which is why it is filled
  // twice.
  it('draws three streets and a polygon as three casings, the polygon, three fills and the polygon again', () => {
    const calls = drawer().draw([line('s1', 1), line('s2', 1), line('s3', 1), area('square', 2)]);
    expect(shortly(calls)).toEqual(['stroke s1', 'stroke s2', 'stroke s3', 'fill square', 'stroke s1', 'stroke s2', 'stroke s3', 'fill square']);
    // The casing is as wide as line and border together: 2 + 1 = 3, under a fill of 2.
    expect([calls[0], calls[4]]).toEqual(['stroke s1 #999999 w3 round round', 'stroke s1 #ffffff w2 round round']);
  });

  it('draws a tile of one street as casing, then fill', () => {
    expect(drawer().draw([line('s1', 1)])).toEqual(['stroke s1 #999999 w3 round round', 'stroke s1 #ffffff w2 round round']);
  });

  // The bridge ends the run of s1 and s2 and, like the polygon above, is drawn in both of its
  // passes. Then s3 forms a run of its own, casing and fill in turn.
  it('ends a run where the z-index changes', () => {
    const calls = drawer().draw([line('s1', 1), line('s2', 1), line('bridge', 1, { zIndex: 1 }), line('s3', 1, { zIndex: 1 })]);
    expect(shortly(calls)).toEqual(['stroke s1', 'stroke s2', 'stroke bridge', 'stroke s1', 'stroke s2', 'stroke bridge', 'stroke s3', 'stroke s3']);
  });

  // Class 99 has no style, so nothing closes the run of s1 and only its casing is drawn. The list
  // holds the calls of both tiles; a fill of s1 among the later ones would mean that the run had
  // leaked over.
  it('starts the runs afresh in every tile, so a run left open fills nothing of the next tile', () => {
    const drawn = drawer();
    drawn.draw([line('s1', 1), line('unstyled', 99)]);
    expect(shortly(drawn.draw([area('a', 2), area('b', 2)]))).toEqual(['stroke s1', 'fill a', 'fill b']);
  });

  // Dash lengths are multiples of the line width: [8, 8] at width 4 becomes 32,32.
  it('draws a track solid with its signature dashed on top', () => {
    expect(drawer().draw([line('rail', 4)])).toEqual(['stroke rail #707070 w4 butt miter', 'stroke rail #ffffff w4 butt miter dash 32,32']);
  });
});

describe('GisDrawingManager features', () => {
  // Both limits belong to the range: 1000 and 5000 are drawn, 999 and 5001 are not.
  it.each([
    { scale: 999, drawn: false },
    { scale: 1000, drawn: true },
    { scale: 5000, drawn: true },
    { scale: 5001, drawn: false },
  ])('a style of scales 1000 to 5000 at scale $scale is drawn: $drawn', ({ scale, drawn }) => {
    expect(drawer().draw([area('ranged', 5)], { scale })).toHaveLength(drawn ? 1 : 0);
  });

  // The point style ends at scale 1, yet the icon is drawn at 50,000. An icon of 20 by 10 centred
  // on (100, 200) has its corner at (90, 195).
  it('draws a feature with an icon at any scale, centred on its point', () => {
    expect(drawer().draw([point('lift')], { scale: 50_000 })).toEqual(['image <lift> 0,0,40,20,90,195,20,10']);
  });

  // Unlike the scale range, this limit is exclusive: the border is there at 3999 and gone at 4000.
  // The shadow offset [2, 3] is applied with y turned round, as 2,-3, and taken back before the
  // polygon itself is drawn. The border is stroked before the fill, which then covers its inner
  // half.
  it.each([
    { scale: 3999, calls: ['translate 2,-3', 'fill bordered rgba(0, 0, 0, 0.251) nonzero', 'translate -2,3', 'stroke bordered #444444 w1 butt miter', 'fill bordered #333333 nonzero'] },
    { scale: 4000, calls: ['translate 2,-3', 'fill bordered rgba(0, 0, 0, 0.251) nonzero', 'translate -2,3', 'fill bordered #333333 nonzero'] },
  ])('a polygon with "maxScaleBorder" 4000 at scale $scale', ({ scale, calls }) => {
    expect(drawer().draw([area('bordered', 3)], { scale })).toEqual(calls);
  });

  // The second line guards against a dash pattern left set on the context. Its start and end level
  // are equal, so it has a plain colour and no gradient.
  it('dashes [4, 2] on a line of 3 px as dashes of 12 and gaps of 6 px, and draws the next line solid', () => {
    expect(drawer().draw([line('path', 3), line('stairs', 2, { startNiveau: 0, endNiveau: 0 })]).slice(0, 2)).toEqual([
      'stroke path #b06a4a w3 butt miter dash 12,6',
      'stroke stairs #6b5fa0 w3 round round',
    ]);
  });

  it('skips features outside the view and single houses', () => {
    // Begins at 10,000, far beyond the visible 512 units. Its style would be drawn at this scale,
    // so only its position keeps it out.
    const far = line('far', 1, {}, [[10_000, 10_000], [10_010, 10_000]]);
    expect(drawer().draw([far, area('house', 4)])).toEqual([]);
  });

  // Only the casing has butt ends, so it does not reach past the ends of the flight, while the
  // fill of width 3 keeps its round ones. The casing's width is again the sum, 3 + 1 = 4.
  it('cuts the casing of outdoor stairs square', () => {
    expect(drawer().draw([line('steps', 6)])).toEqual(['stroke steps #000000 w4 butt round', 'stroke steps #8c7b6b w3 round round']);
  });
});
