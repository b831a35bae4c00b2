/*
 * Wraps the platform modal in a dimmed overlay with a centred panel, an optional title bar and the
 * caller's content. Visibility belongs to the parent: a press on the backdrop or a system close
 * request only calls `onClose`, and the modal stays until `isOpen` turns false.
 */
import type { ReactNode } from 'react';
import {
  Dimensions,
  Modal as PlatformModal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps as PlatformModalProps,
} from 'react-native';

import { COLORS } from './colors';
import { dialogName } from './dialogName';
import { Txt } from './Txt';

export type ModalSize = 'sm' | 'md' | 'lg' | 'xl' | 'full';

export type ModalProps = Omit<PlatformModalProps, 'visible' | 'children'> & {
  isOpen: boolean;
  onClose?: () => void;
  title?: string;
  size?: ModalSize;
  children?: ReactNode;
};

const palette = COLORS.dark;

// Panels are sized from the window as it was when the app started.
const WINDOW = Dimensions.get('window');

/**
 * In a window of 400 by 800, `md` gives a panel 360 wide and at most 640 high.
 */
const PANEL_SIZES: Record<ModalSize, { width: number; maxHeight: number }> = {
  sm: { width: WINDOW.width * 0.8, maxHeight: WINDOW.height * 0.6 },
  md: { width: WINDOW.width * 0.9, maxHeight: WINDOW.height * 0.8 },
  lg: { width: WINDOW.width * 0.95, maxHeight: WINDOW.height * 0.9 },
  xl: { width: WINDOW.width * 0.98, maxHeight: WINDOW.height * 0.95 },
  full: { width: WINDOW.width, maxHeight: WINDOW.height },
};

/** A sized panel over a dimmed backdrop. */
export function Modal({ isOpen, onClose, title, size = 'md', children, ...rest }: ModalProps) {
  // `full` sets a fixed height, so the panel fills the window even with little content, while the
  // other sizes grow with their content up to `maxHeight`. A size with no entry falls back to
  // `md`.
  const panelSize = size === 'full' ? { width: WINDOW.width, height: WINDOW.height } : PANEL_SIZES[size] ?? PANEL_SIZES.md;
  // The rest props come last, so a caller can override the settings above them, `onRequestClose`
  // included. The backdrop is a sibling drawn before the panel, so presses on the panel do not
  // reach it and close the modal.
  return (
    <PlatformModal
      visible={isOpen}
      animationType="fade"
      statusBarTranslucent
      transparent
      onRequestClose={onClose}
      {...(title ? dialogName(title) : null)}
      {...rest}
    >
      <View style={styles.overlay}>
        <Pressable testID="modal-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.panel, panelSize]}>
          {title ? (
            <View style={styles.header}>
              <Txt size="xl" weight="bold">
                {title}
              </Txt>
            </View>
          ) : null}
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.cardBackground,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  header: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  content: { flexGrow: 1, flexShrink: 1 },
});
