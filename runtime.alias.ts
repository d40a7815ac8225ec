// What the shipped runtime is made of, for the builds and the tests.
import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';
import { WEB_VIEW } from './scripts/webView.ts';

// The application and its tests import React's API; preact/compat renders it, at a fraction of
// react-dom's weight. Exact names only, so `react-dom/client` and the JSX runtimes map one to one.
const TARGETS: Record<string, string> = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

export const preactAlias: Alias[] = Object.entries(TARGETS).map(([name, target]) => ({
  find: new RegExp(`^${name}$`),
  replacement: target,
}));

/**
 * ofetch without ufo, whose helpers the request layer never needs (see `noUrlHelpers.ts`), and without
 * destr, its default reply parser, which the layer's own parser replaces (see `noDefaultParser.ts`).
 */
export const requestAlias: Alias[] = [
  {
    find: /^ufo$/,
    replacement: fileURLToPath(new URL('./src/services/api/noUrlHelpers.ts', import.meta.url)),
  },
  {
    find: /^destr$/,
    replacement: fileURLToPath(new URL('./src/services/api/noDefaultParser.ts', import.meta.url)),
  },
];

/** The shipped builds render with preact. */
export const shippedAlias: Alias[] = [...preactAlias, ...requestAlias];

// React's fast refresh cannot patch components that preact renders: an edit reloads the page instead.
export const reactPluginOptions = { refreshExclude: /./ };

/** The crash-report client's own logging and tracing code, which the shipped builds never run. */
export const shippedDefine = { __SENTRY_DEBUG__: 'false', __SENTRY_TRACING__: 'false' };

/**
 * Terser takes a kilobyte more off the gzip size than the default minifier; a third pass and leaving
 * out the workarounds for Safari 10's loop scoping (no Safari runs the builds) take 0.5 KB more, and
 * inlining only functions without arguments (not every single-use one as a called expression) 0.1 KB.
 */
export const shippedMinify = {
  minify: 'terser',
  terserOptions: { safari10: false, compress: { passes: 3, inline: 1 } },
} as const;
/**
 * Scripts are written down to the web view's syntax rather than its build target (see `scriptTarget`).
 * Class fields, newer than it, become assignments in the constructor instead of a defining helper: the
 * same wherever no base class has an accessor of a field's name (the bases are Error, preact's Component
 * and the hash classes), 0.6 KB gzip less.
 */
export const shippedTransform = {
  target: WEB_VIEW.scriptTarget,
  assumptions: { setPublicClassFields: true },
};
