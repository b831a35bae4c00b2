import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { createStore, Provider as JotaiProvider } from 'jotai';
import { Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '../ui/AlertHost';
import { COLORS, useColorScheme } from '../ui/colors';
import { APP_FONTS } from './fonts';
import { NAVIGATION_THEME } from './navigationTheme';
import { PreloadAtoms } from './PreloadAtoms';
import { createAppQueryClient } from '../chain/queryClient';
import { RootNavigation } from './RootNavigation';
import { SettingsGate } from './SettingsGate';
import { UpdateLoadingScreen } from './UpdateLoadingScreen';
import { useOTAUpdatesOnStartup } from './useOTAUpdatesOnStartup';

SplashScreen.preventAutoHideAsync().catch(() => {});

const queryClient = createAppQueryClient();
// Device state lives as long as the process, even if the router remounts the root.
const stateStore = createStore();

export function RootLayout() {
  const scheme = useColorScheme();
  const colors = COLORS[scheme];
  const update = useOTAUpdatesOnStartup();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  // A font that cannot load falls back to the system font rather than keeping the app shut.
  const fontsDone = fontsLoaded || fontError != null;
  // Once open, the gate stays open for the rest of the run.
  const [wasOpened, setWasOpened] = useState(false);
  const isOpen = wasOpened || (fontsDone && update.isReady);
  if (isOpen && !wasOpened) setWasOpened(true);

  useEffect(() => {
    if (fontError) console.warn('Font loading error:', fontError.message);
  }, [fontError]);

  useEffect(() => {
    if (isOpen) SplashScreen.hideAsync().catch(() => {});
  }, [isOpen]);

  if (!isOpen) {
    return (
      <UpdateLoadingScreen
        isChecking={update.isChecking}
        isDownloading={update.isDownloading}
        downloadProgress={update.downloadProgress}
        hasUpdate={update.hasUpdate}
        error={update.error}
      />
    );
  }

  return (
    <QueryClientProvider client={queryClient}>
      <JotaiProvider store={stateStore}>
        <Suspense fallback={null}>
          <View style={[styles.fill, { backgroundColor: colors.background }]}>
            <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
            <ThemeProvider value={NAVIGATION_THEME}>
              <SettingsGate>
                <RootNavigation />
              </SettingsGate>
            </ThemeProvider>
            <AlertHost />
          </View>
          <PreloadAtoms />
        </Suspense>
      </JotaiProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A modal opened by its address still has the tabs beneath it to close back to.
export const unstable_settings = { initialRouteName: '(tabs)' };

