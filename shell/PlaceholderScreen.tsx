import { Screen } from '../ui';

// A tab whose feature is not in this build yet.
export function PlaceholderScreen() {
  return <Screen />;
}
