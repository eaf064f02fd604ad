import type { CSSProperties } from 'react';
import type { PlovaOverlay } from './overlay_entry';
import { useListenable } from './use_listenable';

const ENTRY: CSSProperties = { position: 'fixed', inset: 0, zIndex: 1200 };

/** Draws the entries of the app's overlay layer, the last one on top. */
export function OverlayLayer(props: { overlay: PlovaOverlay }) {
  useListenable(props.overlay);
  return (
    <>
      {props.overlay.entries.map((entry) => (
        <div key={entry.id} style={ENTRY} data-testid="overlay-entry">
          {entry.builder()}
        </div>
      ))}
    </>
  );
}
