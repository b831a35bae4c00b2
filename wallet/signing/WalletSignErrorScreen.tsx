import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Title, Txt } from '../../ui/Txt';
import { leaveModals } from './route-params';

const palette = COLORS.dark;
const ERROR = palette.error || '#F44336';

export function WalletSignErrorScreen() {
  const router = useRouter();
  return (
    <Screen style={styles.screen}>
      <View style={styles.content}>
        <View style={[styles.badge, { backgroundColor: ERROR }]}>
          <Ionicons name="close" size={40} color="#FFFFFF" />
        </View>
        <Title size="xl" align="center">
          Transaction Signing Failed
        </Title>
        <Txt variant="secondary" align="center">
          There was an error signing your transaction. Please try again or cancel the operation.
        </Txt>
      </View>
      <Button title="Try Again" onPress={() => router.back()} style={styles.fullWidth} />
      <Button
        title="Cancel"
        variant="secondary"
        onPress={() => leaveModals(router)}
        style={[styles.fullWidth, styles.second]}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  fullWidth: { width: '100%' },
  second: { marginTop: 12 },
});
