import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StorageCheckPage } from './storage_check_page';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <StorageCheckPage />
  </StrictMode>,
);
