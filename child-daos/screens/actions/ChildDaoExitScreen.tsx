// Leave a child DAO and get the committed ORX back through the children dApp's `complete`.
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ORVEX, WAVES } from '../../../chain/assets';
import { useWavesBalance } from '../../../chain/balances';
import { CONFIG } from '../../../chain/config';
import { Button, Screen, Txt } from '../../../ui';
import { COLORS } from '../../../ui/colors';
import { showAlert } from '../../../ui/seams/alert';
import { currentWalletAddressAtom } from '../../../wallet/hooks';
import { useChildDaoDetails, useComplete, useDaoId, useUserProjectData } from '../../hooks';
import { NoticeBox, ProcessingNotice } from '../../../ui/forms/ActionForm';
import { positionValue } from './position';

const palette = COLORS.dark;
/**
 * Made a bigint so that it can be compared with the WAVES balance, both in the smallest units.
 */
const FEE = BigInt(CONFIG.fees.INVOKE_SCRIPT);
// All 8 decimals, so the fee reads 0.005 WAVES.
const FEE_TEXT = WAVES.formatBigIntFromDecimals(FEE, WAVES.decimals);

/**
 * The not-found, loading and full views share this frame, so the card stays in place while its
 * content changes.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <Screen style={styles.screen}>
      <View style={styles.card}>{children}</View>
    </Screen>
  );
}

function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      <Txt size="sm" variant="secondary">
        {label}
      </Txt>
      {children}
    </View>
  );
}

/**
 * Shows what leaving returns and costs, then sends the exit. The commitment comes from the user's
 * project data and the fee is compared with the WAVES balance; both must be sufficient before the
 * button turns on. After a successful exit the screen goes back by itself.
 */
export function ChildDaoExitScreen() {
  const daoId = useDaoId() ?? '';
  const router = useRouter();

  const dao = useChildDaoDetails(daoId);
  const address = useAtomValue(currentWalletAddressAtom);
  const userData = useUserProjectData(daoId);
  const { balance: wavesBalance } = useWavesBalance(address);
  const complete = useComplete();
  const isPending = complete.isPending;

  // Both early returns come after the last hook, so the number of hooks stays the same from the
  // loading view to the full one.
  if (!dao) {
    return (
      <Frame>
        <Txt align="center">DAO not found</Txt>
      </Frame>
    );
  }
  // Without this wait the "no commitment" warning could be drawn from a position that has not been
  // read yet.
  if (userData.isLoading) {
    return (
      <Frame>
        <Txt align="center">Loading user data...</Txt>
      </Frame>
    );
  }

  const committed = positionValue(userData, 'orvex');
  const committedText = ORVEX.formatBigIntFromDecimals(committed);
  // For a positive fee the second comparison decides: 400000 units do not cover a fee of 500000
  // (0.005 WAVES), while exactly 500000 do. The first one additionally demands some WAVES should
  // the configured fee be 0.
  const feeCovered = wavesBalance > 0n && wavesBalance >= FEE;
  const canExit = committed > 0n && feeCovered;

  const handleExit = () => {
    // The button is already off in this case; the check keeps the handler itself from sending an
    // exit with nothing committed.
    if (committed === 0n) {
      showAlert('Error', 'You have no commitment to exit with');
      return;
    }
    // Only the id is passed, with no amount: an exit concerns the whole commitment, not a part
    // chosen here.
    complete.mutate(
      { daoId },
      {
        // Reaching this callback means the call returned, not that the exit worked, so
        // result.success decides. Going back happens on success alone; otherwise the user stays
        // here and sees the message if the result has one.
        onSuccess: (result) => {
          if (result.success) router.back();
          else if (result.message) showAlert('Error', result.message);
        },
      },
    );
  };

  // The current commitment and the amount to receive show the same text, because the fee is paid
  // in WAVES and takes nothing from the ORX. The two notices exclude each other: the fee notice
  // needs a commitment above 0, the warning a commitment of exactly 0. While the exit is pending
  // both buttons are off.
  return (
    <Frame>
      <Txt size="xl" weight="bold" align="center">
        Exit DAO
      </Txt>
      <Txt variant="secondary" align="center">
        {`Exit ${dao.title} and receive your committed Orvex tokens back`}
      </Txt>

      <Figure label="Your current commitment">
        <Txt size="lg" weight="bold">
          {committedText}
        </Txt>
      </Figure>
      <Figure label="You will receive">
        <Txt size="lg" weight="bold" color={palette.success}>
          {committedText}
        </Txt>
      </Figure>
      <Figure label="Transaction Fee">
        <Txt size="sm" variant="secondary">
          {FEE_TEXT}
        </Txt>
      </Figure>
      <Figure label="Your WAVES balance">
        <Txt size="sm" color={feeCovered ? palette.text : palette.error}>
          {WAVES.formatBigIntFromDecimals(wavesBalance)}
        </Txt>
      </Figure>

      {committed > 0n && !feeCovered ? (
        <NoticeBox tone="error">
          {`Insufficient WAVES balance for transaction fee. You need at least ${FEE_TEXT}.`}
        </NoticeBox>
      ) : null}
      {committed === 0n ? <NoticeBox tone="warning">You have no commitment to exit with.</NoticeBox> : null}

      <View style={styles.buttons}>
        <Button title="Cancel" variant="secondary" onPress={() => router.back()} disabled={isPending} style={styles.button} />
        <Button
          title={isPending ? 'Processing...' : 'Exit DAO'}
          onPress={handleExit}
          disabled={isPending || !canExit}
          loading={isPending}
          style={styles.button}
        />
      </View>

      {isPending ? <ProcessingNotice /> : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 16 },
  card: {
    gap: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.cardBackground,
  },
  figure: { gap: 2 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

export default ChildDaoExitScreen;
