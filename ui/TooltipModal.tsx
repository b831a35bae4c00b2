/*
 * Keeps the state of one tooltip and draws it as a modal. A view calls useTooltip, hands
 * handleShowTooltip to whatever raises a tooltip, and passes the whole returned object to
 * TooltipModal, which reads text and visibility from it and closes through hideTooltip.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from './colors';
import { dialogName } from './dialogName';
import { Txt } from './Txt';

const palette = COLORS.dark;

export type TooltipState = {
  visible: boolean;
  text: string;
  handleShowTooltip: (text: string) => void;
  hideTooltip: () => void;
};

/** The tooltip of a details view: the text stays until the next one is shown. */
export function useTooltip(): TooltipState {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const handleShowTooltip = useCallback((next: string) => {
    setText(next);
    setVisible(true);
  }, []);
  // Leaves the text alone, so the bubble keeps its words while the modal fades out.
  const hideTooltip = useCallback(() => setVisible(false), []);
  return { visible, text, handleShowTooltip, hideTooltip };
}

/** The tooltip text in a centred bubble over a dimmed backdrop; a tap outside or back closes it. */
export function TooltipModal({ tooltip }: { tooltip: TooltipState }) {
  // The bubble is laid over the backdrop but takes no touches, so a tap on the bubble falls
  // through to the backdrop and closes the tooltip too.
  return (
    <Modal visible={tooltip.visible} transparent animationType="fade" onRequestClose={tooltip.hideTooltip} {...dialogName('Tooltip')}>
      <View style={styles.overlay}>
        <Pressable
          testID="tooltip-backdrop"
          accessibilityLabel="Close tooltip"
          style={StyleSheet.absoluteFill}
          onPress={tooltip.hideTooltip}
        />
        <View style={styles.bubble} pointerEvents="none">
          <Txt size="sm" color={palette.tooltipText} align="center">
            {tooltip.text}
          </Txt>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  bubble: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: palette.tooltip,
  },
});
