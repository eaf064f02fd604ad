import type { ReactNode } from 'react';
import type { PLVSize } from '../models/plv_size';
import type { MapWidgetHelper } from '../utils/map_hooks';

/** The engine's own map views; the app derives from it and supplies its own failure view and select background. */
export class DefaultMapWidgetHelper implements MapWidgetHelper {
  /** An indeterminate bar, centred in the free space of its column, 32 pixels in from either side. */
  getMapLoadingIndicator(): ReactNode {
    return (
      <div data-testid="map-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 32px' }}>
        <progress style={{ width: '100%' }} />
      </div>
    );
  }

  getMapInitializationFailedView(retry: () => void): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" onClick={retry}>
          ↻
        </button>
      </div>
    );
  }

  getSelectBackgroundWidget(size: PLVSize): ReactNode {
    return <div style={{ width: size.width, height: size.height, borderRadius: '50%', background: 'rgba(64, 196, 255, 0.5)' }} />;
  }
}
