import type { CSSProperties } from 'react';
import type { PlovaOverlay } from './overlay_entry';
import { useListenable } from './use_listenable';

// An entry takes taps only where its own views lie: a coach mark's hole lets them reach the page.
const ENTRY: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1200, pointerEvents: 'none' };
const CONTENT: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

/** Draws the entries of the app's overlay layer, the last one on top. */
export function OverlayLayer(props: { overlay: PlovaOverlay }) {
  useListenable(props.overlay);
  return (
    <>
      {props.overlay.entries.map((entry) => (
        <div key={entry.id} style={ENTRY} data-testid="overlay-entry">
          <div style={CONTENT}>{entry.builder()}</div>
        </div>
      ))}
    </>
  );
}
