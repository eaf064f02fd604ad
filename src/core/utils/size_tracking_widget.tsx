import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { PaintSize } from '../views/painter';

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

/** Reports the laid-out size of its child at first layout and whenever it changes, each size once. */
export function SizeTrackingWidget(props: SizeTrackingWidgetProps) {
  const element = useRef<HTMLDivElement>(null);
  const lastReported = useRef<PaintSize | undefined>(undefined);
  const latestProps = useRef(props);

  useLayoutEffect(() => {
    latestProps.current = props;
  });

  const report = useRef(() => {
    const box = element.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const size = { width: rect.width, height: rect.height };
    const last = lastReported.current;
    if (last && last.width === size.width && last.height === size.height) return;
    lastReported.current = size;
    const { sizeHolder, onSizeChanged } = latestProps.current;
    if (sizeHolder) sizeHolder.value = size;
    onSizeChanged?.(size);
  });

  useLayoutEffect(() => {
    const box = element.current;
    report.current();
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report.current());
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // New settings may come with a new layout: check again after each rebuild.
  useLayoutEffect(() => {
    report.current();
  }, [props.sizeHolder, props.onSizeChanged, props.children]);

  return (
    <div ref={element} style={props.style}>
      {props.children}
    </div>
  );
}
