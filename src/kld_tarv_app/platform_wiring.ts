import { defaultImagePicker } from '../core/platform/image_picker_facility';
import { ViewportKeyboardVisibility } from '../core/platform/keyboard_visibility_facility';
import { Capacitor } from '@capacitor/core';
import { defaultAppExit } from '../core/platform/app_exit_facility';
import { defaultAppInfo } from '../core/platform/app_info';
import { defaultAppLifecycle } from '../core/platform/app_lifecycle_facility';
import { BrowserDeepLinks, CapacitorDeepLinks } from '../core/platform/deep_link_facility';
import { BrowserFileOpener } from '../core/platform/browser_file_opener';
import { BrowserWebView } from '../core/platform/browser_web_view';
import { CapacitorFiles } from '../core/platform/capacitor_files';
import { CapacitorWebView } from '../core/platform/capacitor_web_view';
import { IndexedDbFiles } from '../core/platform/indexed_db_files';
import { CapacitorUrlOpener } from '../core/platform/capacitor_url_opener';
import { TarvAppConfig } from '../tarv_app/tarv_app_config';
import { BuildSettings } from '../core/platform/build_settings';
import { capacitorChannelTransport } from '../core/platform/capacitor_channel_transport';
import { defaultCompass } from '../core/platform/compass_facility';
import { BrowserLocalNotifications } from '../core/platform/browser_local_notifications';
import { DomNoticeShelf } from '../core/platform/browser_notice_shelf';
import { CapacitorLocalNotifications } from '../core/platform/capacitor_local_notifications';
import { Facilities } from '../core/platform/facilities';
import { installChannelTransport } from '../core/platform/platform_channel';
import { Platform } from '../core/platform/platform';
import { platformSettingsFromQuery } from '../core/platform/platform_query';
import { defaultDeviceInfo } from '../core/platform/device_info_facility';
import { defaultGeolocation } from '../core/platform/geolocation_facility';
import { BrowserLocationServiceSwitch, ResumeCheckedLocationServiceStatus } from '../core/platform/location_service_status_facility';
import { StandInStoreReview } from '../core/platform/rate_my_app';
import { PhoneStoreReview } from '../core/platform/phone_store_review';
import { CapacitorFileOpener } from '../core/platform/capacitor_file_opener';
import { defaultAttributionAnalytics } from '../tarv_app/analytics/attribution_analytics';
import { defaultEventAnalytics } from '../tarv_app/analytics/event_analytics';
import { defaultNetwork } from '../core/platform/network_facility';
import { defaultPermissions } from '../core/platform/permission_facility';
import { defaultScreenBrightness, SCREEN_BRIGHTNESS_HANDLE } from '../core/platform/screen_brightness_facility';
import { defaultShare } from '../core/platform/share_facility';
import { defaultClipboard } from '../core/platform/clipboard_facility';
import { BrowserSystemBack, defaultSystemBack } from '../core/platform/system_back_facility';
import { defaultSystemChrome } from '../core/platform/system_chrome_facility';
import { StandInAddress } from '../core/http/stand_in_address';
import { DeferredChannelTransport } from '../core/platform/deferred_channel_transport';
import { IndexedDbLogRecords } from '../core/platform/indexed_db_log_records';
import { PlovaLogManager } from '../core/utils/plova_log_manager';

/** Where builds with debug tools leave the notification stand-in for browser tests. */
export const LOCAL_NOTIFICATIONS_STAND_IN_HANDLE = '__localNotificationsStandIn';
/** Where builds with debug tools leave the phone's back button, the app-exit and the system-bar recorders. */
export const SYSTEM_BACK_STAND_IN_HANDLE = '__systemBackStandIn';
export const APP_EXIT_STAND_IN_HANDLE = '__appExitStandIn';
export const SYSTEM_CHROME_STAND_IN_HANDLE = '__systemChromeStandIn';
/** Where builds with debug tools leave the permission and attribution stand-ins for browser tests. */
export const PERMISSION_STAND_IN_HANDLE = '__permissionStandIn';
export const ATTRIBUTION_STAND_IN_HANDLE = '__attributionAnalyticsStandIn';
/** Where builds with debug tools leave the browser's link stand-in, which browser tests hand links to. */
export const DEEP_LINK_STAND_IN_HANDLE = '__deepLinkStandIn';
/** Where builds with debug tools leave the browser's switch of the position service. */
export const LOCATION_SERVICE_SWITCH_HANDLE = '__locationServiceSwitch';

/**
 * Chooses, once at start-up, what the app runs on: the phone's plugins, or the browser's stand-ins.
 * Feature code never asks which.
 */
export function installPlatform(search: string = globalThis.location?.search ?? ''): void {
  // Only builds with debug tools let the address choose the device the browser plays.
  const deviceQuery = BuildSettings.debugTools ? search : '';
  // A phone is the system it runs on; the browser plays Android unless the address says otherwise.
  if (Capacitor.isNativePlatform()) Platform.set({ operatingSystem: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android' });
  // The browser keeps files as bytes; Capacitor's own browser side would keep them as base64 text.
  const files = Capacitor.isNativePlatform() ? new CapacitorFiles() : new IndexedDbFiles();
  Facilities.install('files', files);
  Facilities.install('appInfo', defaultAppInfo());
  Facilities.install('appExit', defaultAppExit());
  Facilities.install('appLifecycle', defaultAppLifecycle());
  Facilities.install('systemChrome', defaultSystemChrome());
  const systemBack = defaultSystemBack();
  if (systemBack) Facilities.install('systemBack', systemBack);
  Facilities.install('urlOpener', new CapacitorUrlOpener(() => TarvAppConfig.instance.bikeSharingAppSchemes));
  Facilities.install('share', defaultShare());
  Facilities.install('clipboard', defaultClipboard());
  Facilities.install('network', defaultNetwork(deviceQuery));
  Facilities.install('permission', defaultPermissions());
  Facilities.install('geolocation', defaultGeolocation());
  Facilities.install('compass', defaultCompass());
  Facilities.install('deviceInfo', defaultDeviceInfo(deviceQuery));
  Facilities.install('screenBrightness', defaultScreenBrightness());
  Facilities.install('keyboardVisibility', new ViewportKeyboardVisibility());
  Facilities.install('imagePicker', defaultImagePicker());
  Facilities.install('storeReview', Capacitor.isNativePlatform() ? new PhoneStoreReview() : new StandInStoreReview());
  Facilities.install('eventAnalytics', defaultEventAnalytics());
  Facilities.install('attributionAnalytics', defaultAttributionAnalytics());
  if (Capacitor.isNativePlatform()) {
    installChannelTransport(capacitorChannelTransport);
    Facilities.install('fileOpener', new CapacitorFileOpener());
    Facilities.install('deepLinks', new CapacitorDeepLinks());
    Facilities.install('localNotifications', new CapacitorLocalNotifications());
    Facilities.install('webView', new CapacitorWebView());
    Facilities.install('locationServiceStatus', new ResumeCheckedLocationServiceStatus(() => Facilities.get('geolocation'), () => Facilities.get('appLifecycle')));
  } else {
    // The plugin's web side schedules nothing: the stand-in waits on the clock and keeps its list in localStorage.
    const notifications = new BrowserLocalNotifications({ storage: globalThis.localStorage, shelf: new DomNoticeShelf() });
    Facilities.install('localNotifications', notifications);
    if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[LOCAL_NOTIFICATIONS_STAND_IN_HANDLE] = notifications;
    Facilities.install('fileOpener', new BrowserFileOpener(files));
    Facilities.install('webView', new BrowserWebView());
    const deepLinks = new BrowserDeepLinks();
    Facilities.install('deepLinks', deepLinks);
    if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[DEEP_LINK_STAND_IN_HANDLE] = deepLinks;
    const locationServiceSwitch = new BrowserLocationServiceSwitch();
    Facilities.install('locationServiceStatus', locationServiceSwitch);
    if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[LOCATION_SERVICE_SWITCH_HANDLE] = locationServiceSwitch;
    if (BuildSettings.debugTools) exposeDeviceRecorders();
    if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[SCREEN_BRIGHTNESS_HANDLE] = Facilities.get('screenBrightness');
    // The browser's files rewrite a whole file per write: the log keeps records of its own.
    Facilities.install('logRecords', new IndexedDbLogRecords(() => PlovaLogManager.instance.getFilePath()));
    // The native libraries' stand-ins come with their own chunk, fetched on the first call; browser tests
    // reach their handles from the start.
    const standIns = new DeferredChannelTransport(() => import('./stand_in_libraries').then(({ standInLibraries }) => standInLibraries()));
    installChannelTransport(standIns);
    // A failed fetch is tried again by the first call.
    if (BuildSettings.debugTools) standIns.preload().catch(() => undefined);
    // The page comes from the stand-in server, which also answers for every remote host.
    if (BuildSettings.debugTools) StandInAddress.origin = globalThis.location.origin;
  }
  if (BuildSettings.debugTools) Platform.set(platformSettingsFromQuery(search));
}

/** Browser tests press the phone's back button and read what the app asked of the device. */
function exposeDeviceRecorders(): void {
  const systemBack = new BrowserSystemBack();
  Facilities.install('systemBack', systemBack);
  const handles = globalThis as Record<string, unknown>;
  handles[SYSTEM_BACK_STAND_IN_HANDLE] = systemBack;
  handles[APP_EXIT_STAND_IN_HANDLE] = Facilities.get('appExit');
  handles[SYSTEM_CHROME_STAND_IN_HANDLE] = Facilities.get('systemChrome');
  handles[PERMISSION_STAND_IN_HANDLE] = Facilities.get('permission');
  handles[ATTRIBUTION_STAND_IN_HANDLE] = Facilities.get('attributionAnalytics');
}
