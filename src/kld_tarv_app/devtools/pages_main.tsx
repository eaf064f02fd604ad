import { startSplash } from '../start_splash';
import { developmentTabs } from './development_pages';

// The whole app, started as usual, whose first tab lists the pages that have no entry yet.
startSplash(() => import('../app_root').then((app) => app.splashApp({ tabs: developmentTabs })));
