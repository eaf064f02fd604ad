import type { PlovaBehaviorSubject, PlovaPublishSubject } from '../../core/extension/plova_subject';
import type { AppSettingsRepository } from '../../core/repository/app_settings_repository';
import type { MeansOfTransportStyleConfig } from '../configs/mot/means_of_transport_style_config';
import type { OverlayConfig } from './overlay/overlay_config';
import type { StyleConfig } from '../configs/style_config';
import type { PlovaThemeData } from '../configs/theme/plova_theme_data';
import type { ThemeConfig } from '../configs/theme/theme_config';
import type { OverlayEntry, PlovaOverlay } from './overlay_entry';
import { createStateContext } from './state_context';

/**
 * What views read of the app-wide state holder: its looks, the page on top, the tutorial overlays
 * and the notices. Views below `page/` reach it through this context; the state holder and its
 * provider stay in `page/bloc/base/`.
 */
export interface TarvAppState {
  previousPageIdentity: string | undefined;
  currentPageIdentity: string | undefined;
  themeConfig: ThemeConfig;
  styleConfig: StyleConfig;
  overlayConfig: OverlayConfig;
  meansOfTransportStyleConfig: MeansOfTransportStyleConfig;
  readonly settings: AppSettingsRepository | undefined;
  readonly currentTheme: PlovaBehaviorSubject<PlovaThemeData>;
  readonly onUpdateOverlay: PlovaPublishSubject<boolean | undefined>;
  readonly onNavigatedTo: PlovaBehaviorSubject<string>;
  readonly onNavigatedFrom: PlovaBehaviorSubject<string | undefined>;
  readonly onRefreshPage: PlovaBehaviorSubject<string>;
  overlayEntries: OverlayEntry[];
  notificationEntry: OverlayEntry | undefined;
  overlayDialogShown: boolean;
  globalKey: { close(): void } | undefined;
  readonly initialTheme: PlovaThemeData | undefined;
  navigate(identity: string): void;
  refreshPage(): void;
  isAccessibilityEnabled(): boolean;
  setMaximumBrightness(): Promise<void>;
  resetMaximumBrightness(): void;
  initialDataOverlays(): boolean;
  updateOverlaysWithValue(value: boolean | undefined): void;
  storeShowOverlays(value: boolean): Promise<void>;
  showCloseOverlaysDialog(overlay: PlovaOverlay): void;
  removeLastOverlayEntry(): void;
}

const stateContext = createStateContext<TarvAppState>('TarvAppBlocProvider');

export const TarvAppStateContext = stateContext.Context;

/** The state of the nearest provider above; fails when there is none. */
export const useTarvAppState = stateContext.use;
