import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../core/core_appconfig';
import { PlovaLocalizationDelegate } from '../core/localization/plova_localization_delegate';
import { SPLASH_SCREEN_CONFIG, SplashScreenApp } from '../tarv_app/page/splash_screen_page';
import { TarvApp } from '../tarv_app/page/view/base/tarv_app';
import { KLDTarvAppConfig } from './kld_tarv_app_config';
import { installPlatform } from './platform_wiring';

installPlatform();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

const localizationLogger = { logError: (tag: string, message: unknown) => console.warn(`${tag}${String(message)}`) };
const loadLocalization = (locale: string) => new PlovaLocalizationDelegate(localizationLogger).load(locale);

/** Rendered only after the splash has left, so the edition configuration exists by then. */
function RootApp() {
  return <TarvApp loadLocalization={loadLocalization} appName={CoreAppConfig.instance.appName} />;
}

// The root app's state holders are made when the splash leaves, after the start-up sequence.
const tarvApp = <RootApp />;

createRoot(container).render(
  <StrictMode>
    <SplashScreenApp configFactory={() => new KLDTarvAppConfig()} tarvApp={tarvApp} splashScreenConfig={SPLASH_SCREEN_CONFIG} />
  </StrictMode>,
);
