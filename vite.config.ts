import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { SHIPPED_ENTRY } from './dev/shared/bootEntry.ts';
import {
  reactPluginOptions,
  shippedAlias,
  shippedDefine,
  shippedMinify,
  shippedTransform,
} from './runtime.alias.ts';
import { WEB_VIEW } from './scripts/webView.ts';

const ENTRY_TAG = `<script type="module" src="${SHIPPED_ENTRY}"></script>`;

// The dev server puts the simulated host on the page ahead of the application, where a launcher
// injects its bridge, and takes the page's own entry script away: the host's boot loader decides
// whether that entry or a downloaded package runs. Builds never contain it.
function devHost(): Plugin {
  return {
    name: 'zuvo-dev-host',
    apply: 'serve',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        // Other pages (the browser tests' own) have no application and no host.
        if (path !== '/index.html') return html;
        if (!html.includes(ENTRY_TAG)) {
          throw new Error(`index.html must load the entry as ${ENTRY_TAG}; the boot loader takes its place`);
        }
        return {
          html: html.replace(ENTRY_TAG, ''),
          tags: [
            { tag: 'script', attrs: { type: 'module', src: '/dev/host/index.ts' }, injectTo: 'head-prepend' },
          ],
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(reactPluginOptions), devHost()],
  resolve: { alias: shippedAlias },
  define: shippedDefine,
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
  },
  // Every page's modules are scanned before the first request: a dependency found later would make the
  // dev server reload the page under a running test.
  optimizeDeps: {
    entries: ['index.html', 'src/main.tsx', 'dev/host/index.ts', 'e2e/focus-page/index.html'],
  },
  build: {
    target: WEB_VIEW.target,
    cssTarget: WEB_VIEW.target,
    ...shippedMinify,
    outDir: 'dist',
    // Maps would hand out the readable source, signing steps included.
    sourcemap: false,
    // The application is one script on purpose (every screen may open first, so no part loads later);
    // a warning that asks to split it says nothing about its size.
    chunkSizeWarningLimit: 1024,
    // One script and no module-preload links: the polyfill that would load them has nothing to do.
    modulePreload: { polyfill: false },
    rolldownOptions: { transform: shippedTransform },
  },
});
