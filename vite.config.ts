import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from './build_defines';

const standInOrigin = process.env.STAND_IN_ORIGIN ?? `http://localhost:${process.env.PORT ?? '8080'}`;

// `vite build --mode release` makes a production build: no debug tools, no development pages.
export default defineConfig(({ mode }) => {
  const debugTools = mode !== 'release';
  return {
    plugins: [react()],
    define: buildDefines(debugTools),
    build: {
      outDir: 'dist',
      sourcemap: true,
      rollupOptions: {
        input: debugTools ? { main: 'index.html', devtest: 'devtest.html' } : { main: 'index.html' },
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
