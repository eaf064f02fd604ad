import type { ReactNode } from 'react';

/**
 * Shows the given share of its content's height, keeping the content's bottom edge in place. At 0
 * the content is gone for screen readers and the keyboard too.
 */
export function SizeTransition(props: { sizeFactor: number; children: ReactNode }) {
  const { sizeFactor } = props;
  // A grid row of a fraction below 1 takes that share of its content's height; no measuring needed.
  return (
    <div style={{ display: 'grid', gridTemplateRows: `${sizeFactor}fr` }} data-testid="size-transition" data-size-factor={sizeFactor}>
      <div
        style={{
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          visibility: sizeFactor === 0 ? 'hidden' : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
