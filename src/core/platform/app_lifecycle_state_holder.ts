import { type AppLifecycleFacility, AppLifecycleState } from './app_lifecycle_facility';

/**
 * The app's last lifecycle state, for code that asks instead of listening. The facility only tells
 * changes, so the holder starts from the state the app is launched in: in front.
 */
export class AppLifecycleStateHolder {
  static readonly typeName = 'AppLifecycleStateHolder';
  private current: AppLifecycleState;

  constructor(facility: AppLifecycleFacility, initial: AppLifecycleState = AppLifecycleState.resumed) {
    this.current = initial;
    // Kept for the app's lifetime: the holder is one of its singletons.
    facility.listen((state) => (this.current = state));
  }

  get state(): AppLifecycleState {
    return this.current;
  }
}
