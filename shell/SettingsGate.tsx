import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MISSING_SETTINGS } from '../chain/config';
import { COLORS } from '../ui/colors';
import { hasSecureRandomSource, NO_SECURE_RANDOM_SOURCE } from '../wallet/randomSeed';

// Checked once: without it no wallet could be created safely.
const RANDOM_SOURCE_OK = hasSecureRandomSource();

// A bundle built without the DAO's addresses must not sign anything: it names
// what is missing instead of opening the app. A runtime without a secure
// random source says so instead of crashing later.
export function SettingsGate({ children }: { children: ReactNode }) {
  const colors = COLORS.dark;
  if (!RANDOM_SOURCE_OK) {
    return (
      <View style={[styles.content, { flex: 1, backgroundColor: colors.background }]} testID="no-random-source">
        <Text style={[styles.title, { color: colors.text }]}>{NO_SECURE_RANDOM_SOURCE}</Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          This device offers no cryptographic random generator, so the app cannot keep wallets safely.
        </Text>
      </View>
    );
  }
  if (MISSING_SETTINGS.length === 0) return <>{children}</>;
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="missing-settings"
    >
      <Text style={[styles.title, { color: colors.text }]}>This build is not configured</Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        These deployment settings have no value in this build, so the app stays closed:
      </Text>
      <View style={styles.list}>
        {MISSING_SETTINGS.map((name) => (
          <Text key={name} style={[styles.item, { color: colors.text }]}>
            {name}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingTop: 64, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
  list: { gap: 6, marginTop: 8 },
  item: { fontSize: 13, fontFamily: 'GeistMono_400Regular' },
});
