import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PaintSize } from '../views/painter';
import { extentOf, sharedExtents } from './use_laid_out_extent';

/** A holder that receives each new size, such as a ref or a state holder's field. */
export interface SizeHolder {
  value: PaintSize | undefined;
}

export interface SizeTrackingWidgetProps {
  children: ReactNode;
  sizeHolder?: SizeHolder;
  onSizeChanged?: (size: PaintSize) => void;
  style?: CSSProperties;
}

/**
 * Reports the laid-out size of its child at first layout and whenever it changes, each size once.
 * Sizes come from the shared resize observer after the browser's own layout and before its paint,
 * so a page that opens with one lays nothing out within its render (a read in a layout effect laid
 * the whole freshly built page out in the middle of its first task).
 */
export function SizeTrackingWidget(props: SizeTrackingWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const lastReported = useRef<PaintSize | undefined>(undefined);
  const latestProps = useRef(props);

  useLayoutEffect(() => {
    latestProps.current = props;
  });

  useLayoutEffect(() => {
    const extents = sharedExtents();
    const box = element.current;
    if (!box) return;
    const report = (size: PaintSize) => {
      const last = lastReported.current;
      if (last && last.width === size.width && last.height === size.height) return;
      lastReported.current = size;
      const { sizeHolder, onSizeChanged } = latestProps.current;
      if (sizeHolder) sizeHolder.value = size;
      onSizeChanged?.(size);
    };
    if (extents === undefined) {
      const rect = box.getBoundingClientRect();
      report({ width: rect.width, height: rect.height });
      return;
    }
    extents.watch(box, (entry) => report({ width: extentOf(entry, 'width'), height: extentOf(entry, 'height') }));
    return () => extents.unwatch(box);
  }, []);

  return (
    <div ref={element} style={props.style}>
      {props.children}
    </div>
  );
}
