import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Builds its content for the width it is given by the layout, measured before the first paint and
 * followed when it changes; nothing is built before the first measure.
 */
export function LayoutWidthBuilder(props: { children: (width: number) => ReactNode; 'data-testid'?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid={props['data-testid']} style={{ width: '100%', minWidth: 0 }}>
      {width === undefined ? null : props.children(width)}
    </div>
  );
}
