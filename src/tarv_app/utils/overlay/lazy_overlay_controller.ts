import { printConsoleLine } from '../../../core/utils/console_lines';
import { sharedLoad } from '../../../core/utils/shared_load';
import type { OverlayController, OverlayControllerContext } from './overlay_controller';
import type { OverlayShower } from './overlay_controller_provider';

/** The coach marks' code, fetched with the first tutorial: most starts show none. */
const loadOverlayController = sharedLoad(() => import('./overlay_controller'));

/** The home page's tutorial controller, made of `context` once its code has arrived; a failed fetch shows no tutorial. */
export function lazyOverlayController(context: OverlayControllerContext): OverlayShower {
  let made: OverlayController | undefined;
  return {
    showOverlay: (entries, finish, overlayEntry, initialFocus) => {
      loadOverlayController().then(
        (code) => {
          made ??= new code.OverlayController(context);
          made.showOverlay(entries, finish, overlayEntry, initialFocus);
        },
        (error: unknown) => printConsoleLine('warn', `A tutorial could not be shown: ${String(error)}`),
      );
    },
  };
}
