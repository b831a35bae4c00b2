import { Suspense } from 'react';

import { useCurrentWallet, useWalletCreation, useWalletList } from '../wallet/hooks';

// Keeps device state that every screen relies on loaded for the whole run.
function Load() {
  useWalletList();
  useCurrentWallet();
  useWalletCreation();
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
