/*
 * Shows the notification and security switches above the support card. Each switch draws the value
 * its settings hook holds and asks that hook to toggle, so the hooks own the state. The biometric
 * setting has extra steps: turning it off is confirmed in an alert first, and `isBusy` locks its
 * switch and changes its status line while a toggle is pending.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Card } from '../../ui/Card';
import { COLORS } from '../../ui/colors';
import { showAlert } from '../../ui/seams/alert';
import { Subtitle, Txt } from '../../ui/Txt';
import {
  getBiometricTypeDescription,
  useBiometricAuthSetting,
  useEmailNotificationsSetting,
  usePushNotificationsSetting,
  useTwoFactorAuthSetting,
} from '../../wallet/hooks';
import { AboutSection } from './AboutSection';

const palette = COLORS.dark;

/**
 * The new value that `Switch` reports is dropped, because `onChange` takes no argument and the
 * hooks toggle from their own state. The position follows `value`, so a refused toggle leaves the
 * switch where it was.
 */
function SettingSwitch({
  label,
  value,
  onChange,
  disabled = false,
}: {
  label: string;
  value: boolean;
  onChange: () => void;
  disabled?: boolean;
}) {
  return (
    <Switch
      aria-label={label}
      value={value}
      onValueChange={onChange}
      disabled={disabled}
      trackColor={{ false: palette.border, true: palette.tint }}
      thumbColor={palette.buttonText}
    />
  );
}

function SettingRow({ label, status, children }: { label: string; status?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Txt color={palette.text}>{label}</Txt>
        {status}
      </View>
      {children}
    </View>
  );
}

export function SettingsScreen() {
  const biometric = useBiometricAuthSetting();
  const push = usePushNotificationsSetting();
  const email = useEmailNotificationsSetting();
  const twoFactor = useTwoFactorAuthSetting();
  // Belongs to the biometric row alone; the other switches stay usable while it authenticates.
  const [isBusy, setIsBusy] = useState(false);

  // Passes on whether the setting changed, which the disabling path needs for its message. The
  // `finally` unlocks the switch even when the toggle throws; without it the row would stay at
  // "Authenticating...".
  const runToggle = async () => {
    setIsBusy(true);
    try {
      return await biometric.toggle();
    } finally {
      setIsBusy(false);
    }
  };

  // Turning the lock on starts the toggle at once. Turning it off needs two steps: the "Disable"
  // button here, then the toggle's own authentication. "Cancel" has no handler, so the setting
  // stays on.
  const handleBiometricAuthToggle = () => {
    if (!biometric.isEnabled) {
      void runToggle();
      return;
    }
    showAlert(
      'Disable Biometric Authentication',
      'Are you sure you want to disable biometric authentication? You will need to authenticate first.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Disable',
          style: 'destructive',
          onPress: () => {
            // A false result means the setting is unchanged, and the member is told why. When
            // enabling, the result is ignored and the switch simply stays off.
            void runToggle().then((changed) => {
              if (!changed) {
                showAlert('Authentication Failed', 'Biometric authentication is required to change this setting.', [{ text: 'OK' }]);
              }
            });
          },
        },
      ],
    );
  };

  // The order sets which line is shown. A pending toggle comes before the device's state, and
  // "loading" is tested before capability, so a device still being checked is not reported as
  // unavailable.
  let status: ReactNode;
  if (isBusy) status = <Txt size="sm" color={palette.textSecondary}>Authenticating...</Txt>;
  else if (biometric.deviceStatus === 'loading') status = <Txt size="sm" color={palette.textSecondary}>Checking device...</Txt>;
  else if (biometric.isDeviceCapable) {
    status = (
      <Txt size="sm" color={palette.textSecondary}>
        {getBiometricTypeDescription(biometric.supportedTypes)}
      </Txt>
    );
  } else {
    status = (
      <Txt size="sm" color={palette.mutedText} style={styles.unavailable}>
        Not available on this device
      </Txt>
    );
  }

  // The lock is never switched off here without its prompt, so where the device cannot prompt the switch stays put.
  const biometricDisabled = !biometric.isDeviceCapable || biometric.deviceStatus === 'loading' || isBusy;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card variant="bordered" rounded="md" padding="md">
        <Subtitle>Notifications</Subtitle>
        <SettingRow label="Push Notifications">
          <SettingSwitch label="Push Notifications" value={push.isEnabled} onChange={() => void push.toggle()} />
        </SettingRow>
        <SettingRow label="Email Notifications">
          <SettingSwitch label="Email Notifications" value={email.isEnabled} onChange={() => void email.toggle()} />
        </SettingRow>
      </Card>
      <Card variant="bordered" rounded="md" padding="md">
        <Subtitle>Security</Subtitle>
        <SettingRow label="Biometric Authentication" status={status}>
          <SettingSwitch
            label="Biometric Authentication"
            value={biometric.isEnabled}
            onChange={handleBiometricAuthToggle}
            disabled={biometricDisabled}
          />
        </SettingRow>
        <SettingRow
          label="2-Factor Authentication"
          status={
            <Txt size="sm" color={palette.textSecondary}>
              Additional security for sensitive actions
            </Txt>
          }
        >
          <SettingSwitch label="2-Factor Authentication" value={twoFactor.isEnabled} onChange={() => void twoFactor.toggle()} />
        </SettingRow>
      </Card>
      <AboutSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  rowText: { flex: 1, gap: 2 },
  unavailable: { fontStyle: 'italic', opacity: 0.7 },
});
