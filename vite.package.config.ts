import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { PACKAGE_SCRIPT, PACKAGE_STYLES } from './dev/shared/bootEntry.ts';
import {
  reactPluginOptions,
  shippedAlias,
  shippedDefine,
  shippedMinify,
  shippedTransform,
} from './runtime.alias.ts';
import { WEB_VIEW } from './scripts/webView.ts';

// The hot-update package: the application as one classic script with its styles and pictures flat
// beside it. A host runs it from a downloaded copy (no address of its own), so every picture address
// is built at run time from the package folder the boot loader names.
// The boot loader always loads the package's styles, so a package without any gets an empty file.
function alwaysStyles(): Plugin {
  return {
    name: 'zuvo-package-styles',
    enforce: 'post',
    generateBundle(_options, bundle) {
      if (!(PACKAGE_STYLES in bundle)) this.emitFile({ type: 'asset', fileName: PACKAGE_STYLES, source: '' });
    },
  };
}

export default defineConfig({
  plugins: [react(reactPluginOptions), alwaysStyles()],
  resolve: { alias: shippedAlias },
  define: shippedDefine,
  base: './',
  publicDir: false,
  build: {
    target: WEB_VIEW.target,
    cssTarget: WEB_VIEW.target,
    ...shippedMinify,
    outDir: 'dist/package',
    emptyOutDir: true,
    assetsDir: '',
    assetsInlineLimit: 0,
    cssCodeSplit: false,
    sourcemap: false,
    // One file is the point of the package.
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      transform: shippedTransform,
      input: 'src/main.tsx',
      output: {
        format: 'iife',
        codeSplitting: false,
        entryFileNames: PACKAGE_SCRIPT,
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.css')) ? PACKAGE_STYLES : '[name]-[hash][extname]',
      },
    },
  },
  experimental: {
    renderBuiltUrl(filename, { hostType }) {
      if (hostType !== 'js') return { relative: true };
      return { runtime: `(window.__ZUVO_PACKAGE_BASE__||'')+${JSON.stringify(filename)}` };
    },
  },
});
