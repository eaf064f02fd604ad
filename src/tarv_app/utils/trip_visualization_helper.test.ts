import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../core/data/plova_color';
import { Locality } from '../../jup/data/location';
import { Transportation, TransportationProduct } from '../../jup/data/transportation';
import { Trip } from '../../jup/data/trip';
import { MeansOfTransportStyle, MeansOfTransportStyleBuilder } from '../configs/mot/means_of_transport_style_config';
import { MeansOfTransportStyleConfigLight } from '../configs/mot/means_of_transport_style_config_light';
import { testLeg, testTrip } from '../content/trip/testing/trip_legs';
import { PASSED_GREY } from './paint_color_filter';
import type { PaintedIconSource } from './painted_icon';
import { scaleDownCentred } from './painted_icon';
import { recordingCanvas } from '../../core/views/testing/recording_canvas';
import { SymbolPictures } from './symbol_pictures';
import { badgeFontSize, TransportationTypeVisualizationPainter, TripVisualizationHelper } from './trip_visualization_helper';

/**
 * A string passes as the picture so that the recorded call can name the icon. Any width other than
 * 50 gives undefined, as an icon that is not loaded would.
 */
const loaded: PaintedIconSource = {
  getSvgIconWithSize: ([name, size]) => (size.width === 50 ? (`${name}@50` as unknown as CanvasImageSource) : undefined),
};
const helper = new TripVisualizationHelper(new MeansOfTransportStyleConfigLight(), loaded);
/**
 * The badge is expected to show `number`, not the longer `name`.
 */
const line = (productClass: number, number: string) => new Transportation({ number, name: `Line ${number}`, product: new TransportationProduct(1, productClass, productClass) });

describe('TripVisualizationHelper symbols', () => {
  it('draws a line without icon as a badge in its colour with its display text, centred', () => {
    const { context, calls } = recordingCanvas();
    helper.drawTransportTypeVisualization(line(5, '7'), { width: 32, height: 32 }, context);
    // The centre and the radius are half of 32. The text is matched by pattern because the font
    // family between size and colour does not matter here.
    expect(calls).toEqual(['fill circle 16,16 r16 #ff5100', expect.stringMatching(/^text "7" 16,16 11px .* #ffffff center middle$/)]);
  });

  it('draws a style with an icon as the icon filling the size', () => {
    const { context, calls } = recordingCanvas();
    helper.drawTransportTypeVisualization(line(100, ''), { width: 20, height: 20 }, context);
    // Class 100 uses the icon `mot_99`; it is fetched at 50 and scaled to the 20 asked for.
    expect(calls).toEqual(['image mot_99@50 0,0,20,20']);
  });

  // The font size moves in steps, not in proportion: 31.9 still writes at 7 px, as 20 does, and 32
  // jumps to 11.
  it.each([
    { diameter: 32, size: 11 },
    { diameter: 20, size: 7 },
    { diameter: 31.9, size: 7 },
  ])('a badge $diameter wide writes at $size px', ({ diameter, size }) => {
    expect(badgeFontSize(diameter)).toBe(size);
  });

  it('paints at its own size, whatever the canvas', () => {
    const { context, calls } = recordingCanvas();
    new TransportationTypeVisualizationPainter(line(5, '7'), { width: 20, height: 20 }, helper).paint(context);
    // `paint` receives only the context, so centre 10,10 and radius 10 can come only from the size
    // given to the constructor.
    expect(calls[0]).toBe('fill circle 10,10 r10 #ff5100');
  });

  it('keeps the trip line 3 wide', () => {
    expect([TripVisualizationHelper.lineStrokeWidth, helper.lineStrokeWidth]).toEqual([3, 3]);
  });
});

describe('scaleDownCentred', () => {
  it.each([
    { rect: { left: 0, top: 0, width: 20, height: 24 }, box: { left: 0, top: 2, width: 20, height: 20 } },
    { rect: { left: 0, top: 0, width: 100, height: 80 }, box: { left: 25, top: 15, width: 50, height: 50 } },
  ])('fits 50 x 50 into $rect.width x $rect.height', ({ rect, box }) => {
    // The picture shrinks by the tighter side and is never enlarged: in 20 x 24 it becomes 20 with
    // (24 - 20) / 2 = 2 above, while in 100 x 80 it stays 50 with 25 beside and 15 above.
    expect(scaleDownCentred({ width: 50, height: 50 }, rect)).toEqual(box);
  });
});

/** The light styles, with an empty icon name for class 9 (ships). */
class EmptyIconNameStyles extends MeansOfTransportStyleConfigLight {
  /**
   * The base map is read-only, so the entry for class 9 goes into a copy. Its icon name is present
   * but empty, which must count as having no icon.
   */
  protected override buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
    const styles = new Map(super.buildMotStyle());
    styles.set(9, new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(new PlovaColor(0xff123456), ''), 'Sch'));
    return styles;
  }
}

describe('TripVisualizationHelper icons and indicator', () => {
  it('draws a style whose icon name is empty as a badge', () => {
    const { context, calls } = recordingCanvas();
    new TripVisualizationHelper(new EmptyIconNameStyles(), loaded).drawTransportTypeVisualization(line(9, 'F1'), { width: 20, height: 20 }, context);
    expect(calls).toEqual(['fill circle 10,10 r10 #123456', expect.stringMatching(/^text "F1" 10,10 7px /)]);
  });

  it('preloads the icon of every leg, pseudo legs and sharing bicycles included, and no unsafe name', () => {
    // The provider is the middle part of the foreign key of the place where the leg starts:
    // `radverleih:14:3` leads to `sharing_14`.
    const sharing = (foreignKey: string) => {
      const leg = testLeg({ productClass: 107, from: 0, to: 5 });
      if (leg.origin) leg.origin.location = Object.assign(new Locality(), { foreignKey });
      return leg;
    };
    // The second leg has no class of its own to go by, only icon id 100, and that has to lead to
    // `mot_99`.
    const pseudo = testTrip({ productClass: 97, iconId: 97, from: 0, to: 1 }, { productClass: -1, iconId: 100, from: 1, to: 3 });
    const rides = Object.assign(new Trip(), { legs: [sharing('radverleih:14:3'), sharing('radverleih:../x:3'), testLeg({ productClass: 5, from: 5, to: 9 })] });
    const styles = new EmptyIconNameStyles();
    // Class 97 has a style with an icon here, so its preloading shows.
    const withPseudoIcon = new (class extends EmptyIconNameStyles {
      protected override buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
        return new Map([...super.buildMotStyle(), [97, new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(new PlovaColor(0xff000000), 'mot_97'), '')]]);
      }
    })();
    // `../x` yields no key, and neither does the class 5 ride, which is drawn as a badge. Keys
    // keep the order in which the trips first need them.
    expect([...new TripVisualizationHelper(styles, loaded).getTripIconKeys([pseudo, rides]).keys()]).toEqual(['mot_99', 'sharing_14']);
    const keys = new TripVisualizationHelper(withPseudoIcon, loaded).getTripIconKeys([pseudo]);
    // The size matters as much as the name: drawing looks icons up at 50 x 50, so one preloaded at
    // another size would not be found.
    expect([...keys.entries()]).toEqual([
      ['mot_97', { width: 50, height: 50 }],
      ['mot_99', { width: 50, height: 50 }],
    ]);
  });

  it('tints the progress indicator over its own pixels only', () => {
    const { context, calls } = recordingCanvas();
    helper.drawIndicatorIcon({ left: 130, top: 53, width: 40, height: 17 }, context, new PlovaColor(0xff0055aa));
    // The square icon shrinks to the height of 17 and is centred at 130 + (40 - 17) / 2 = 141.5.
    // `source-atop` paints only where the canvas already has pixels, so the icon has to come
    // before the colour.
    expect(calls).toEqual(['image trip_progress_indicator@50 141.5,53,17,17', 'rect 141.5,53,17,17 #0055aa source-atop']);
  });

  it.each([
    // 0.3 x 255 + 0.59 x 81 = 124.
    { name: 'grey in colour blend keeps the lightness', filter: { color: PASSED_GREY, blendMode: 'color' as const }, color: 0xffff5100, shown: '#7c7c7c' },
    { name: 'transparent changes nothing', filter: { color: new PlovaColor(0), blendMode: 'color' as const }, color: 0xffff5100, shown: '#ff5100' },
    { name: 'source-atop takes the colour', filter: { color: new PlovaColor(0xff0055aa), blendMode: 'srcATop' as const }, color: 0xffff5100, shown: '#0055aa' },
  ])('a badge through a filter: $name', ({ filter, color, shown }) => {
    // Replaces the whole style table with the one class the row needs, in the row's colour.
    const styles = new (class extends MeansOfTransportStyleConfigLight {
      protected override buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
        return new Map([[5, new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(new PlovaColor(color)), 'Bus')]]);
      }
    })();
    const { context, calls } = recordingCanvas();
    const style = styles.getForMotLine(5, '7', '7', 'Bus 7');
    // The point is the badge's centre, not its corner, and 32 is its diameter.
    new TripVisualizationHelper(styles, loaded).drawTransportTypeLine(style, { x: 16, y: 20 }, context, 32, { colorFilter: filter });
    // Only the circle is compared; the text drawn after it is left open.
    expect(calls[0]).toBe(`fill circle 16,20 r16 ${shown}`);
  });

  it('draws an icon in grey through a grey colour filter, and plainly through a transparent one', () => {
    const style = helper.motStyleConfig.getForMotLine(100, '', '', '');
    const rect = { left: 0, top: 4, width: 32, height: 32 };
    const grey = recordingCanvas();
    // Icons take the grey as a canvas filter, unlike badges, whose colour is computed beforehand.
    helper.drawLegIcon(style, rect, grey.context, { colorFilter: { color: PASSED_GREY, blendMode: 'color' } });
    const clear = recordingCanvas();
    helper.drawLegIcon(style, rect, clear.context, { colorFilter: { color: new PlovaColor(0), blendMode: 'color' } });
    // A fully transparent filter must leave the call without any `grayscale`, the same as drawing
    // with no filter.
    expect([grey.calls, clear.calls]).toEqual([['image mot_99@50 0,4,32,32 grayscale(1)'], ['image mot_99@50 0,4,32,32']]);
  });
});

describe('TripVisualizationHelper badges from pictures', () => {
  /** A recording canvas that tells its transform and measures 6 px a character. */
  const measuringCanvas = () => {
    const canvas = recordingCanvas();
    // The badge pictures need the transform and the text width. `setTransform` writes into the
    // same list as the drawing calls, so their order can be checked; the identity transform keeps
    // one unit at one pixel.
    Object.assign(canvas.context, {
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
      setTransform: (...values: number[]) => canvas.calls.push(`transform ${values.join(',')}`),
      measureText: (text: string) => ({ width: 6 * text.length }),
    });
    return canvas;
  };
  // One entry for each canvas the factory below hands out, so an entry's index tells which picture
  // was copied.
  const pictures: string[][] = [];
  const symbols = new SymbolPictures((width, height) => {
    const { context, calls } = measuringCanvas();
    pictures.push([`${width}x${height}`, ...calls]);
    const index = pictures.length - 1;
    // The text is put together when the picture is asked for, so it contains what was drawn into
    // it up to then.
    return { context, image: () => `picture ${index} ${(pictures[index] ?? []).concat(calls).join(' | ')}` as unknown as CanvasImageSource };
  });
  const badgeHelper = new TripVisualizationHelper(new MeansOfTransportStyleConfigLight(), loaded, symbols);
  // The third argument is the text on the badge, chosen wider than the circle: 42 px against 32.
  const style = new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(new PlovaColor(0xffff5100)), 'Bus', 'Express');
  let fontLoaded = false;
  // `check` reads the variable on each call, so a test can let the font finish loading between two
  // draws.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => fontLoaded } });

  it('draws a badge directly while its font loads, then once into a picture as wide as its text, and copies it', () => {
    const draws = [false, false, true, true].map((loadedNow) => {
      fontLoaded = loadedNow;
      const { context, calls } = measuringCanvas();
      // Each draw gets its own canvas but the same `badgeHelper`, so only its pictures carry over
      // from one to the next. The centre at 16.5 tests a position between whole pixels.
      badgeHelper.drawTransportTypeLine(style, { x: 16.5, y: 20 }, context, 32);
      return calls;
    });
    const direct = ['fill circle 16.5,20 r16 #ff5100', expect.stringMatching(/^text "Express" 16.5,20 11px /)];
    // A picture made before the font is ready would keep the wrong lettering, so both early draws
    // must go straight to the canvas. Once it is loaded, the picture with its centre at 23.5,18 is
    // copied to 16.5 - 23.5 = -7 and 20 - 18 = 2, which are whole pixels.
    expect(draws.slice(0, 2)).toEqual([direct, direct]);
    // Seven characters of 6 px reach 21 from the centre, past the circle; the copy's pixel holds the centre's half.
    expect(draws[2]).toEqual([
      'transform 1,0,0,1,0,0',
      expect.stringMatching(/^image picture 1 47x37 \| transform 1,0,0,1,23.5,18 \| fill circle 0,0 r16 #ff5100 \| text "Express" 0,0 11px .* #ffffff center middle -7,2,/),
      // The canvas's own transform again.
      'transform 1,0,0,1,0,0',
    ]);
    // Equality includes the index in `picture 1`, so the fourth draw copies the existing picture
    // instead of making another.
    expect(draws[3]).toEqual(draws[2]);
  });
});
