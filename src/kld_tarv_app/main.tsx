import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installPlatform } from './platform_wiring';

installPlatform();

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// The start-up sequence and the root app take this place as they are built.
createRoot(container).render(
  <StrictMode>
    <main>
      <h1>KLD Mobil</h1>
    </main>
  </StrictMode>,
);
