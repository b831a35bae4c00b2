/*
 * Shows the failed outcome of a signing: "Try Again" goes back one step in the navigation history,
 * and "Cancel" passes the router to leaveModals.
 */
import { useRouter } from 'expo-router';

import { COLORS } from '../../ui/colors';
import { Txt } from '../../ui/Txt';
import { leaveModals } from './routeParams';
import { SignResultFrame } from './SignResultFrame';

/**
 * The literal applies when the palette's error colour is missing or an empty string.
 */
const ERROR = COLORS.dark.error || '#F44336';

export function WalletSignErrorScreen() {
  const router = useRouter();
  return (
    <SignResultFrame
      icon="close"
      color={ERROR}
      title="Transaction Signing Failed"
      actions={[
        { title: 'Try Again', onPress: () => router.back() },
        { title: 'Cancel', variant: 'secondary', onPress: () => leaveModals(router) },
      ]}
    >
      <Txt variant="secondary" align="center">
        There was an error signing your transaction. Please try again or cancel the operation.
      </Txt>
    </SignResultFrame>
  );
}
