// Names the boot loader and the builds agree on.

/** The application's own entry, which the dev server's page would otherwise load by itself. */
export const SHIPPED_ENTRY = '/src/main.tsx';

/** A script package is one classic script, with its styles and pictures beside it. */
export const PACKAGE_SCRIPT = 'app.js';
export const PACKAGE_STYLES = 'app.css';
