/*
 * Checks the strip painter through a recording canvas that turns strokes, fills and image draws
 * into texts, so a test compares a whole drawing, order included, with a list of strings. The
 * default size of 20 by 60 fixes the coordinates, and a fake icon source decides which icons count
 * as preloaded. A second group checks the line colour alone, including the arguments handed to the
 * style config.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../../core/data/plova_color';
import { Location } from '../../../jup/data/location';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import { MeansOfTransportStyleConfigLight } from '../../configs/mot/means_of_transport_style_config_light';
import type { PaintedIconSource } from '../../utils/painted_icon';
import { recordingCanvas } from '../../../core/views/testing/recording_canvas';
import { DetailVisualisationDrawingType as Type } from './detail_visualisation_geometry';
import { DetailVisualisationPainter, detailLineColor } from './detail_visualisation_painter';

const styles = new MeansOfTransportStyleConfigLight();
/**
 * Two different greys, so the recorded colour tells which of the two was used.
 */
const colors = { secondaryText: new PlovaColor(0xff505050), mutedText: new PlovaColor(0xff6e6e6e) };
const stop = Location.fromJson({ type: 'stop', name: 'Markt' });
/**
 * The second product number, 5, is the class that reaches the style config, as the recorded
 * '5|7||Bus 7' shows.
 */
const bus = (number: string) => new Transportation({ number, name: `Bus ${number}`, product: new TransportationProduct(7, 5, 3) });
/**
 * Carries the number 5, which must not reach the colour lookup because this is a walk.
 */
const walk = new Transportation({ number: '5', name: 'Fussweg', product: new TransportationProduct(1, 100, 100) });
/** Icons named "<name>@50" stand for preloaded ones. */
const icons = (...loaded: string[]): PaintedIconSource => ({
  // Answers only for a listed name at width 50; a lookup in another size counts as not loaded. The
  // returned string is no real image, the cast lets it pass and the recorder prints it.
  getSvgIconWithSize: ([name, size]) => (loaded.includes(name) && size.width === 50 ? (`${name}@50` as unknown as CanvasImageSource) : undefined),
});
const paint = (painter: DetailVisualisationPainter, size = { width: 20, height: 60 }) => {
  const { context, calls } = recordingCanvas();
  painter.paint(context, size);
  return calls;
};

describe('DetailVisualisationPainter', () => {
  it('draws a boarding: the line in the line colour, width 3, flat ends, then the icon scaled into its box', () => {
    const calls = paint(new DetailVisualisationPainter(Type.EnterVehicle, stop, bus('7'), styles, { colors, icons: icons('stop') }));
    // At a height of 60 the line runs from 20 + 4 = 24 to 60 - 2 = 58. The icon box is 20 by 24,
    // so the 20 by 20 picture sits (24 - 20) / 2 = 2 from the top.
    expect(calls).toEqual(['stroke M10,24 L10,58 #ff5100 w3 butt', 'image stop@50 0,2,20,20']);
  });

  it('an icon that was not preloaded leaves its box empty, the line is drawn', () => {
    const calls = paint(new DetailVisualisationPainter(Type.EnterVehicle, stop, bus('7'), styles, { colors, icons: icons() }));
    expect(calls).toEqual(['stroke M10,24 L10,58 #ff5100 w3 butt']);
  });

  it.each([
    { name: 'park-and-ride set', location: stop, isParkAndRide: true, icon: 'p_r_colored' },
    { name: 'a stop', location: stop, isParkAndRide: false, icon: 'stop' },
    { name: 'no location', location: undefined, isParkAndRide: false, icon: 'address' },
  ])('the icon of $name is $icon', ({ location, isParkAndRide, icon }) => {
    // No transportation is needed, since this type draws the icon alone and the line colour never
    // shows.
    const painter = new DetailVisualisationPainter(Type.ReachedDestination, location, undefined, styles, { colors, isParkAndRide, icons: icons(icon) });
    expect(painter.iconName).toBe(icon);
    // The box is 22 high here, which puts the icon 1 from the top.
    expect(paint(painter)).toEqual([`image ${icon}@50 0,1,20,20`]);
  });

  it('draws the stop dots in the theme colours, on top of the line, and a white centre', () => {
    const calls = paint(new DetailVisualisationPainter(Type.DetailPassThrough, stop, bus('7'), styles, { colors }));
    // The dot's centre is at 60 / 2 = 30; its radii are 20 / 4 and 20 / 6, the latter recorded to
    // three decimals.
    expect(calls).toEqual([
      'stroke M10,0 L10,60 #ff5100 w3 butt',
      'fill circle 10,30 r5 #505050',
      'fill circle 10,30 r3.333 #ffffff',
    ]);
  });

  it('a turn instruction has a muted centre', () => {
    // The centre depends on the width, 20 / 2 + 4 = 14, and stays there whatever the row's height.
    expect(paint(new DetailVisualisationPainter(Type.TurnInstruction, undefined, walk, styles, { colors }))).toEqual([
      'fill circle 10,14 r3.333 #505050',
      'fill circle 10,14 r2 #6e6e6e',
    ]);
  });

  it('the folded earlier stops fade from white at the top into the line colour', () => {
    expect(paint(new DetailVisualisationPainter(Type.DetailPreviousStops, stop, bus('7'), styles, { colors }))).toEqual([
      'stroke M10,0 L10,60 gradient(10,0,10,60: 0 #ffffff, 1 #ff5100) w3 butt',
    ]);
  });

  it('draws nothing for None', () => {
    // The icon is available, so the empty result comes from the type and not from a missing image.
    expect(paint(new DetailVisualisationPainter(Type.None, stop, bus('7'), styles, { colors, icons: icons('stop') }))).toEqual([]);
  });

  it('asks for a repaint only when something drawn changed', () => {
    // Makes a new object on each call with shared styles, colours and location, so only the type
    // or the line can differ.
    const make = (type: Type, transportation: Transportation | undefined) => new DetailVisualisationPainter(type, stop, transportation, styles, { colors });
    const first = make(Type.Walk, walk);
    expect(make(Type.Walk, walk).shouldRepaint(first)).toBe(false);
    expect(make(Type.EnterVehicle, walk).shouldRepaint(first)).toBe(true);
    // The type is the same; the walk's #646464 against the bus's #ff5100 is what makes the
    // difference.
    expect(make(Type.Walk, bus('7')).shouldRepaint(first)).toBe(true);
  });
});

describe('detailLineColor', () => {
  it.each([
    { name: 'no transportation', transportation: undefined, color: '#000000' },
    { name: 'a walk: looked up without its line number', transportation: walk, color: '#646464' },
    { name: 'a bus, by class', transportation: bus('7'), color: '#ff5100' },
  ])('$name: $color', ({ transportation, color }) => {
    expect(detailLineColor(transportation, styles).toCss()).toBe(color);
  });

  it('passes the line number for lines and the empty text for walks', () => {
    const asked: Array<string | undefined> = [];
    const recording = new (class extends MeansOfTransportStyleConfigLight {
      override getMotColor(motClass: number, lineNumber: string | undefined, disassembledName: string | undefined, name: string | undefined) {
        // An undefined argument would be printed as the word undefined, so the gaps in the
        // expected texts are real empty strings.
        asked.push(`${motClass}|${lineNumber}|${disassembledName}|${name}`);
        return super.getMotColor(motClass, lineNumber, disassembledName, name);
      }
    })();
    detailLineColor(walk, recording);
    detailLineColor(bus('7'), recording);
    // With -1 as the second product number the recorded class is the third one, 99, and as for the
    // other walk the line number is dropped.
    detailLineColor(new Transportation({ number: '3', product: new TransportationProduct(1, -1, 99) }), recording);
    expect(asked).toEqual(['100|||Fussweg', '5|7||Bus 7', '99|||']);
  });
});
