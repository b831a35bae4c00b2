/*
 * Confirms a signing and, when a link can be built from the route's transactionId, offers to open
 * the transaction in an explorer. The id passes through firstParam into explorerTransactionLink,
 * and that one result decides both whether the row is drawn and what a press opens. "Done" passes
 * the router to leaveModals.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../../ui/colors';
import { openUrl } from '../../ui/seams/urlOpener';
import { Txt } from '../../ui/Txt';
import { explorerTransactionLink } from '../../chain/explorerLink';
import { firstParam, leaveModals } from './routeParams';
import { SignResultFrame } from './SignResultFrame';

const SUCCESS = COLORS.dark.success || '#4CAF50';

export function WalletSignSuccessScreen() {
  const router = useRouter();
  // A route parameter can arrive as one string or as a list, so firstParam reduces it before the
  // link is built.
  const params = useLocalSearchParams<{ transactionId?: string | string[] }>();
  const link = explorerTransactionLink(firstParam(params.transactionId));

  const openExplorer = () => {
    if (!link) return;
    // Nothing awaits the press handler, so a failed open must be caught here or it becomes an
    // unhandled rejection.
    openUrl(link).catch((error: unknown) => console.error('Failed to open the explorer:', error));
  };

  return (
    <SignResultFrame
      icon="checkmark"
      color={SUCCESS}
      title="Transaction Signed Successfully"
      actions={[{ title: 'Done', onPress: () => leaveModals(router) }]}
    >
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
    </SignResultFrame>
  );
}

const styles = StyleSheet.create({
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
});
