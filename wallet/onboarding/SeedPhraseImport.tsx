/*
 * Collects a recovery phrase by typing or pasting and hands it, trimmed, to the parent, which runs
 * the import. Each change of the text re-renders the form and updates a preview address derived
 * from it, so the member can compare the address before importing. While isLoading is true, the
 * input, the paste button and both buttons at the bottom are locked.
 */
import Ionicons from '../../ui/icons/Ionicons';
import { useMemo, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { showAlert } from '../../ui/seams/alert';
import { readClipboardText, useClipboardReady } from '../../ui/seams/clipboard';
import { Title, Txt } from '../../ui/Txt';
import { addressOfPhrase } from '../keys';
import { WarningBlock } from './WarningBlock';

const palette = COLORS.dark;

export type SeedPhraseImportProps = {
  /**
   * Gets the trimmed phrase, never an empty one. A rejection is not caught in this form, so the
   * handler has to deal with its own failures, as ImportWalletFlow does.
   */
  onImport: (seedPhrase: string) => Promise<void> | void;
  onCancel: () => void;
  isLoading: boolean;
};

/**
 * Runs on unfinished text while the member types, so a phrase that makes addressOfPhrase throw is
 * an ordinary case here: it shows the placeholder, as the empty text does.
 */
function previewAddress(phrase: string): string {
  if (!phrase) return 'Wallet address';
  try {
    return addressOfPhrase(phrase);
  } catch {
    return 'Wallet address';
  }
}

// A tap outside the input closes the keyboard. In the browser a click inside the
// input would bubble up to that handler and blur it, so there is none there.
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  // Without accessible={false} the Pressable would count as one accessibility element, and screen
  // readers could not reach the input and buttons inside it.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The phrase form. The typed text lives only in this component's state. */
export function SeedPhraseImport({ onImport, onCancel, isLoading }: SeedPhraseImportProps) {
  const [text, setText] = useState('');
  useClipboardReady();
  const trimmed = text.trim();
  // Keyed on the trimmed text, so a trailing space or a change of isLoading does not derive the
  // address again.
  const address = useMemo(() => previewAddress(trimmed), [trimmed]);

  const handleImport = async () => {
    // Trims the ends only; the spacing between words reaches onImport as typed.
    const phrase = text.trim();
    // The button is disabled for blank text, but the keyboard's "go" key still gets here, so the
    // check is needed.
    if (!phrase) {
      showAlert('Invalid Input', 'Please enter a seed phrase');
      return;
    }
    await onImport(phrase);
  };

  const handlePaste = async () => {
    try {
      const pasted = await readClipboardText();
      // Pasted text replaces what was typed rather than joining it; an empty clipboard leaves the
      // typed text alone.
      if (pasted) setText(pasted);
      else showAlert('Clipboard Empty', 'No text found in clipboard');
    } catch {
      showAlert('Error', 'Failed to paste from clipboard');
    }
  };

  return (
    <DismissKeyboardArea>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Title size="2xl" weight="semibold" align="center">
          Import with Seed Phrase
        </Title>
        <Txt variant="secondary" align="center" style={styles.subtitle}>
          Enter your backup phrase to restore your wallet
        </Txt>

        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          placeholder="15 words separated by spaces"
          placeholderTextColor={palette.mutedText}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          importantForAutofill="no"
          editable={!isLoading}
          returnKeyType="go"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void handleImport()}
          aria-label="Seed phrase"
          style={styles.input}
        />

        <View style={styles.preview}>
          <Txt size="sm" mono variant="secondary" align="center" testID="import-address-preview">
            {address}
          </Txt>
        </View>

        <Button variant="secondary" onPress={() => void handlePaste()} disabled={isLoading} style={styles.paste}>
          <View style={styles.pasteContent}>
            <Ionicons name="clipboard-outline" size={18} color={palette.secondaryButtonText} />
            <Txt weight="semibold" color={palette.secondaryButtonText} style={styles.pasteLabel}>
              Paste from Clipboard
            </Txt>
          </View>
        </Button>

        <WarningBlock />

        <Button onPress={() => void handleImport()} disabled={isLoading || !trimmed} loading={isLoading}>
          <Txt weight="semibold" color={palette.primaryContrast}>
            Import Wallet
          </Txt>
        </Button>
        <Button title="Cancel" variant="ghost" onPress={onCancel} disabled={isLoading} style={styles.cancel} />
      </ScrollView>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  subtitle: { marginBottom: 20 },
  input: {
    minHeight: 112,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: palette.inputBackground,
    color: palette.inputText,
    borderRadius: 12,
    padding: 12,
    fontSize: 16,
    marginBottom: 12,
  },
  preview: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  paste: { marginBottom: 16 },
  pasteContent: { flexDirection: 'row', alignItems: 'center' },
  pasteLabel: { marginLeft: 8 },
  cancel: { marginTop: 8 },
});
