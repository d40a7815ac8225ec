// The oldest web view the application supports, for the builds and the checks of what they ship.
export const WEB_VIEW = {
  name: 'Chromium 80',
  /** the build target of the page build, the package, the bench's host and floor pages */
  target: 'chrome80',
  /** the newest script syntax it parses */
  ecmaVersion: 2020,
  /**
   * the syntax the builds' scripts are written down to. Not `target`: the transformer's table puts
   * `?.` at Chromium 91 for two faults of 80 to 90 that `npm run webview` refuses in the builds, and
   * rewriting every `?.` costs 2.2 KB gzip
   */
  scriptTarget: 'es2020',
} as const;
