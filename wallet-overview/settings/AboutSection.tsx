/*
 * Shows which build and which update the app runs, lets the member share the same facts as a text
 * report, and offers to install an update that has been downloaded. The build facts are read from
 * the app constants at each render; the update state comes from `useUpdateStatus`, both as
 * `status` for drawing and as the `latest` ref for the report. The badge is derived from that
 * status and decides whether installing can be pressed.
 */
import Ionicons from '../../ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '../../ui/Card';
import { COLORS } from '../../ui/colors';
import { showAlert } from '../../ui/seams/alert';
import { shareContent } from '../../ui/seams/share';
import { Subtitle, Txt } from '../../ui/Txt';
import { appConstants } from '../seams/appConstants';
import { buildSupportReport, getAppEnvironment, getInstallationSource, getPlatformName, type UpdateStatus } from './supportInfo';
import { useUpdateStatus } from './useUpdateStatus';

const palette = COLORS.dark;

type Badge = { icon: ComponentProps<typeof Ionicons>['name']; color: string; text: string };

/**
 * The first flag that is set wins, so the order ranks the states. A running download hides the
 * others and reads "Downloading 0%" at its start; a finished one outranks "Available", and a known
 * update outranks a check still under way. With no flag set the text is "Up to date", which is
 * also what a failed check ends in.
 */
export function getUpdateStatusProps(status: UpdateStatus): Badge {
  if (status.isDownloading) return { icon: 'download', color: palette.info, text: `Downloading ${status.downloadProgress}%` };
  if (status.readyToInstall) return { icon: 'refresh', color: palette.warning, text: 'Ready to Install' };
  if (status.availableUpdate) return { icon: 'download-outline', color: palette.warning, text: 'Available' };
  if (status.isChecking) return { icon: 'checkmark-circle-outline', color: palette.success, text: 'Checking...' };
  return { icon: 'checkmark-circle-outline', color: palette.success, text: 'Up to date' };
}

/**
 * A null value is shown as "N/A", so callers can pass an unset fact as it is.
 */
function InfoRow({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <Txt size="sm" color={palette.textSecondary}>{`${label}:`}</Txt>
      <Txt size="sm" color={palette.text} style={styles.value}>
        {value ?? 'N/A'}
      </Txt>
    </View>
  );
}

/** The support card at the foot of the settings screen. */
export function AboutSection() {
  const { status, isLoading, latest, handleInstallUpdate } = useUpdateStatus();
  const constants = appConstants();
  const { environment, runtimeVersion } = getAppEnvironment(constants);
  const platform = getPlatformName(constants.platform);
  const installationSource = getInstallationSource(environment, constants.platform);
  const badge = getUpdateStatusProps(status);
  // The badge's text stands for the state here. A new wording in `getUpdateStatusProps` must be
  // repeated in this comparison, or the badge can no longer be pressed to install.
  const canInstall = badge.text === 'Ready to Install';

  const handleShare = () => {
    const appName = constants.name || 'RIDODODU';
    // Takes the status from the ref at the moment of the press, without the card's "Loading..."
    // text: during a check the card can say "Loading..." while the report says "N/A".
    const message = buildSupportReport(latest.current, { appName, runtimeVersion, platform, installationSource, now: new Date() });
    // The share may end in a copy to the clipboard, which shows nothing by itself, so that outcome
    // alone gets an alert. A rejected share is logged and the member sees no message.
    shareContent({ message, title: `${appName} - Support Information` }).then(
      (outcome) => {
        if (outcome === 'copied') showAlert('Report copied');
      },
      (error: unknown) => console.error('Error sharing support info:', error),
    );
  };

  // Covers the value while the status loads. The date and message rows are left out while their
  // values are null, so it is the "Current Update" row that is sure to show the loading text.
  const updateValue = (value: string | null) => (isLoading ? 'Loading...' : value);

  return (
    <Card variant="bordered" rounded="md" padding="md">
      <View style={styles.header}>
        <Subtitle>Support Information</Subtitle>
        <Pressable role="button" aria-label="Share support information" onPress={handleShare} hitSlop={8}>
          <Ionicons name="share-outline" size={20} color={palette.text} />
        </Pressable>
      </View>
      <Txt weight="semibold" color={palette.text} style={styles.section}>
        📱 App Information
      </Txt>
      <InfoRow label="Runtime Version" value={runtimeVersion} />
      <InfoRow label="Platform" value={platform} />
      <InfoRow label="Installation Source" value={installationSource} />
      <View style={[styles.header, styles.section]}>
        <Txt weight="semibold" color={palette.text}>
          🔄 Update Information
        </Txt>
        <Pressable
          role="button"
          aria-label={badge.text}
          aria-disabled={!canInstall}
          disabled={!canInstall}
          onPress={handleInstallUpdate}
          testID="update-badge"
          style={[styles.badge, { backgroundColor: `${badge.color}20` }]}
        >
          <Ionicons name={badge.icon} size={14} color={badge.color} />
          <Txt size="xs" color={badge.color}>
            {badge.text}
          </Txt>
        </Pressable>
      </View>
      {status.currentUpdateDate !== null && <InfoRow label="Update Date" value={updateValue(status.currentUpdateDate)} />}
      <InfoRow label="Current Update" value={updateValue(status.currentUpdate)} />
      {status.currentUpdateMessage !== null && <InfoRow label="Update Message" value={updateValue(status.currentUpdateMessage)} />}
    </Card>
  );
}


const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  section: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
});
