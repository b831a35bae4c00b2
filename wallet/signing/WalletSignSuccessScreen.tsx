import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { openUrl } from '../../ui/seams/url-opener';
import { Title, Txt } from '../../ui/Txt';
import { explorerTransactionLink } from './explorer-link';
import { firstParam, leaveModals } from './route-params';

const palette = COLORS.dark;
const SUCCESS = palette.success || '#4CAF50';

export function WalletSignSuccessScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ transactionId?: string | string[] }>();
  const link = explorerTransactionLink(firstParam(params.transactionId));

  const openExplorer = () => {
    if (!link) return;
    openUrl(link).catch((error: unknown) => console.error('Failed to open the explorer:', error));
  };

  return (
    <Screen style={styles.screen}>
      <View style={styles.content}>
        <View style={[styles.badge, { backgroundColor: SUCCESS }]}>
          <Ionicons name="checkmark" size={40} color="#FFFFFF" />
        </View>
        <Title size="xl" align="center">
          Transaction Signed Successfully
        </Title>
        <Txt variant="secondary" align="center" style={styles.message}>
          Your transaction has been signed and will be processed shortly.
        </Txt>
        {link ? (
          <Pressable role="link" onPress={openExplorer} style={styles.link}>
            <Txt weight="medium" color={SUCCESS}>
              View on Waves Explorer
            </Txt>
            <Ionicons name="open-outline" size={16} color={SUCCESS} style={styles.linkIcon} />
          </Pressable>
        ) : null}
      </View>
      <Button title="Done" onPress={() => leaveModals(router)} style={styles.fullWidth} />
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
  message: { marginBottom: 24 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.05)',
  },
  linkIcon: { marginLeft: 6 },
  fullWidth: { width: '100%' },
});
