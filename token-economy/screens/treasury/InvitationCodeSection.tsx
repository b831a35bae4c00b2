// Entry of an invitation code on the treasury screen. A code is kept only
// once the treasury holds a bonus above 0 for it; from then on the section
// stays hidden, on this run and every later one.
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '../../../ui/colors';
import { Button, Card, Txt } from '../../../ui/index';
import { fitsBonusKey, invitationCodeAtom, MAX_INVITATION_CODE_BYTES, useReadInvitationCodeBonus } from '../../hooks';

const palette = COLORS.dark;
const INVALID_RED = '#ff8279ff';
/** Shown as valid for a moment before the section goes. */
export const APPLY_STORE_DELAY_MS = 500;

type Mode = 'empty' | 'input' | 'applied';
type Validation = 'idle' | 'validating' | 'valid' | 'invalid';

export const INVALID_CODE = 'Invalid invitation code';
export const VALIDATION_FAILED = 'Failed to validate code. Please try again.';

export function InvitationCodeSection() {
  const storedCode = useAtomValue(invitationCodeAtom);
  const store = useStore();
  const readBonus = useReadInvitationCodeBonus();
  const [input, setInput] = useState('');
  const [mode, setMode] = useState<Mode>('empty');
  const [validation, setValidation] = useState<Validation>('idle');
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Only the latest Apply may settle the section.
  const attempt = useRef(0);

  // A kept code (also one that arrives from storage at start) hides the section for good.
  const hasStoredCode = typeof storedCode === 'string' && storedCode.trim() !== '';
  if (mode === 'applied' || hasStoredCode) return null;

  if (mode === 'empty') {
    return (
      <Pressable accessibilityRole="button" onPress={() => setMode('input')}>
        <Card variant="bordered" rounded="md" padding="md" style={styles.card}>
          <Txt weight="medium">Have a promocode?</Txt>
        </Card>
      </Pressable>
    );
  }

  const apply = () => {
    const code = input.trim();
    if (code === '') return;
    const current = ++attempt.current;
    setMessage(null);
    setLoading(true);
    if (!fitsBonusKey(code)) {
      // No bonus entry can exist for it; nothing is read.
      setValidation('invalid');
      setMessage(INVALID_CODE);
      setLoading(false);
      return;
    }
    setValidation('validating');
    readBonus(code).then(
      (bonus) => {
        if (current !== attempt.current) return;
        if (bonus > 0) {
          setValidation('valid');
          // Runs to its end even when the screen has gone.
          setTimeout(() => {
            void store.set(invitationCodeAtom, code);
            setLoading(false);
            setMode('applied');
          }, APPLY_STORE_DELAY_MS);
          return;
        }
        setValidation('invalid');
        setMessage(INVALID_CODE);
        setLoading(false);
      },
      () => {
        if (current !== attempt.current) return;
        setValidation('invalid');
        setMessage(VALIDATION_FAILED);
        setLoading(false);
      },
    );
  };

  const borderColor = validation === 'invalid' ? INVALID_RED : validation === 'validating' ? palette.primary : palette.border;

  return (
    <Card variant="bordered" rounded="md" padding="md" style={styles.card}>
      <Txt size="lg" weight="semibold">
        Invitation Code
      </Txt>
      <Txt variant="secondary" size="sm" style={styles.subtitle}>
        Enter a code to get extra ORX on your next purchase!
      </Txt>
      <TextInput
        testID="invitation-code-input"
        value={input}
        onChangeText={setInput}
        placeholder="Enter code"
        placeholderTextColor={palette.inputPlaceholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={apply}
        maxLength={MAX_INVITATION_CODE_BYTES}
        style={[styles.input, { borderColor }]}
      />
      {validation === 'validating' ? (
        <Txt variant="secondary" size="sm">
          Validating code...
        </Txt>
      ) : null}
      {validation === 'invalid' && message ? (
        <Txt size="sm" color={INVALID_RED}>
          {message}
        </Txt>
      ) : null}
      <View style={styles.actions}>
        <Button title="Apply" onPress={apply} disabled={input.trim() === '' || loading} loading={loading} />
      </View>
      {input !== '' && validation === 'idle' ? (
        <Txt variant="muted" size="xs">
          This code will be used when you buy ORX tokens
        </Txt>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16, gap: 8 },
  subtitle: { marginBottom: 4 },
  input: {
    backgroundColor: palette.inputBackground,
    color: palette.inputText,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  actions: { marginTop: 4 },
});
