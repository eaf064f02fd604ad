/*
 * Draws the page dots on a canvas and redraws them as the controller's page moves. The page is
 * copied into state by a listener, and a change of page, count or colour makes a new painter,
 * which goes to the canvas with a box sized from the item count.
 */
import { useEffect, useMemo, useState } from 'react';
import type { PlovaColor } from '../../data/plova_color';
import type { PageController } from '../../utils/page_controller';
import { PainterCanvas } from '../../views/painter_canvas';
import { indicatorBoxSize, ItemPainter } from './item_painter';

export interface ItemIndicatorViewProps {
  controller: PageController;
  dotColor: PlovaColor;
  activeDotColor: PlovaColor;
  itemCount: number;
}

/** The page dots under a paged list; follows the controller and ignores touches. */
export function ItemIndicatorView(props: ItemIndicatorViewProps) {
  const { controller, itemCount } = props;
  const [page, setPage] = useState(() => controller.page);
  useEffect(() => {
    const update = () => setPage(controller.page);
    controller.addListener(update);
    // Picks up a page that changed between the render and this effect, and the page of a replaced
    // controller, which the state initialiser does not read again.
    update();
    return () => controller.removeListener(update);
  }, [controller]);
  const { dotColor, activeDotColor } = props;
  const painter = useMemo(
    () => new ItemPainter({ itemCount, dotColor, activeDotColor }, page),
    [itemCount, dotColor, activeDotColor, page],
  );
  // No items give (0 - 1) * 12 + 8 = -4, hence the clamp of the width below.
  const size = indicatorBoxSize(itemCount);
  return (
    <PainterCanvas
      painter={painter}
      width={Math.max(0, size.width)}
      height={size.height}
      style={{ pointerEvents: 'none' }}
      data-testid="item-indicator"
    />
  );
}
