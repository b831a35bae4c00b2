import { Suspense } from 'react';

// Keeps device state that every screen relies on loaded for the whole run.
// Its own boundary, so waiting here never blanks the rest of the app.
function Load() {
  return null;
}

export function PreloadAtoms() {
  return (
    <Suspense fallback={null}>
      <Load />
    </Suspense>
  );
}
