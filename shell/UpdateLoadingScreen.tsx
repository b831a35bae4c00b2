/*
 * Shows the state of a startup update as a logo, a spinner and one line of status text. The state
 * arrives as props and updateStatusText turns it into words; nothing here starts, stops or
 * remembers an update. A progress bar joins them only while a download is running.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../ui/colors';
import type { StartupUpdateState } from './useOTAUpdatesOnStartup';

/**
 * Picked from the update state's own type, so a renamed or retyped field there shows up here at
 * compile time.
 */
type Props = Pick<
  StartupUpdateState,
  'isChecking' | 'isDownloading' | 'downloadProgress' | 'hasUpdate' | 'error'
>;

/**
 * The order of the checks is the priority, as several flags can be set together. An error hides
 * the rest, and isDownloading with hasUpdate still reads as a download.
 */
export function updateStatusText({ isChecking, isDownloading, downloadProgress, hasUpdate, error }: Props): string {
  if (error) return 'Update check failed, continuing...';
  if (isChecking) return 'Checking for updates...';
  // The progress is taken as a percentage, not a fraction: 41.6 reads "42%" here, while the bar
  // below gets the unrounded width of 41.6%.
  if (isDownloading) return `Downloading update... ${Math.round(downloadProgress)}%`;
  if (hasUpdate) return 'Applying update...';
  return 'Loading...';
}

// Drawn before the fonts are loaded, so it uses the platform's text component.
export function UpdateLoadingScreen(props: Props) {
  // Fixed to the dark palette, whatever the device's colour scheme.
  const colors = COLORS.dark;
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Image
        source={require('../assets/images/orx-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator aria-label="Loading" size="large" color={colors.primary} />
      <Text style={[styles.status, { color: colors.textSecondary }]}>{updateStatusText(props)}</Text>
      {props.isDownloading ? (
        <View style={[styles.track, { backgroundColor: colors.border }]} testID="update-progress-track">
          <View
            testID="update-progress-fill"
            style={[styles.fill, { backgroundColor: colors.primary, width: `${props.downloadProgress}%` }]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill has no width here because the component sets it from the progress: 50% of the 200-wide
 * track is 100. The track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  logo: { width: 120, height: 120 },
  status: { textAlign: 'center', fontSize: 14 },
  track: { width: 200, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
});
