/*
 * Boots the frame's development page: the platform is installed from the query string before
 * FramePage is rendered into #root.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform_wiring';
import { FramePage } from './frame_page';

// ?locale=de-DE&textScale=1.5&screenReader=1 play a device, as in the demo.
installPlatform(location.search);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <FramePage />
  </StrictMode>,
);
