import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Platform } from '../../core/platform/platform';
import { platformSettingsFromQuery } from '../../core/platform/platform_query';
import { CoreViewsPage } from './core_views_page';
import { JupConfigCheckPage } from './jup_config_check_page';
import { StorageCheckPage } from './storage_check_page';

// ?locale=de-DE&textScale=1.5&screenReader=1 play a device, as in the app's demo.
Platform.set(platformSettingsFromQuery(location.search));

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// ?page=views shows the core views, ?page=jupconfig the server configuration check; without a page the storage check runs.
const page = new URLSearchParams(location.search).get('page');

function pageFor(name: string | null) {
  if (name === 'views') return <CoreViewsPage />;
  if (name === 'jupconfig') return <JupConfigCheckPage />;
  return <StorageCheckPage />;
}

createRoot(container).render(<StrictMode>{pageFor(page)}</StrictMode>);
