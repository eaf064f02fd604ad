/*
 * Checks which captions CaptionManager draws, where, and over how many passes. Features are built
 * from small GeoJSON objects, drawn onto a recording canvas, and the recorded calls are turned
 * back into letters with place and angle. Most tests use a manager without a bound, which draws
 * everything in one pass; those under a bound use a fake clock and compare the final picture with
 * that of an unbound manager. Handing one manager to several draws is how the tests look at what
 * it keeps between frames.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../../core/data/plova_color';
import { MapPoint } from '../../models/map_point';
import { PLVRect } from '../../models/plv_rect';
import { PLVRect4P } from '../../models/plv_rect_4p';
import { type CanvasCall, recordingCanvas } from '../../testing/recording_canvas';
import { MapSimpleGeometryHelper } from '../../utils/map_simple_geometry_helper';
import { Feature } from '../geo_json/feature';
import { FeatureCollection } from '../geo_json/feature_collection';
import { GisPaint, GisTextStyle } from '../painting/gis_paint';
import { GisPaintingInformation } from '../painting/gis_painting_information';
import { GisStylesParser } from '../styles/gis_styles_parser';
import { CaptionManager } from './caption_manager';
import { type CaptionPainting, paintCaptionDirectly } from './caption_pictures';
import type { CaptionTextPainter } from './caption_text_painter';

type Json = Record<string, unknown>;

/** Every character is 10 pixels wide, whatever the font. */
const CHARACTER_WIDTH = 10;
/**
 * Shared by every test here, since each layout goes through the same measurer; a test that reads
 * the log must empty it first.
 */
const measured: string[] = [];
const fixedMeasurer = (text: string, font: string): number => {
  measured.push(`${text}|${font}`);
  // Spreading the text counts code points, so a character made of a surrogate pair is still 10
  // pixels wide.
  return [...text].length * CHARACTER_WIDTH;
};

const STYLE = GisStylesParser.fromJson({ areaStyles: {}, pointStyles: {}, lineStyles: { '1': { drawClassName: 'Street', color: '#FFFFFF', minScale: 0, maxScale: 1 } } }).lineStyle(1);
const DARK = new PlovaColor(0xff333333);
const TEXT = new GisTextStyle(DARK, 12);
/**
 * Without a colour but with a stroke paint, this style shows up on the canvas as strokeText, where
 * TEXT shows up as fillText.
 */
const OUTLINE = new GisTextStyle(undefined, 12, new GisPaint('stroke', new PlovaColor(0xffffffff), 2));

/** World units are viewport pixels: a view of 500 x 300 at the origin, not turned. */
const VIEW = new PLVRect(0, 0, 500, 300);
const HELPER = new MapSimpleGeometryHelper(VIEW, 17, 1, new MapPoint(0, 0), 0);
const VISIBLE = PLVRect4P.fromCWH(VIEW.mid, VIEW.width, VIEW.height);

/**
 * Passing undefined as the text style gives TEXT, because a default also applies to an explicit
 * undefined. A feature without any style has to have it removed afterwards.
 */
function feature(geometry: Json, properties: Json, textStyle: GisTextStyle | undefined = TEXT, borderStyle?: GisTextStyle): Feature {
  const result = Feature.fromJson({ type: 'Feature', geometry, properties });
  const information = new GisPaintingInformation(STYLE as NonNullable<typeof STYLE>);
  information.textStyle = textStyle;
  information.textBorderStyle = borderStyle;
  result.paintingInformation = information;
  return result;
}

/**
 * The extra properties are spread last, so they can replace the name, as the empty name list below
 * does.
 */
function street(name: string | undefined, coordinates: number[][], properties: Json = {}, textStyle?: GisTextStyle): Feature {
  return feature({ type: 'LineString', coordinates }, { ...(name === undefined ? {} : { name: [name] }), ...properties }, textStyle);
}

/**
 * The polygon is the same small triangle near the origin for each area; only `center` differs, and
 * the name is expected around that point.
 */
function areaNamed(name: string, center: number[]): Feature {
  return feature({ type: 'Polygon', coordinates: [[[0, 0], [10, 0], [10, 10], [0, 0]]] }, { name: [name], center });
}

/** Makes every layout at once, whatever it takes. */
const unboundManager = (): CaptionManager => new CaptionManager(fixedMeasurer, paintCaptionDirectly, { budgetMs: Number.POSITIVE_INFINITY });

/** The characters drawn, with where and how each was turned, in drawing order. */
interface Drawn {
  text: string;
  x: number;
  y: number;
  angle: number;
}

/**
 * A letter's place is taken from the last translate and its angle from the rotate after it, so
 * translate 36,100 followed by fillText "L" gives L at 36,100 with angle 0. The arguments of
 * fillText itself are not added, and outlines drawn with strokeText are left out. The spread
 * copies the place, which a later rotate would otherwise change.
 */
function drawnCharacters(calls: readonly CanvasCall[]): Drawn[] {
  const result: Drawn[] = [];
  let at = { x: 0, y: 0, angle: 0 };
  for (const call of calls) {
    if (call.name === 'translate') at = { x: call.args[0] as number, y: call.args[1] as number, angle: 0 };
    if (call.name === 'rotate') at.angle = call.args[0] as number;
    if (call.name === 'fillText') result.push({ text: call.args[0] as string, ...at });
  }
  return result;
}

function caption(features: readonly Feature[], { level = 0, manager = unboundManager(), helper = HELPER } = {}): { calls: CanvasCall[]; characters: Drawn[] } {
  const { canvas, calls } = recordingCanvas();
  // The size in layer pixels is divided by the helper's factor to get world units: with a factor
  // of 2, 500 x 300 layer pixels cover 250 x 150 units about the same centre.
  const view = helper.layerRect;
  // The same view of the world, however the layer pixels of the zoom level lie.
  manager.draw(canvas, [new FeatureCollection([...features])], helper, PLVRect4P.fromCWH(VIEW.mid, view.width / helper.worldToLayerFactor, view.height / helper.worldToLayerFactor), level);
  return { calls, characters: drawnCharacters(calls) };
}

/** The x of each caption's first character, for captions of `length` characters. */
function captionStarts(characters: readonly Drawn[], length: number): number[] {
  // Picks each `length`-th character, so it holds only when all captions drawn have that length
  // and are drawn whole, one after another. Rounding to three decimals removes floating-point
  // noise.
  return characters.filter((_, index) => index % length === 0).map(({ x }) => Math.round(x * 1000) / 1000);
}

/**
 * Ten characters of 10 pixels make a caption of exactly 100 pixels.
 */
const TEN = 'Lindenweg!';

describe('CaptionManager line captions', () => {
  it('gives a 100-pixel caption on a 500-pixel line slots of 140 and three captions from 36, 188 and 340, letter by letter', () => {
    const { characters } = caption([street(TEN, [[0, 100], [500, 100]])]);
    expect(characters.map(({ text }) => text).join('')).toBe(TEN.repeat(3));
    // Three slots of 140 leave 80 of the 500 pixels, shared out as four gaps of 20. The first
    // caption starts 16 pixels after the first gap, at 36, and each next one 100 + 32 + 20 = 152
    // further on.
    expect(captionStarts(characters, 10)).toEqual([36, 188, 340]);
    expect(characters.slice(0, 10).map(({ x }) => x)).toEqual([36, 46, 56, 66, 76, 86, 96, 106, 116, 126]);
    expect(new Set(characters.map(({ y, angle }) => `${y} ${angle}`))).toEqual(new Set(['100 0']));
  });

  // The count is the number of whole slots of 140 that fit, so one pixel decides at 139 and 140
  // and again at 279 and 280. At 280 nothing is left for gaps and both captions are still placed.
  it.each([
    [139, 0],
    [140, 1],
    [279, 1],
    [280, 2],
    [500, 3],
  ])('a line of %s pixels carries %s captions of 100 pixels', (length, count) => {
    expect(caption([street(TEN, [[0, 100], [length, 100]])]).characters).toHaveLength(count * 10);
  });

  it('places the captions of a line drawn from right to left along the reversed line, so they read from left to right', () => {
    const { characters } = caption([street(TEN, [[500, 100], [0, 100]])]);
    expect(characters.map(({ text }) => text).join('')).toBe(TEN.repeat(3));
    // The same stretches as forwards, from their other ends: 500 − 136 = 364 onwards.
    expect(captionStarts(characters, 10)).toEqual([364, 212, 60]);
    // Only the order of the captions follows the line as it was drawn; within a caption the
    // letters still advance to the right and stay upright.
    expect(characters.slice(0, 3).map(({ x }) => x)).toEqual([364, 374, 384]);
    expect(new Set(characters.map(({ angle }) => angle))).toEqual(new Set([0]));
  });

  it('never reverses a caption of one character', () => {
    const { characters } = caption([street('X', [[100, 100], [0, 100]])]);
    expect(characters).toHaveLength(2);
    // Slot 42.8, two captions, gap 4.8: 20.8 and 67.6 pixels from the line's start at x = 100.
    expect(characters.map(({ x }) => x)).toEqual([expect.closeTo(79.2), expect.closeTo(32.4)]);
    // The single letter keeps the direction of the line, which runs left, and is therefore turned
    // by half a circle.
    expect(characters.map(({ angle }) => angle)).toEqual([Math.PI, Math.PI]);
  });

  it('bends letters along the line and leans the letter before a bend halfway into it', () => {
    // Along x to 35, then straight down: the slot of "AB" is 21.6 + 32, one caption from 16 + gap.
    const { characters } = caption([street('AB', [[0, 100], [35, 100], [35, 150]])]);
    // The line is 85 pixels long, so the gap is 15.7 and "A" starts at 31.7, its 10 pixels
    // reaching past the bend at 35. "B" starts at 41.7, which is 6.7 pixels down the second
    // stretch. "A" gets the mean of 0 and a quarter turn, "B" the full quarter turn.
    const gap = (85 - 53.6) / 2;
    expect(characters.map(({ text }) => text)).toEqual(['A', 'B']);
    const [a, b] = characters as [Drawn, Drawn];
    expect([a.x, a.y]).toEqual([expect.closeTo(16 + gap), 100]);
    expect([b.x, b.y]).toEqual([35, expect.closeTo(100 + 16 + gap + 10 - 35)]);
    expect([a.angle, b.angle]).toEqual([Math.PI / 4, Math.PI / 2]);
  });

  it('leaves out the captions of a long line that lie beyond the viewport', () => {
    // 1,500 pixels: ten slots of 140 with gaps of 100 / 11; the viewport ends at 500.
    const { characters } = caption([street(TEN, [[0, 100], [1500, 100]])]);
    const gap = 100 / 11;
    const starts = Array.from({ length: 10 }, (_, index) => 16 + gap + index * (132 + gap));
    // Of the ten starts the first four remain, the last of them near 448. That caption runs to
    // about 548, past the viewport's edge, and is still drawn with all its letters.
    expect(captionStarts(characters, 10)).toEqual(starts.filter((start) => start <= 500).map((start) => Math.round(start * 1000) / 1000));
  });

  it.each([
    ['the horizontal street first', 'across', 'down'],
    ['the vertical street first', 'down', 'across'],
  ])('of two streets whose captions cross, the one captioned first keeps its place: %s', (_name, first, second) => {
    // The first caption across covers x 36 to 136 at y = 100, and the first one down covers y 22.7
    // to 122.7 at x = 80, so they meet at (80, 100). Five captions would be 50 characters; losing
    // one leaves 40.
    const streets: Record<string, Feature> = { across: street(TEN, [[0, 100], [500, 100]]), down: street(TEN, [[80, 0], [80, 300]]) };
    const { characters } = caption([streets[first] as Feature, streets[second] as Feature]);
    // Three captions across and two down; only the first ones, about (80, 100), cross.
    expect(characters).toHaveLength(40);
    const firstCaption = first === 'across' ? { x: 36, y: 100 } : { x: 80, y: expect.closeTo(16 + 20 / 3) };
    expect(characters[0]).toMatchObject(firstCaption);
    expect(characters.slice(30).some(({ x, y }) => x === firstCaption.x && y === firstCaption.y)).toBe(false);
  });

  it('paints the outline before each letter, both half a font size and a pixel above the line', () => {
    const outlined = feature({ type: 'LineString', coordinates: [[0, 100], [100, 100]] }, { name: ['AB'] }, TEXT, OUTLINE);
    const { calls } = caption([outlined]);
    const texts = calls.filter((call) => call.name === 'strokeText' || call.name === 'fillText').map((call) => `${call.name} ${call.args.join(',')}`);
    // The offset of -7 is half the font size of 12 plus 1, upwards from the line. The 100-pixel
    // line has room for one slot of 53.6, hence a single "AB", and each letter's outline comes
    // directly before its fill so that the fill lies on top.
    expect(texts).toEqual(['strokeText A,0,-7', 'fillText A,0,-7', 'strokeText B,0,-7', 'fillText B,0,-7']);
  });
});

describe('CaptionManager features held by several tiles', () => {
  it.each([
    ['a street', () => street(TEN, [[0, 100], [500, 100]]), 30],
    ['an area', () => areaNamed('Marktplatz', [250, 150]), 1],
  ])('captions %s that two tiles hold once, as if one tile held it', (_name, make, texts) => {
    const { canvas, calls } = recordingCanvas();
    const manager = unboundManager();
    // Each call of `make` builds a new Feature, so the two share their content but not their
    // identity, as when two tiles are parsed separately. A street then counts 30 texts, one per
    // letter of three captions, while an area name is one text for its single line.
    manager.draw(canvas, [new FeatureCollection([make()]), new FeatureCollection([make()])], HELPER, VISIBLE, 0);
    expect(calls.filter((call) => call.name === 'fillText')).toHaveLength(texts);
  });

  it('captions two streets of one name along other lines both', () => {
    // The name alone must not make two streets twins: both lines keep their three captions of ten
    // letters.
    const { characters } = caption([street(TEN, [[0, 100], [500, 100]]), street(TEN, [[0, 200], [500, 200]])]);
    expect(characters).toHaveLength(60);
  });
});

describe('CaptionManager area names', () => {
  it.each([
    ['words of 7, 7, 5 and 4 letters: the last word alone on a second line', 'Abcdefg Hijklmn Opqrs Tuvw', ['Abcdefg Hijklmn Opqrs', 'Tuvw']],
    ['11 characters', 'Marktplatz1', ['Marktplatz1']],
    ['30 characters without a space', 'Abcdefghijklmnopqrstuvwxyzabcd', ['Abcdefghijklmnopqrstuvwxyzabcd']],
  ])('%s', (_name, name, lines) => {
    const { calls } = caption([areaNamed(name, [250, 150])]);
    const texts = calls.filter((call) => call.name === 'fillText');
    expect(texts.map((call) => call.args[0])).toEqual(lines);
    // Centred on the centre point, each line centred on the widest.
    const width = Math.max(...lines.map((line) => line.length * CHARACTER_WIDTH));
    // Lines are 12 x 1.2 = 14.4 pixels apart. For the two-line name the box is 210 x 28.8, so the
    // first line starts at 145, 135.6, and "Tuvw", 40 pixels wide, is moved in by 85 to 230, 150.
    const height = lines.length * 12 * 1.2;
    texts.forEach((call, index) => {
      expect(call.args[1]).toBeCloseTo(250 - width / 2 + (width - (lines[index] as string).length * CHARACTER_WIDTH) / 2);
      expect(call.args[2]).toBeCloseTo(150 - height / 2 + index * 12 * 1.2);
    });
  });

  it('leaves out an area name whose box would cross one already placed', () => {
    // The first name covers x 200 to 300 and y 142.8 to 157.2. The second would cover 215 to 305
    // and 147.8 to 162.2 and is dropped, while the third lies 100 pixels lower and stays.
    const { calls } = caption([areaNamed('Marktplatz', [250, 150]), areaNamed('Kornmarkt', [260, 155]), areaNamed('Stadtpark', [250, 250])]);
    expect(calls.filter((call) => call.name === 'fillText').map((call) => call.args[0])).toEqual(['Marktplatz', 'Stadtpark']);
  });
});

describe('CaptionManager choice of features', () => {
  // A feature without `niveau` counts as level 0, and a feature is captioned only when its level
  // equals the one drawn.
  it.each([
    ['a feature of level -1 at level -1', { niveau: -1 }, -1, true],
    ['a feature of level -1 at level 0', { niveau: -1 }, 0, false],
    ['a feature of level 0 at level -1', {}, -1, false],
    ['a feature of level 0 at level 0', {}, 0, true],
  ])('%s', (_name, properties, level, shown) => {
    expect(caption([street(TEN, [[0, 100], [500, 100]], properties)], { level }).characters.length > 0).toBe(shown);
  });

  it.each([
    ['an empty name list', street(undefined, [[0, 100], [500, 100]], { name: [] })],
    ['no names', street(undefined, [[0, 100], [500, 100]])],
    ['no text style', street(TEN, [[0, 100], [500, 100]], {}, undefined)],
    ['a text style without colour', street(TEN, [[0, 100], [500, 100]], {}, new GisTextStyle(undefined, 12))],
    ['a line outside the view', street(TEN, [[0, 400], [500, 400]])],
    ['a point', feature({ type: 'Point', coordinates: [100, 100] }, { name: [TEN] })],
  ])('gives %s no caption', (_name, unnamed) => {
    // The builder turns an undefined style into TEXT, so the style is removed here. The branch
    // goes by the row's title: if that is reworded, the feature keeps its style and the row fails.
    if (_name === 'no text style') (unnamed.paintingInformation as GisPaintingInformation).textStyle = undefined;
    expect(caption([unnamed]).calls.filter((call) => call.name === 'fillText')).toEqual([]);
  });

  it.each([
    ['loaded', (font: FontLoad) => font.resolve()],
    ['that cannot be loaded, leaving the fallback', (font: FontLoad) => font.reject(new Error('no font'))],
  ])('looks its font, once %s, up in a task of its own at its first pass under a bound, making nothing until it is known', async (_name, settle) => {
    // Tasks are collected instead of run, so the test decides when the manager's deferred work
    // happens and can look at the state in between.
    const tasks: Array<() => void> = [];
    let time = 0;
    const font = fontLoad();
    const manager = new CaptionManager(fixedMeasurer, madePictures(), { budgetMs: 2, now: () => (time += 1), later: (callback) => tasks.push(callback), fontLoaded: () => font.promise });
    let asked = 0;
    manager.onRedrawNeeded(() => (asked += 1));
    // A map that never shows vector tiles never looks it up.
    expect(tasks).toEqual([]);
    measured.length = 0;
    const streets = (): Feature[] => [street('AB', [[0, 100], [200, 100]])];
    expect(caption(streets(), { manager }).characters).toEqual([]);
    // Until the font is loaded nothing is measured, and no frame is asked for.
    expect(caption(streets(), { manager }).characters).toEqual([]);
    // Lets promise callbacks that are already due run first, so the empty results below mean the
    // manager is waiting for the font and not just for its turn.
    await Promise.resolve();
    expect([measured, asked, tasks.length]).toEqual([[], 0, 0]);
    settle(font);
    // Waits for the load to settle either way; the catch keeps the rejected case from failing the
    // test itself.
    await font.promise.catch(() => undefined);
    // The queue is emptied before its tasks run, so whatever they queue in turn waits for the next
    // round.
    tasks.splice(0).forEach((task) => task());
    expect([measured, asked]).toEqual([['0|12px Roboto, sans-serif'], 1]);
    // From then on passes make what their bound allows until they draw what a pass without bound draws.
    let drawn: string[] = [];
    // The first pass runs in any case, later ones only while a task is waiting; the limit of 10
    // ends the loop should the manager keep asking.
    for (let pass = 0; pass < 10 && (pass === 0 || tasks.length > 0); pass += 1) {
      tasks.splice(0).forEach((task) => task());
      drawn = drawnText(caption(streets(), { manager }).characters);
    }
    expect(drawn).toEqual(drawnText(caption(streets()).characters));
    expect(measured.filter((entry) => entry.startsWith('0|'))).toHaveLength(1);
  });

  it('lays each text out once per whole font size and colour, across frames', () => {
    const manager = unboundManager();
    measured.length = 0;
    // The size of 12.6 has the same whole part as the 12 of TEXT, so only the colour separates the
    // two sets of layouts. The measurer still receives the exact size, which is why the font
    // strings differ.
    const red = new GisTextStyle(new PlovaColor(0xffff0000), 12.6);
    const lines = (): Feature[] => [street('AB', [[0, 100], [200, 100]]), street('AB', [[0, 200], [200, 200]], {}, red)];
    caption(lines(), { manager });
    caption(lines(), { manager });
    // "AB", "A" and "B" once in each colour, the second frame from the cache.
    const expected = ['AB', 'A', 'B'].flatMap((text) => [`${text}|12px Roboto, sans-serif`, `${text}|12.6px Roboto, sans-serif`]);
    // Sorted on both sides because the order of measuring is not part of the rule; the copy leaves
    // the log itself in its order.
    expect([...measured].sort()).toEqual(expected.sort());
  });
});

/** Pictures made one pair at a time, painted directly once made; the painter of the caption tests. */
function madePictures(): CaptionPainting {
  // Pictures are remembered by layout object, so a layout made a second time for the same text
  // would need its picture made again.
  const made = new Set<CaptionTextPainter>();
  return {
    beginPass: () => 1,
    isMade: (text) => made.has(text),
    make: (text) => void made.add(text),
    paint: paintCaptionDirectly.paint,
  };
}

/**
 * A manager whose clock moves a millisecond at every look, so each layout or picture made costs one,
 * with a bound of two a pass; and the passes it asked for.
 */
async function boundManager(): Promise<{ manager: CaptionManager; asked: () => number }> {
  let time = 0;
  let asked = 0;
  const manager = new CaptionManager(fixedMeasurer, madePictures(), { budgetMs: 2, now: () => (time += 1), later: (callback) => callback(), fontLoaded: () => Promise.resolve() });
  manager.onRedrawNeeded(() => (asked += 1));
  // The first pass asks for the font, which is known a task later.
  caption([], { manager });
  // A timer fires only after the pending promise callbacks have run, so the font lookup is
  // finished before a test receives the manager. A redraw may already have been asked for by then,
  // so tests compare counts with an earlier one instead of expecting zero.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { manager, asked: () => asked };
}

/**
 * Writes each letter with its place and angle as one string, so a caption that moved even slightly
 * no longer compares equal.
 */
const drawnText = (characters: readonly Drawn[]): string[] => characters.map(({ text, x, y, angle }) => `${text} ${x} ${y} ${angle}`);

interface FontLoad {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/** A font load the test settles. */
function fontLoad(): FontLoad {
  // The executor runs while the promise is being constructed, so both placeholders are replaced
  // before the object below is returned.
  let resolve = (): void => undefined;
  let reject = (_error: Error): void => undefined;
  const promise = new Promise<void>((settled, failed) => {
    resolve = settled;
    reject = failed;
  });
  return { promise, resolve, reject };
}

describe('CaptionManager under a bound', () => {
  const across = (): Feature => street(TEN, [[0, 100], [500, 100]]);
  // Seven letters make 70 pixels and a slot of 107.6, so the 300-pixel line carries two captions.
  // The first covers about y 44 to 114 at x = 80 and crosses the first caption of `across`, which
  // covers x 36 to 136 at y = 100.
  const down = (): Feature => street('Am Hang', [[80, 0], [80, 300]]);
  const square = (): Feature => areaNamed('Marktplatz', [250, 250]);

  const downElsewhere = (): Feature => street('Am Hang', [[400, 0], [400, 300]]);

  it.each([
    ['two crossing streets and an area', [], [across, down, square]],
    ['the crossing streets the other way round', [], [down, across]],
    ['a new street before one whose name is laid out already, which it crosses', [downElsewhere], [across, down]],
  ])('draws %s over several passes, each showing what the last did and more, until the last shows what a pass without bound does', async (_name, warmUp, makers) => {
    const { manager, asked } = await boundManager();
    const first = warmUp.map((make) => make());
    // The warm-up readies the layouts of "Am Hang" on another line. The second street could then
    // be captioned before the first one has its layouts, and would have to disappear again once
    // the first claims the crossing.
    for (let pass = 0; pass < 30 && first.length > 0; pass += 1) caption(first, { manager });
    const features = makers.map((make) => make());
    let shown: string[] = [];
    let passes = 0;
    // Starting at -1 forces a first pass; after that the loop goes on as long as the last pass
    // asked for another one, with 100 as a stop.
    for (let before = -1; before !== asked() && passes < 100; passes += 1) {
      before = asked();
      const now = drawnText(caption(features, { manager }).characters);
      // Letters shown once must stay in the same place in each later pass, so captions may be
      // added while the work goes on but never flicker or jump.
      expect(now).toEqual(expect.arrayContaining(shown));
      shown = now;
    }
    // More than three passes show that the bound really split the work, and fewer than 100 that
    // the manager stopped asking by itself.
    expect(passes).toBeGreaterThan(3);
    expect(passes).toBeLessThan(100);
    expect(shown).toEqual(drawnText(caption(features).characters));
  });

  it('keeps drawing a caption shown in the last pass while one before it waits for its layouts', async () => {
    const { manager } = await boundManager();
    const later = street('Zollgasse', [[0, 200], [500, 200]]);
    for (let pass = 0; pass < 20; pass += 1) caption([later], { manager });
    const alone = drawnText(caption([later], { manager }).characters);
    // The new street comes first in the list but has no layouts yet. Equality with `alone` means
    // that it shows no letter in this pass and does not hold back the caption behind it.
    const withNew = drawnText(caption([across(), later], { manager }).characters);
    expect(withNew).toEqual(alone);
  });

  it('keeps drawing the captions of features that came anew with their tile', async () => {
    const { manager } = await boundManager();
    const features = [across(), down(), square()];
    for (let pass = 0; pass < 30; pass += 1) caption(features, { manager });
    const before = drawnText(caption(features, { manager }).characters);
    // These are new Feature objects with the same content, drawn in a single pass, so finished
    // captions must be found again by content and not by object.
    expect(drawnText(caption([across(), down(), square()], { manager }).characters)).toEqual(before);
  });

  it.each([
    ['its twin in another tile', false, () => street(TEN, [[0, 100], [500, 100]])],
    ['a line of the same name elsewhere', true, () => street(TEN, [[0, 200], [500, 200]])],
  ])('places a line once for all its twins: after one line, %s is placed anew: %s', (_name, placed, next) => {
    let looks = 0;
    const manager = new CaptionManager(fixedMeasurer, madePictures(), { budgetMs: Number.POSITIVE_INFINITY, now: () => (looks += 1) });
    caption([street(TEN, [[0, 100], [500, 100]])], { manager });
    // Counting starts after the first line is done. Its letters are laid out by then, so looks at
    // the clock during the second draw come from placing: none for the twin, at least one for the
    // line elsewhere.
    looks = 0;
    expect(caption([next()], { manager }).characters).toHaveLength(30);
    // Placing is what a pass spends on, and each spell looks at the clock.
    expect(looks > 0).toBe(placed);
  });

  it('asks for no further pass once everything is made', async () => {
    const { manager, asked } = await boundManager();
    const features = [across(), down()];
    for (let pass = 0; pass < 30; pass += 1) caption(features, { manager });
    const before = asked();
    caption(features, { manager });
    // Thirty passes are enough to finish both streets; a manager that still asked after that would
    // keep the map redrawing without end.
    expect(asked()).toBe(before);
  });
});

describe('CaptionManager painting', () => {
  it('makes every picture of a pass before it paints the first, and paints in the order the captions were placed', () => {
    const made = new Set<CaptionTextPainter>();
    const order: string[] = [];
    const painting: CaptionPainting = {
      beginPass: () => 1,
      isMade: (text) => made.has(text),
      make: (text) => {
        made.add(text);
        order.push('make');
      },
      paint: (...args) => {
        order.push('paint');
        // Passes on to the direct painter, so the letters reach the recording canvas and can be
        // compared with those of an ordinary manager.
        paintCaptionDirectly.paint(...args);
      },
    };
    const manager = new CaptionManager(fixedMeasurer, painting, { budgetMs: Number.POSITIVE_INFINITY });
    const features = [street(TEN, [[0, 100], [500, 100]]), areaNamed('Marktplatz', [250, 250]), street('Am Hang', [[80, 0], [80, 300]])];
    const { characters } = caption(features, { manager });
    // The first paint has to follow the last make immediately, so no picture is made between two
    // paints.
    expect(order.indexOf('paint')).toBe(order.lastIndexOf('make') + 1);
    expect(characters).toEqual(caption(features).characters);
  });
});

describe('CaptionManager across views', () => {
  const lines = (): Feature[] => [street(TEN, [[0, 100], [500, 100]]), street('Am Hang', [[80, 0], [80, 300]]), areaNamed('Marktplatz', [250, 250])];

  it.each([
    ['a pan of the layer pixels', new MapSimpleGeometryHelper(new PLVRect(30, -20, 500, 300), 17, 1, new MapPoint(0, 0), 0)],
    ['another zoom level', new MapSimpleGeometryHelper(new PLVRect(250, 150, 500, 300), 18, 2, new MapPoint(0, 0), 0)],
    ['another tiling origin', new MapSimpleGeometryHelper(new PLVRect(0, 0, 500, 300), 17, 1, new MapPoint(40, 0), 0)],
  ])('after drawing one view, draws %s as a manager that never drew before', (_name, helper) => {
    const manager = unboundManager();
    const features = lines();
    caption(features, { manager });
    // The same features go through both views, so a placement kept from the first one would show
    // up here. The comparison uses a new manager and new features, which carry nothing over.
    expect(caption(features, { manager, helper }).characters).toEqual(caption(lines(), { helper }).characters);
  });

  it('moves the captions with the map when the layer pixels pan', () => {
    const manager = unboundManager();
    const features = lines();
    const before = caption(features, { manager }).characters;
    const panned = caption(features, { manager, helper: new MapSimpleGeometryHelper(new PLVRect(30, -20, 500, 300), 17, 1, new MapPoint(0, 0), 0) }).characters;
    // Moving the layer rectangle by 30 and -20 moves the letters the other way on the canvas: one
    // at 36, 100 is expected at 6, 120. Letters left of x = 30 would fall outside the panned view
    // and are not expected.
    expect(panned.map(({ text, x, y }) => `${text} ${x} ${y}`)).toEqual(before.filter(({ x }) => x >= 30).map(({ text, x, y }) => `${text} ${x - 30} ${y + 20}`));
  });
});
