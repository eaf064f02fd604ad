import { PlovaPublishSubject } from '../../../../core/extension/plova_subject';
import { Platform } from '../../../../core/platform/platform';
import type { StyleConfig } from '../../../configs/style_config';
import type { ThemeConfig } from '../../../configs/theme/theme_config';
import type { OverlayEntry } from '../../../utils/overlay_entry';

export interface TarvAppBlocValues {
  readonly themeConfig: ThemeConfig;
  readonly styleConfig: StyleConfig;
}

/**
 * The app-wide state holder: what every page and view shares. It lives as long as the app and
 * is never disposed. So far it holds the theme, the sizes and the overlay entries the shared
 * views use; the page frame adds its page record and the theme stream.
 */
export class TarvAppBloc {
  /** Colours of the current theme; views read it directly. */
  themeConfig: ThemeConfig;
  /** Sizes and shadows; set before the first view is built. */
  styleConfig: StyleConfig;
  /**
   * Entries shown above the app: tutorial overlays and a dialog shown above them. Coach marks
   * append and may replace the list by an empty one; dialogs take entries off its end.
   */
  overlayEntries: OverlayEntry[] = [];
  /** Set while an alert dialog is shown as an overlay entry instead of a route. */
  overlayDialogShown = false;
  /** The tutorial switch changed (true, false or none). */
  readonly onUpdateOverlay = new PlovaPublishSubject<boolean | undefined>();

  constructor(values: TarvAppBlocValues) {
    this.themeConfig = values.themeConfig;
    this.styleConfig = values.styleConfig;
  }

  /** Whether the platform reports accessible navigation: messages then become dialogs. */
  isAccessibilityEnabled(): boolean {
    return Platform.accessibleNavigation;
  }

  updateOverlaysWithValue(value: boolean | undefined): void {
    this.onUpdateOverlay.add(value);
  }

  /** Takes the top entry off the screen and out of the list and clears the dialog flag. */
  removeLastOverlayEntry(): void {
    this.overlayEntries.pop()?.remove();
    this.overlayDialogShown = false;
  }
}
