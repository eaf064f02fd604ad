import type { ReactNode } from 'react';
import type { PLVSize } from '../../../map/models/plv_size';
import { DefaultMapWidgetHelper } from '../../../map/view/default_map_widget_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { TarvMapInitializationFailedView } from './tarv_map_initialization_failed_view';

/** How far the highlight reaches beyond the icon on each side. */
export const SELECT_BACKGROUND_MARGIN = 2;

/** The app's map views: the failure view with its retry, and the highlight circle behind a selected icon. */
export class TarvMapWidgetHelper extends DefaultMapWidgetHelper {
  override getMapInitializationFailedView(retry: () => void): ReactNode {
    return <TarvMapInitializationFailedView retry={retry} />;
  }

  /** Placed at the icon's origin, so it is shifted back by its margin to stand centred behind the icon. */
  override getSelectBackgroundWidget(size: PLVSize): ReactNode {
    const colour = TarvAppConfig.instance.mapInfoConfig.mapColor;
    return (
      <div
        data-testid="map-select-background"
        style={{
          position: 'absolute',
          left: -SELECT_BACKGROUND_MARGIN,
          top: -SELECT_BACKGROUND_MARGIN,
          width: size.width + 2 * SELECT_BACKGROUND_MARGIN,
          height: size.height + 2 * SELECT_BACKGROUND_MARGIN,
          borderRadius: '50%',
          backgroundColor: colour.toCss(),
          boxShadow: '0px 3px 8px 5px rgba(0, 0, 0, 0.54)',
        }}
      />
    );
  }
}
