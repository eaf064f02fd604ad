import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Platform } from '../../core/platform/platform';
import { platformSettingsFromQuery } from '../../core/platform/platform_query';
import { CoreViewsPage } from './core_views_page';
import { StorageCheckPage } from './storage_check_page';

// ?locale=de-DE&textScale=1.5&screenReader=1 play a device, as in the app's demo.
Platform.set(platformSettingsFromQuery(location.search));

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// ?page=views shows the core views; without a page the storage check runs.
const page = new URLSearchParams(location.search).get('page');

createRoot(container).render(<StrictMode>{page === 'views' ? <CoreViewsPage /> : <StorageCheckPage />}</StrictMode>);
