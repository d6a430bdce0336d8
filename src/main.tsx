import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { themedStyles } from './presenter/use-theme';
import { AppSizes } from './presenter/theme';

import { ConstantConfig } from './api/constant-config';
import type { Settings } from './config/settings';
import { createAppPlatform } from './platform/app-platform-impl';
import { lockPortrait } from './platform/orientation';
import { hiddenFromAssistiveTech } from './presenter/components/a11y/hidden-props';
import { DialogLayer, useDialogsOpen } from './presenter/components/dialog-utils/dialog-layer';
import { DialogStack } from './presenter/components/dialog-utils/dialog-stack';
import { APP_FONT_SOURCES } from './presenter/navigation/app-fonts';
import { createAppNavigation, type AppNavigation } from './presenter/navigation/app-navigation';
import { AppNavigationContainer } from './presenter/navigation/app-navigation-container';
import { ROUTE_SCREENS } from './presenter/navigation/route-screens';
import { GestureRoot } from './presenter/screen-host/gesture-root';
import { ShellContext, type Shell } from './presenter/screen-host/shell-context';
import { followSignOutElsewhere } from './presenter/screen-host/sign-out-elsewhere';
import { useFullWindow } from './presenter/screen-host/full-window';
import { StatusBarBackdrop } from './presenter/screen-host/status-bar-backdrop';
import { preloadBrandLogo } from './presenter/components/brand/logo-preload';

// The process-wide key of the dentist map page's presenter, reached by the home screen's filter button.
/** @public the root names it beside MyApp; the screens import it from its own module */
export { keyFiltroPerf } from './presenter/components/kit-maps/key-filtro-perf';

interface Root extends Shell {
  readonly navigation: AppNavigation;
}

function createRoot(settings: Settings): Root {
  const navigation = createAppNavigation();
  return { navigation, navigator: navigation.navigator, dialogs: new DialogStack(), platform: createAppPlatform(), settings };
}

export interface MyAppProps {
  /** The settings the entry point read and checked. */
  readonly settings: Settings;
}

/**
 * The application's root: the fonts, the portrait lock, the navy status bar, the stack of
 * screens starting at the splash screen, and over them the app's one dialog stack. The
 * navigator, the dialog stack and the platform are made once and reach every screen through
 * ShellContext, with the settings.
 */
export function MyApp({ settings }: MyAppProps) {
  const styles = useStyles();
  const [root] = useState(() => createRoot(settings));
  const [fontsLoaded, fontError] = useFonts(APP_FONT_SOURCES);
  // The splash's logo is fetched with the fonts, so that its first frame has it.
  const [logoReady, setLogoReady] = useState(false);
  // A font that cannot be loaded leaves the system font; the app starts all the same.
  const ready = (fontsLoaded || fontError !== null) && logoReady;
  // A dialog is modal: what lies under it is out of reach of screen readers and the keyboard.
  const dialogsOpen = useDialogsOpen(root.dialogs);
  const fullWindow = useFullWindow();
  // The same element while only the dialogs change: opening one (the finder's pulse, a waiting
  // dialog) then draws the dialog and the hidden flag, not every screen of the stack again.
  const screens = useMemo(() => (ready ? <AppNavigationContainer navigation={root.navigation} screens={ROUTE_SCREENS} /> : null), [ready, root]);
  // The layer follows the dialog stack itself: the root's own redraws (a dialog opening, the map
  // taking the whole window) need not draw every open dialog again.
  const dialogLayer = useMemo(() => <DialogLayer stack={root.dialogs} />, [root]);

  useEffect(() => followSignOutElsewhere(root), [root]);

  useEffect(() => {
    void lockPortrait();
    void preloadBrandLogo().then(() => setLogoReady(true));
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ShellContext.Provider value={root}>
          <StatusBar style="light" />
          <StatusBarBackdrop />
          <View style={[styles.screens, fullWindow && styles.screensFullWindow]} testID="app-column" {...hiddenFromAssistiveTech(dialogsOpen)}>
            {screens}
          </View>
          {dialogLayer}
        </ShellContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: ConstantConfig.primaryColor },
  // A window wider than a phone shows the app as a phone's column on the brand's navy.
  screens: { flex: 1, width: '100%', maxWidth: AppSizes.columnMaxWidth, alignSelf: 'center', backgroundColor: c.ground },
  // The map page: its map fills the window, its own controls keep the column.
  screensFullWindow: { maxWidth: '100%' },
}));
