// The oldest web view the application supports, for the builds and the checks of what they ship.
export const WEB_VIEW = {
  name: 'Chromium 80',
  /** the build target of the page build, the package, the bench's host and floor pages */
  target: 'chrome80',
  /** the newest script syntax it parses */
  ecmaVersion: 2020,
} as const;
