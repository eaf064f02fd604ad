import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { loadFirstMapCode } from '../../../map/utils/deferred_map_code';
import type { MapLocationManager } from '../../../map/utils/map_location_manager';
import { MapLocationManagerToken } from '../../../map/utils/map_location_manager_token';
import type { HomePageLifecycleServices } from '../../content/home/home_page_lifecycle';
import { AddInfoHelper } from '../../utils/add_info_helper';

export interface HomeLifecycleDependencies {
  readonly poller: () => Pick<AddInfoHelper, 'isAppInForeground'>;
  /** Resolves once the code the position manager is made of has arrived. */
  readonly loadMapCode: () => Promise<void>;
  readonly mapLocationManager: () => Pick<MapLocationManager, 'refresh' | 'unregisterFromStreams'>;
  /** The manager only when one was made: going to the background makes none. */
  readonly madeMapLocationManager: () => Pick<MapLocationManager, 'unregisterFromStreams'> | undefined;
  readonly logError: (text: string) => void;
}

function appDependencies(): HomeLifecycleDependencies {
  const di = PlovaDI.instance;
  return {
    poller: () => AddInfoHelper.instance,
    loadMapCode: loadFirstMapCode,
    mapLocationManager: () => di.get(MapLocationManagerToken),
    madeMapLocationManager: () => di.getIfCreated(MapLocationManagerToken),
    logError: (text) => di.get(PlovaLogger).logError('HomePage', text),
  };
}

/** The message polling and the shared position, switched as the app comes to the front and leaves it. */
export function homeLifecycleServices(overrides: Partial<HomeLifecycleDependencies> = {}): HomePageLifecycleServices {
  const dependencies = { ...appDependencies(), ...overrides };
  return {
    setAdditionalInfoPolling: (on) => {
      dependencies.poller().isAppInForeground = on;
    },
    refreshMapLocation: async () => {
      // A resume may come before any map loaded the manager's code; the manager is made only once it is there.
      await dependencies.loadMapCode();
      await dependencies.mapLocationManager().refresh(false);
    },
    unregisterMapLocation: () => {
      void dependencies.madeMapLocationManager()?.unregisterFromStreams();
    },
    logError: dependencies.logError,
  };
}
