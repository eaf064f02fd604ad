import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from './build_defines.ts';
import { assetBundlePlugin } from './scripts/vite_asset_plugin.ts';

const standInOrigin = process.env.STAND_IN_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? '8080'}`;

// `vite build --mode release` makes a production build: no debug tools, no development pages.
export default defineConfig(({ mode }) => {
  const debugTools = mode !== 'release';
  const pages: Record<string, string> = { main: 'index.html' };
  if (debugTools) {
    pages.devtest = 'devtest.html';
    pages.kit = 'kit.html';
    pages.frame = 'frame.html';
    pages.pages = 'pages.html';
    pages.gis = 'gis.html';
    pages.map = 'map.html';
    pages.jupmap = 'jupmap.html';
  }
  return {
    plugins: [react(), assetBundlePlugin({ root: fileURLToPath(new URL('.', import.meta.url)) })],
    define: buildDefines(debugTools),
    build: {
      outDir: 'dist',
      sourcemap: true,
      // Read by the check that the start-up bundle leaves the map engine out.
      manifest: true,
      // A lazy chunk's own imports are fetched by the browser as it reads the chunk: a preload link for each
      // of them, appended when the chunk is asked for, cost the main thread more than the fetch it saves
      // from the app's own files. Style sheets still come through the preload helper.
      modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
      rolldownOptions: {
        input: pages,
      },
    },
    server: {
      // The stand-in server answers its own control routes and every host-mapped address.
      proxy: {
        '^/(__stand-in|[A-Za-z0-9-]+(\\.[A-Za-z0-9-]+)+)/': { target: standInOrigin },
      },
    },
  };
});
