import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { preactAlias, reactPluginOptions, requestAlias } from './runtime.alias.ts';

// Unit tests see the same test-only settings as the dev build.
const env = loadEnv('development', process.cwd(), 'VITE_');

export default defineConfig({
  plugins: [react(reactPluginOptions)],
  // The tests render with what ships. The testing library's CommonJS entry would load react-dom
  // past the alias, so its ES module is run through the same resolver instead.
  resolve: {
    alias: [
      ...preactAlias,
      ...requestAlias,
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  test: {
    // Log lines of passing tests are the behaviour under test, not news; a failing test still shows its own.
    silent: 'passed-only',
    server: { deps: { inline: [/@testing-library\/react/, /ofetch/] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          env,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          env,
          environment: 'node',
          include: ['dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
