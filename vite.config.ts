import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The dev server puts the simulated host on the page ahead of the application's entry, where a
// launcher injects its bridge. Builds never contain it.
function devHost(): Plugin {
  return {
    name: 'zuvo-dev-host',
    apply: 'serve',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: '/dev/host/index.ts' }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), devHost()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
  },
});
