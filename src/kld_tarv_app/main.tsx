/*
 * Gives startSplash a loader that imports the app root on demand.
 */
import { startSplash } from './start_splash';

startSplash(() => import('./app_root').then((app) => app.splashApp()));
