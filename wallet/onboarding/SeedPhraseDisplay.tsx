/*
 * Lays the next wallet's phrase out as numbered tiles, three to a row, with the warning below
 * them. The phrase comes from useWalletCreation and is split into words on each render; nothing is
 * kept in state here. The member leaves through one of two callbacks, so the parent decides which
 * step follows.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { COLORS } from '../../ui/colors';
import { Title, Txt } from '../../ui/Txt';
import { useWalletCreation } from '../hooks/useWalletCreation';
import { phraseWords } from './phraseWords';
import { WarningBlock } from './WarningBlock';

const palette = COLORS.dark;

export type SeedPhraseDisplayProps = {
  /**
   * Called on the member's word alone; the check of what was written down follows in
   * SeedPhraseVerify.
   */
  onContinue: () => void;
  /**
   * Fires at once without asking; CreateWalletFlow passes a handler that opens the confirmation.
   */
  onCancel: () => void;
};

/** Shows the next wallet's phrase so the member can write it down. It offers no copy. */
export function SeedPhraseDisplay({ onContinue, onCancel }: SeedPhraseDisplayProps) {
  const { nextWalletSeedPhrase } = useWalletCreation();
  // The subtitle's word count and the tiles both come from this list, so they cannot disagree.
  const words = phraseWords(nextWalletSeedPhrase);

  return (
    <View style={styles.container}>
      <Title size="2xl" weight="bold" align="center">
        Your Recovery Phrase
      </Title>
      <Txt variant="secondary" align="center" style={styles.subtitle}>
        {`Write down these ${words.length} words in order and keep them in a safe place`}
      </Txt>

      <Card style={styles.card}>
        <View style={styles.grid} testID="seed-phrase-grid">
          {words.map((word, index) => (
            <View key={index} style={styles.tile} testID="seed-phrase-word">
              <Txt size="xs" variant="secondary" style={styles.number} selectable={false}>
                {index + 1}
              </Txt>
              <Txt mono align="center" selectable={false}>
                {word}
              </Txt>
            </View>
          ))}
        </View>
      </Card>

      <WarningBlock />

      <View style={styles.buttons}>
        <Button title="Cancel" variant="outline" onPress={onCancel} style={styles.button} />
        <Button title="I've Written It Down" onPress={onContinue} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Three tiles of 31% take 93% of a row and leave 7% for the two gaps, so a fourth wraps; 15 words
 * fill five rows.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  subtitle: { marginBottom: 16 },
  card: { marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '31%',
    marginBottom: 8,
    paddingTop: 16,
    paddingBottom: 8,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.background,
  },
  number: { position: 'absolute', top: 2, left: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
