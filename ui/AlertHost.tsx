/*
 * Shows the first alert of a shared in-app alert list as a modal dialog. The host subscribes to
 * the list and gives its first entry to a dialog keyed by that alert's id. A button, the Escape
 * key or a press outside the panel all end in one close function, which dismisses the alert by id
 * and then runs the matching handler. When the list changes, the host renders again and takes up
 * whatever alert is then first.
 */
import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, type AlertButton } from 'react-native';

import { COLORS } from './colors';
import {
  dismissInAppAlert,
  getInAppAlerts,
  subscribeInAppAlerts,
  type InAppAlert,
} from './seams/inAppAlerts';
import { dialogName } from './dialogName';
import { Txt } from './Txt';

const palette = COLORS.dark;

/**
 * Draws the in-app alert dialog where the platform has none (the browser).
 * Mount once at the app's root; with no alert waiting it draws nothing.
 */
export function AlertHost() {
  // React compares snapshots by identity, so getInAppAlerts must return the same array until the
  // list changes; a fresh array per call would make it render endlessly.
  const alerts = useSyncExternalStore(subscribeInAppAlerts, getInAppAlerts, getInAppAlerts);
  const current = alerts[0];
  if (!current) return null;
  // The key gives each alert its own dialog instance. Without it the next alert would inherit a
  // closed ref that is already true and ignore every press.
  return <AlertDialog key={current.id} alert={current} />;
}

function AlertDialog({ alert }: { alert: InAppAlert }) {
  // A second press while the dialog fades out must not run another handler.
  const closed = useRef(false);

  // The order matters: the ref is set first to block a second call, and the alert is dismissed
  // before the handler runs, so a handler that throws or raises another alert does so after this
  // one's dismissal.
  const close = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    dismissInAppAlert(alert.id);
    then?.();
  };

  const press = (button: AlertButton) => close(() => button.onPress?.());
  // Answers a press outside the panel. Without the cancelable option it does nothing, and
  // onDismiss runs on this path only, not after a button.
  const dismiss = () => {
    if (alert.options?.cancelable) close(() => alert.options?.onDismiss?.());
  };

  // Escape answers as the system dialog's back key does: with the cancel-style
  // button, or the only button there is; an alert with neither stays open.
  const escapeButton = alert.buttons.find((button) => button.style === 'cancel') ?? (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
  // Reads the latest press without being a dependency, so the key listener is replaced only when
  // escapeButton changes.
  const pressOnEscape = useEffectEvent((button: AlertButton) => press(button));
  useEffect(() => {
    // Native platforms have no document, so no listener is attached there.
    if (!escapeButton || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      pressOnEscape(escapeButton);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [escapeButton]);

  // Two buttons share a row; from three on they stack in a column.
  const stacked = alert.buttons.length > 2;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      // Escape is handled above; the browser's Modal would otherwise close on it.
      onRequestClose={ignoreEscape}
      {...dialogName(alert.title)}
    >
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
        <View style={styles.panel} role="alertdialog" aria-label={alert.title} accessibilityViewIsModal>
          <Txt size="lg" weight="semibold" style={styles.title}>
            {alert.title}
          </Txt>
          {alert.message ? (
            <Txt size="sm" variant="secondary" style={styles.message}>
              {alert.message}
            </Txt>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, stacked && styles.buttonStacked, pressed && styles.buttonPressed]}
              >
                <Txt
                  size="sm"
                  weight={button.style === 'cancel' ? 'normal' : 'semibold'}
                  color={buttonColor(button.style)}
                  align="center"
                >
                  {button.text ?? 'OK'}
                </Txt>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ignoreEscape() {}

function buttonColor(style: AlertButton['style']): string {
  if (style === 'destructive') return palette.error;
  if (style === 'cancel') return palette.textSecondary;
  return palette.primary;
}

/**
 * The panel fills the width left by the overlay's padding, up to 360: a 320-wide window gives 320
 * - 2 * 24 = 272.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.backgroundSecondary,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8, minWidth: 64 },
  buttonStacked: { alignItems: 'center' },
  buttonPressed: { backgroundColor: palette.ghostButtonHover },
});
