/*
 * Draws the "Other" card with two rows through SectionCard: one opens the white paper outside the
 * app, the other moves to the settings screen inside it. The trailing icons show that difference.
 */
import { useRouter } from 'expo-router';

import { WHITE_PAPER_URL } from '../../chain/config';
import { openUrl } from '../../ui/seams/urlOpener';
import { SectionCard } from './SectionCard';

/** Hands the white paper to the system, which leaves the app; a failure shows nothing. */
export function openWhitePaper(): void {
  // With no address configured, a press does nothing.
  if (!WHITE_PAPER_URL) return;
  // The catch keeps a failed open from becoming an unhandled rejection.
  openUrl(WHITE_PAPER_URL).catch((error: unknown) => console.error('Failed to open the white paper:', error));
}

export function OtherSection() {
  const router = useRouter();
  return (
    <SectionCard
      title="Other"
      rows={[
        {
          icon: 'document-text-outline',
          title: 'White Paper',
          description: 'Orvex DAO technical foundation',
          trailingIcon: 'open-outline',
          onPress: openWhitePaper,
        },
        {
          icon: 'settings-outline',
          title: 'Settings',
          description: 'App preferences and configuration',
          trailingIcon: 'chevron-forward',
          onPress: () => router.push('/(tabs)/wallet/settings'),
        },
      ]}
    />
  );
}
