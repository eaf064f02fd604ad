import type { TarvAppState } from '../../utils/tarv_app_state';
import type { PlovaNavigator } from '../../utils/plova_navigator';
import type { DialogRouteStack } from '../../utils/dialog_route_stack';
import type { PlovaOverlay } from '../../utils/overlay_entry';

export interface HomeBackGuardDependencies {
  readonly appBloc: TarvAppState;
  readonly overlay: PlovaOverlay;
  readonly dialogRoutes: DialogRouteStack;
  /** The navigator of the tab shown. */
  readonly currentNavigator: () => PlovaNavigator | undefined;
  /** On the payment page: asks before the page is left. */
  readonly askToLeavePayment: (navigator: PlovaNavigator) => void;
}

/** The payment provider's page; leaving it by accident would lose the payment. */
export const PAYMENT_PAGE_NAME = 'psd2WebPage';

/**
 * A back press on the home page: true when the app used it (a dialog, a tutorial overlay or a
 * page of the tab shown), false at a tab's first page with nothing above it, where the press
 * belongs to the system.
 */
export function handleHomeBack({ appBloc, overlay, dialogRoutes, currentNavigator, askToLeavePayment }: HomeBackGuardDependencies): boolean {
  // A dialog that blocks back still keeps the press.
  if (!dialogRoutes.isEmpty) {
    dialogRoutes.maybePop();
    return true;
  }
  if (appBloc.overlayEntries.length > 0) {
    appBloc.overlayDialogShown = false;
    // The last tutorial asks before it goes; over several, back takes the top one.
    if (appBloc.overlayEntries.length === 1) appBloc.showCloseOverlaysDialog(overlay);
    else appBloc.removeLastOverlayEntry();
    return true;
  }
  const navigator = currentNavigator();
  if (!navigator?.canPop) return false;
  if (appBloc.currentPageIdentity?.includes(PAYMENT_PAGE_NAME) === true) askToLeavePayment(navigator);
  else void navigator.maybePop();
  return true;
}
