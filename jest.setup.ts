// Every test starts from the sandbox's settings; a test that runs its own sandbox points the
// app at it with overrideSettings(handle.settings).
import { overrideSettings } from './src/config/settings';
import { sandboxAppSettings } from './sandbox/config';

overrideSettings(sandboxAppSettings('http://127.0.0.1:9'));
