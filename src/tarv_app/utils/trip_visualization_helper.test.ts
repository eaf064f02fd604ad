import { describe, expect, it } from 'vitest';
import { Transportation, TransportationProduct } from '../../jup/data/transportation';
import { MeansOfTransportStyleConfigLight } from '../configs/mot/means_of_transport_style_config_light';
import type { PaintedIconSource } from './painted_icon';
import { scaleDownCentred } from './painted_icon';
import { recordingCanvas } from '../../core/views/testing/recording_canvas';
import { badgeFontSize, TransportationTypeVisualizationPainter, TripVisualizationHelper } from './trip_visualization_helper';

const loaded: PaintedIconSource = {
  getSvgIconWithSize: ([name, size]) => (size.width === 50 ? (`${name}@50` as unknown as CanvasImageSource) : undefined),
};
const helper = new TripVisualizationHelper(new MeansOfTransportStyleConfigLight(), loaded);
const line = (productClass: number, number: string) => new Transportation({ number, name: `Line ${number}`, product: new TransportationProduct(1, productClass, productClass) });

describe('TripVisualizationHelper symbols', () => {
  it('draws a line without icon as a badge in its colour with its display text, centred', () => {
    const { context, calls } = recordingCanvas();
    helper.drawTransportTypeVisualization(line(5, '7'), { width: 32, height: 32 }, context);
    expect(calls).toEqual(['fill circle 16,16 r16 #ff5100', expect.stringMatching(/^text "7" 16,16 11px .* #ffffff center middle$/)]);
  });

  it('draws a style with an icon as the icon filling the size', () => {
    const { context, calls } = recordingCanvas();
    helper.drawTransportTypeVisualization(line(100, ''), { width: 20, height: 20 }, context);
    expect(calls).toEqual(['image mot_99@50 0,0,20,20']);
  });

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
    expect(scaleDownCentred({ width: 50, height: 50 }, rect)).toEqual(box);
  });
});
