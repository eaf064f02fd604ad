import { runSplashScreen, type SplashApp } from '../tarv_app/page/splash_screen_page';

/** Shows the splash in #root at once; the rest of the app's code is fetched behind it. */
export function startSplash(loadApp: () => Promise<SplashApp>): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  runSplashScreen(container, { loadApp });
}
