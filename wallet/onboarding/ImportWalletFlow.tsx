import { useRef, useState } from 'react';

import { showAlert } from '../../ui/seams/alert';
import { SeedPhraseImport } from './SeedPhraseImport';
import { useWalletImport } from './useWalletImport';

export type ImportWalletFlowProps = {
  /** The phrase form is the only way to import; the value selects nothing else. */
  method: 'seed';
  onComplete: () => void;
  onCancel: () => void;
};

export function ImportWalletFlow({ onComplete, onCancel }: ImportWalletFlowProps) {
  const { importWalletFromSeed } = useWalletImport();
  const [isLoading, setIsLoading] = useState(false);
  // A second submit (the keyboard's "go" key) before the flag has rendered must not import again.
  const running = useRef(false);

  const handleSeedImport = async (seedPhrase: string) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      const result = await importWalletFromSeed(seedPhrase);
      if (result.success) onComplete();
      else showAlert('Import Failed', result.error || 'Failed to import wallet from seed phrase');
    } catch {
      showAlert('Import Failed', 'An unexpected error occurred');
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  };

  return <SeedPhraseImport onImport={handleSeedImport} onCancel={onCancel} isLoading={isLoading} />;
}
