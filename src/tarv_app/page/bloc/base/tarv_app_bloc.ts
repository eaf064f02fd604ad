import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../../core/extension/plova_subject';
import { Facilities } from '../../../../core/platform/facilities';
import { Platform } from '../../../../core/platform/platform';
import type { ScreenBrightness } from '../../../../core/platform/screen_brightness_facility';
import type { AppSettingsRepository } from '../../../../core/repository/app_settings_repository';
import { MeansOfTransportStyleConfig } from '../../../configs/mot/means_of_transport_style_config';
import { OverlayConfig } from '../../../utils/overlay/overlay_config';
import { StyleConfig } from '../../../configs/style_config';
import type { PlovaThemeData } from '../../../configs/theme/plova_theme_data';
import type { ThemeConfig } from '../../../configs/theme/theme_config';
import { closeOverlaysDialogEntry } from '../../../content/shared/close_overlays_dialog';
import type { OverlayEntry, PlovaOverlay } from '../../../utils/overlay_entry';
import type { TarvAppState } from '../../../utils/tarv_app_state';
import type { TarvAppRepository } from './tarv_app_repository';

export interface TarvAppBlocValues {
  readonly themeConfig: ThemeConfig;
  readonly styleConfig: StyleConfig;
  readonly overlayConfig?: OverlayConfig;
  readonly meansOfTransportStyleConfig?: MeansOfTransportStyleConfig;
  /** The app settings; without them the tutorial switch reads as off and is not stored. */
  readonly settings?: AppSettingsRepository;
  /** The platform's brightness control when not given. */
  readonly brightness?: ScreenBrightness;
}

/** Page names of the pages that show a ticket to an inspector at full brightness. */
const FULL_BRIGHTNESS_PAGES = ['tarvLibCurrentCheckinPage', 'ticketDetailsPage'];

export const SHOW_OVERLAYS_SETTING = 'showOverlays';

/**
 * The app-wide state holder: what every page and view shares. It lives as long as the app and
 * is never disposed; its page subjects are never closed and replay their latest value.
 */
export class TarvAppBloc implements TarvAppState {
  previousPageIdentity: string | undefined;
  currentPageIdentity: string | undefined;
  savedBrightness: number | undefined;
  /** Colours of the current theme; views read it directly. */
  themeConfig: ThemeConfig;
  /** Sizes and shadows; set before the first view is built. */
  styleConfig: StyleConfig;
  overlayConfig: OverlayConfig;
  meansOfTransportStyleConfig: MeansOfTransportStyleConfig;
  readonly settings: AppSettingsRepository | undefined;
  readonly currentTheme = new PlovaBehaviorSubject<PlovaThemeData>();
  /** The tutorial switch changed (true, false or none). */
  readonly onUpdateOverlay = new PlovaPublishSubject<boolean | undefined>();
  readonly onNavigatedTo = new PlovaBehaviorSubject<string>();
  readonly onNavigatedFrom = new PlovaBehaviorSubject<string | undefined>();
  readonly onRefreshPage = new PlovaBehaviorSubject<string>();
  /**
   * Entries shown above the app: tutorial overlays and a dialog shown above them. Coach marks
   * append and may replace the list by an empty one; dialogs take entries off its end.
   */
  overlayEntries: OverlayEntry[] = [];
  /** The check-in/be-out notice the home page shows, if any. */
  notificationEntry: OverlayEntry | undefined;
  /** Set while an alert dialog is shown as an overlay entry instead of a route. */
  overlayDialogShown = false;
  /** Closes the leave-payment confirmation dialog; set by the home page while it is shown. */
  globalKey: { close(): void } | undefined;
  private readonly brightnessOverride: ScreenBrightness | undefined;

  constructor(values: TarvAppBlocValues) {
    this.themeConfig = values.themeConfig;
    this.styleConfig = values.styleConfig;
    this.overlayConfig = values.overlayConfig ?? new OverlayConfig();
    this.meansOfTransportStyleConfig = values.meansOfTransportStyleConfig ?? new MeansOfTransportStyleConfig();
    this.settings = values.settings;
    this.brightnessOverride = values.brightness;
    this.currentTheme.add(this.themeConfig.generateThemeData());
  }

  /** The state holder as start-up makes it: every configuration read through the repository. */
  static fromRepository(repository: TarvAppRepository, options: { settings?: AppSettingsRepository; brightness?: ScreenBrightness } = {}): TarvAppBloc {
    const themeConfig = repository.getCurrentThemeConfig();
    if (!themeConfig) throw new Error(`The edition has no "${repository.themeName}" theme`);
    return new TarvAppBloc({
      themeConfig,
      styleConfig: repository.getCurrentStyleConfig() ?? new StyleConfig(),
      overlayConfig: repository.getCurrentOverlayConfig(),
      meansOfTransportStyleConfig: repository.getCurrentMeansOfTransportStyleConfig(),
      ...options,
    });
  }

  private get brightness(): ScreenBrightness {
    return this.brightnessOverride ?? Facilities.get('screenBrightness');
  }

  get initialTheme(): PlovaThemeData | undefined {
    return this.currentTheme.value;
  }

  /** The page on top changed: navigated-to comes before navigated-from. */
  navigate(identity: string): void {
    const previous = this.currentPageIdentity;
    this.previousPageIdentity = previous;
    this.currentPageIdentity = identity;
    this.onNavigatedTo.add(identity);
    if (previous !== undefined) this.onNavigatedFrom.add(previous);
  }

  refreshPage(): void {
    if (this.currentPageIdentity !== undefined) this.onRefreshPage.addIfNotClosed(this.currentPageIdentity);
  }

  /** Whether the platform reports accessible navigation: messages then become dialogs. */
  isAccessibilityEnabled(): boolean {
    return Platform.accessibleNavigation;
  }

  /** Full brightness on the pages a ticket is shown on; elsewhere nothing changes. */
  async setMaximumBrightness(): Promise<void> {
    const identity = this.currentPageIdentity;
    if (identity === undefined || !FULL_BRIGHTNESS_PAGES.some((name) => identity.includes(name))) return;
    try {
      this.savedBrightness = await this.brightness.current();
      await this.brightness.setScreenBrightness(1);
    } catch {
      // A platform that refuses leaves the brightness as it is.
    }
  }

  resetMaximumBrightness(): void {
    if (this.savedBrightness !== undefined) void this.brightness.setScreenBrightness(this.savedBrightness).catch(() => undefined);
  }

  initialDataOverlays(): boolean {
    return this.settings?.getSettingsData(SHOW_OVERLAYS_SETTING)?.currentValue === 'true';
  }

  updateOverlaysWithValue(value: boolean | undefined): void {
    this.onUpdateOverlay.add(value);
  }

  /** Stores the tutorial switch and tells the listeners. */
  async storeShowOverlays(value: boolean): Promise<void> {
    const setting = this.settings?.getSettingsData(SHOW_OVERLAYS_SETTING);
    if (setting) {
      setting.currentValue = String(value);
      await this.settings?.saveSetting(setting);
    }
    this.updateOverlaysWithValue(value);
  }

  /** Asks above the tutorials whether they shall stop; the answer is the dialog's. */
  showCloseOverlaysDialog(overlay: PlovaOverlay): void {
    const entry = closeOverlaysDialogEntry(this);
    this.overlayEntries.push(entry);
    overlay.insert(entry);
  }

  /** Takes the top entry off the screen and out of the list and clears the dialog flag. */
  removeLastOverlayEntry(): void {
    this.overlayEntries.pop()?.remove();
    this.overlayDialogShown = false;
  }
}
