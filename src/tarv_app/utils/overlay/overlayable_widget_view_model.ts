import type { TarvAppState } from '../tarv_app_state';
import { SEARCH_PAGE_OVERLAY_KEY, TEXT_FIELD_GROUP, TEXT_FIELD_TARGET } from './overlayable_mixin';
import { OverlayShownPersistenceHelper } from './overlay_shown_persistence_helper';

/** The search fields' tutorial switch: whether a tap opens the text-field tutorial instead of the field. */
export class OverlayableWidgetViewModel {
  readonly groupName = TEXT_FIELD_GROUP;
  readonly targetName = TEXT_FIELD_TARGET;
  readonly multipleKey = SEARCH_PAGE_OVERLAY_KEY;

  constructor(
    private readonly appBloc: TarvAppState,
    private readonly shown: () => OverlayShownPersistenceHelper = () => OverlayShownPersistenceHelper.instance,
  ) {}

  get overlayGroupWasShown(): boolean {
    return this.shown().getOverlayShown(this.groupName);
  }

  /** Under accessible navigation the field always takes taps; otherwise only once its tutorial was shown. */
  get absorbPointer(): boolean {
    if (this.appBloc.isAccessibilityEnabled()) return false;
    return !this.overlayGroupWasShown;
  }

  updateOverlaysWithValue(value: boolean | undefined): void {
    this.appBloc.updateOverlaysWithValue(value);
  }
}
