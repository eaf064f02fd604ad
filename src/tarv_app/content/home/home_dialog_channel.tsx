import type { CSSProperties, ReactNode } from 'react';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { DialogPlacementProvider } from '../../utils/dialog_placement';
import type { DialogRouteStack } from '../../utils/dialog_route_stack';
import { OverlayEntry, type PlovaOverlay } from '../../utils/overlay_entry';
import type { AlertDialogEvent } from './alert_dialog_event';

/** Opacity of the backdrop behind a dialog shown above tutorial overlays. */
export const OVERLAY_DIALOG_BACKDROP_OPACITY = 0.7;

export interface HomeDialogChannelDependencies {
  readonly appBloc: TarvAppState;
  readonly overlay: PlovaOverlay;
  readonly dialogRoutes: DialogRouteStack;
}

/**
 * What the home page does with each value of its dialog channel: a dialog route over ordinary
 * pages, an overlay entry while tutorial overlays are shown, and closing on none.
 */
export class HomeDialogChannel {
  constructor(private readonly dependencies: HomeDialogChannelDependencies) {}

  handle(event: AlertDialogEvent | undefined): void {
    const { appBloc, dialogRoutes } = this.dependencies;
    if (event) {
      if (appBloc.overlayEntries.length === 0) dialogRoutes.push(event.view);
      // One dialog at a time above overlays: a later one is dropped.
      else if (!appBloc.overlayDialogShown) this.showAboveOverlays(event.view);
      return;
    }
    if (appBloc.overlayEntries.length > 0) {
      while (appBloc.overlayEntries.length > 0) appBloc.overlayEntries.pop()?.remove();
      appBloc.overlayDialogShown = false;
    } else {
      dialogRoutes.pop();
    }
  }

  private showAboveOverlays(view: ReactNode): void {
    const { appBloc, overlay } = this.dependencies;
    const backdrop: CSSProperties = {
      position: 'absolute',
      inset: 0,
      backgroundColor: appBloc.themeConfig.overlayColors.backgroundColor.withOpacity(OVERLAY_DIALOG_BACKDROP_OPACITY).toCss(),
    };
    const entry: OverlayEntry = new OverlayEntry(() => (
      <div style={backdrop} data-testid="overlay-dialog">
        <DialogPlacementProvider placement={placement}>{view}</DialogPlacementProvider>
      </div>
    ));
    const placement = {
      // The dialog closes only its own entry; tutorial overlays below it stay.
      close: () => {
        const index = appBloc.overlayEntries.indexOf(entry);
        if (index >= 0) appBloc.overlayEntries.splice(index, 1);
        entry.remove();
        appBloc.overlayDialogShown = false;
      },
      setBackBlocked: () => undefined,
    };
    appBloc.overlayEntries.push(entry);
    overlay.insert(entry);
    appBloc.overlayDialogShown = true;
  }
}
