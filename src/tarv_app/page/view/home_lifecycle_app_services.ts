import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { loadFirstMapCode } from '../../../map/utils/deferred_map_code';
import type { MapLocationManager } from '../../../map/utils/map_location_manager';
import { MapLocationManagerToken } from '../../../map/utils/map_location_manager_token';
import type { HomePageLifecycleServices } from '../../content/home/home_page_lifecycle';
import type { AddInfoHelper } from '../../utils/add_info_helper';
import { sharedLoad } from '../../../core/utils/shared_load';

export interface HomeLifecycleDependencies {
  /** The messages' poller, whose code comes with the first switch: the first screen does without it. */
  readonly poller: () => Promise<Pick<AddInfoHelper, 'isAppInForeground'>>;
  /** Resolves once the code the position manager is made of has arrived. */
  readonly loadMapCode: () => Promise<void>;
  readonly mapLocationManager: () => Pick<MapLocationManager, 'refresh' | 'unregisterFromStreams'>;
  /** The manager only when one was made: going to the background makes none. */
  readonly madeMapLocationManager: () => Pick<MapLocationManager, 'unregisterFromStreams'> | undefined;
  readonly logError: (text: string) => void;
}

const loadPoller = sharedLoad(async () => (await import('../../utils/add_info_helper')).AddInfoHelper.instance);

function appDependencies(): HomeLifecycleDependencies {
  const di = PlovaDI.instance;
  return {
    poller: loadPoller,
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
    // Switches are applied in the order they were made, once the poller is there.
    setAdditionalInfoPolling: (on) => {
      dependencies.poller().then(
        (poller) => (poller.isAppInForeground = on),
        (error: unknown) => dependencies.logError(`The message polling could not be switched: ${String(error)}`),
      );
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
