import type { ReactNode } from 'react';

/** A card in the surface colour with round corners. */
export function CardDebugView(props: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} style={{ background: '#ffffff', borderRadius: 10, padding: 12, margin: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
      {props.children}
    </div>
  );
}
