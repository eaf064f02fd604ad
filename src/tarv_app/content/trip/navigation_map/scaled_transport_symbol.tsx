/*
 * Magnifies a line's symbol by scaling the canvas coordinates instead of a finished picture. The
 * component makes the canvas `size` times `factor` wide, and the painter divides that again for
 * the drawing inside.
 */
import type { PaintSize, PlovaPainter } from '../../../../core/views/painter';
import { PainterCanvas } from '../../../../core/views/painter_canvas';
import type { Transportation } from '../../../../jup/data/transportation';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TransportationTypeVisualizationPainter, TripVisualizationHelper } from '../../../utils/trip_visualization_helper';

/** A painter's drawing magnified; drawn at the magnified resolution, so text and edges stay sharp. */
export class ScaledPainter implements PlovaPainter {
  constructor(
    readonly inner: PlovaPainter,
    readonly factor: number,
  ) {}

  paint(context: CanvasRenderingContext2D, size: PaintSize): void {
    // Save and restore keep the scale from adding up over repeated paints.
    context.save();
    context.scale(this.factor, this.factor);
    // With size 20 and factor 2 the canvas is 40 wide and the inner painter is told 20. The factor
    // must not be zero.
    this.inner.paint(context, { width: size.width / this.factor, height: size.height / this.factor });
    context.restore();
  }

  shouldRepaint(old: PlovaPainter): boolean {
    // The type test comes first, since `factor` and `inner` exist only on another scaled painter.
    return !(old instanceof ScaledPainter) || old.factor !== this.factor || this.inner.shouldRepaint(old.inner);
  }
}

/** The line's symbol as the timeline draws it at `size`, magnified `factor` times. */
export function ScaledTransportSymbol(props: { transportation: Transportation | undefined; size: number; factor: number }) {
  const { meansOfTransportStyleConfig } = useTarvAppState();
  const { transportation, size, factor } = props;
  const extent = size * factor;
  // An empty box of the same extent keeps the layout unchanged.
  if (transportation === undefined) return <div aria-hidden="true" style={{ width: extent, height: extent, flex: 'none' }} />;
  const symbol = new TransportationTypeVisualizationPainter(transportation, { width: size, height: size }, new TripVisualizationHelper(meansOfTransportStyleConfig));
  return (
    <div aria-hidden="true" style={{ position: 'relative', width: extent, height: extent, flex: 'none' }}>
      <PainterCanvas painter={new ScaledPainter(symbol, factor)} width={extent} height={extent} data-testid="vehicle-line-symbol" />
    </div>
  );
}
