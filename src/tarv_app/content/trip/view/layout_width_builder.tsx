import { type ReactNode, useRef } from 'react';
import { useLaidOutExtent } from '../../../../core/utils/use_laid_out_extent';

/**
 * Builds its content for the width it is given by the layout, measured before the first paint and
 * followed when it changes; nothing is built before the first measure.
 */
export function LayoutWidthBuilder(props: { children: (width: number) => ReactNode; 'data-testid'?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useLaidOutExtent(box, 'width');
  return (
    <div ref={box} data-testid={props['data-testid']} style={{ width: '100%', minWidth: 0 }}>
      {width === undefined ? null : props.children(width)}
    </div>
  );
}
