import type { ReactNode } from 'react';

/** A card that a tap anywhere on it acts on; without a tap it is the card alone. Screen readers hear nothing of the wrapper. */
export function AddGestureDetector(props: { readonly children: ReactNode; readonly onTap?: (() => void) | undefined }) {
  const { onTap } = props;
  if (onTap === undefined) return <>{props.children}</>;
  return (
    <div data-testid="add-gesture-detector" onClick={() => onTap()} style={{ cursor: 'pointer' }}>
      {props.children}
    </div>
  );
}
