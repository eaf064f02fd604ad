import { Fragment, useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/utils/change_notifier';
import type { MapLayerViewModel } from './map_layer_view_model';
import type { MapOverlayViewModel } from './map_overlay_view_model';

const STACK_STYLE = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

/**
 * Builds again whenever the model announces a change, before the browser paints: a change from the
 * map's frame callback then shows in that frame, with the map under it, not one frame behind it.
 */
function useNotifier(model: ChangeNotifier): void {
  const changes = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        changes.current += 1;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => changes.current);
}

/** The views of the map's layers, the first at the bottom. */
export function MapLayerView({ model }: { readonly model: MapLayerViewModel }) {
  useNotifier(model);
  return (
    <div style={STACK_STYLE} data-map-layers="">
      {model.widgets.map((widget, index) => (
        <Fragment key={index}>{widget}</Fragment>
      ))}
    </div>
  );
}

/** Overlay items sit in a 1000 × 1000 box at the map's top-left corner, free of the map's size. */
export function MapOverlayView({ model }: { readonly model: MapOverlayViewModel }) {
  useNotifier(model);
  return (
    <div style={STACK_STYLE} data-map-overlays="">
      {model.overlayItems.map((_item, index) => (
        <div key={index} style={{ position: 'absolute', left: 0, top: 0, width: 1000, height: 1000 }} />
      ))}
    </div>
  );
}
