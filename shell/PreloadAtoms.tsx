import { Suspense } from 'react';

import { useInvitationCodeVisitLogger } from '../token-economy/hooks/useInvitationCodeVisitLogger';
import { useCurrentWallet, useWalletCreation, useWalletList } from '../wallet/hooks';

// Keeps device state that every screen relies on loaded for the whole run.
function Load() {
  useWalletList();
  useCurrentWallet();
  useWalletCreation();
  // After the wallet calls: it starts once this boundary has the wallet state.
  useInvitationCodeVisitLogger();
  return null;
}

// Its own boundary, so waiting here never blanks the rest of the app.
export function PreloadAtoms() {
  return (
    <Suspense fallback={null}>
      <Load />
    </Suspense>
  );
}
