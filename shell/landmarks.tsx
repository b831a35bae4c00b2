import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Landmarks for screen readers on the web: each screen's content is the page's
// main region, the tab bar its navigation.

export function MainLandmark({ children }: { children: ReactNode }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function NavigationLandmark({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View role="navigation" aria-label={label}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: every screen inside its own main region. */
export function mainScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <MainLandmark>{children}</MainLandmark>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
