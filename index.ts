import { registerRootComponent } from 'expo';

import { getSettings, setSettingsSource } from './src/config/settings';
import { readBuildSettings } from './src/platform/build-settings';
import { MyApp } from './src/main';

// Settings are read and checked once, before anything can use them: a missing or bad one
// stops the start with an error naming it.
setSettingsSource(readBuildSettings);
getSettings();

registerRootComponent(MyApp);
