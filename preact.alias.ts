// The application and its tests import React's API; preact/compat renders it, at a fraction of
// react-dom's weight. Exact names only, so `react-dom/client` and the JSX runtimes map one to one.
import type { Alias } from 'vite';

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

// React's fast refresh cannot patch components that preact renders: an edit reloads the page instead.
export const reactPluginOptions = { refreshExclude: /./ };
