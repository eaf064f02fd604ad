import { startApp } from '../app_root';
import { developmentTabs } from './development_pages';

// The whole app, started as usual, whose first tab lists the pages that have no entry yet.
startApp({ tabs: developmentTabs });
