import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { showAlert } from '../../ui/seams/alert';
import { useWalletCreation } from '../hooks/useWalletCreation';
import { SeedPhraseDisplay } from './SeedPhraseDisplay';
import { SeedPhraseVerify } from './SeedPhraseVerify';

export type CreateWalletFlowProps = {
  onComplete: () => void;
  onCancel: () => void;
};

type Step = 'display' | 'verify';

/** Shows the next phrase, has the member rebuild it, and only then stores the wallet. */
export function CreateWalletFlow({ onComplete, onCancel }: CreateWalletFlowProps) {
  const { finalizeWalletCreation } = useWalletCreation();
  const [step, setStep] = useState<Step>('display');
  // Once stored, the keystore draws the next wallet's phrase; it must not appear here.
  const [created, setCreated] = useState(false);
  const finalizing = useRef(false);

  const confirmCancel = () => {
    showAlert('Cancel Wallet Creation', 'Are you sure you want to cancel? Your seed phrase will be lost.', [
      { text: 'Continue Creating', style: 'cancel' },
      { text: 'Cancel', style: 'destructive', onPress: onCancel },
    ]);
  };

  const handleVerified = async (seedPhrase: string) => {
    // One verified phrase creates one wallet, however the last tap is repeated.
    if (finalizing.current) return;
    finalizing.current = true;
    try {
      if (await finalizeWalletCreation(seedPhrase)) {
        setCreated(true);
        onComplete();
        return;
      }
      showAlert('Error', 'Seed phrases do not match. Please try again.');
      setStep('display');
    } finally {
      finalizing.current = false;
    }
  };

  if (created) return null;

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {step === 'display' ? (
        <SeedPhraseDisplay onContinue={() => setStep('verify')} onCancel={confirmCancel} />
      ) : (
        <SeedPhraseVerify onComplete={(phrase) => void handleVerified(phrase)} onBack={() => setStep('display')} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // No background of its own: the dimmed screen below shows through.
  scroll: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingTop: 48 },
});
