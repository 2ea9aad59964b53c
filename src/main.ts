/*
 * Starts the app in the `app` element; without it, no settings are built.
 */
import { startApp } from './app/app-module';
import { buildSettings } from './services/settings';

const root = document.getElementById('app');
if (root) startApp(root, buildSettings());
