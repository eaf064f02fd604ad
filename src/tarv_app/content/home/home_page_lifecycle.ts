import { AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';

/** What the home page switches when the app comes to the front or leaves it. */
export interface HomePageLifecycleServices {
  /** The information centre's minute-by-minute requests run only while the app is in front. */
  setAdditionalInfoPolling(on: boolean): void;
  refreshMapLocation(): Promise<void>;
  unregisterMapLocation(): void;
  logError(text: string): void;
}

/** Back in front: polling on, the shared position asked again (a failure only logged); otherwise both stop. */
export async function onHomeLifecycleChanged(services: HomePageLifecycleServices, state: AppLifecycleState): Promise<void> {
  if (state !== AppLifecycleState.resumed) {
    services.setAdditionalInfoPolling(false);
    services.unregisterMapLocation();
    return;
  }
  services.setAdditionalInfoPolling(true);
  try {
    await services.refreshMapLocation();
  } catch (error) {
    services.logError(`Exception in refresh MapLocationManager ${String(error)}`);
  }
}
