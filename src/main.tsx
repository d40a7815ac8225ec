/*
 * Starts the application on the page's `root` element.
 */
import { startApplication } from './app/entry';

startApplication(document.getElementById('root'));
