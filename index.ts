import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppConfiguration } from './src/model/infra/app-configuration';
import { readBuildSettings } from './src/platform/build-settings';
import { registerOfflineShell } from './src/platform/offline-shell';
import { MyApp } from './src/main';

// Settings are read and checked once, before anything can use them: a missing or bad one
// stops the start with an error naming it. From here they are handed in, never read again.
const settings = AppConfiguration.readSettings(readBuildSettings);

// The web build keeps its own files for a start with no network; phones need nothing.
registerOfflineShell();

registerRootComponent(function DezireRoot() {
  return createElement(MyApp, { settings });
});
