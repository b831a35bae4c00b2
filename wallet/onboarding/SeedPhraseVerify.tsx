/*
 * Checks that the member has the phrase by having them tap its shuffled words back into order. A
 * tap on a tile adds its word and place to the selection, which lives both in a ref, read by the
 * handlers, and in state, read by the render. When the last word is in, the rebuilt text is
 * compared with the phrase: a match goes to onComplete, anything else clears the picks and
 * shuffles again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { COLORS } from '../../ui/colors';
import { Title, Txt } from '../../ui/Txt';
import { useWalletCreation } from '../hooks/useWalletCreation';
import { phraseWords, shuffled } from './phraseWords';

const palette = COLORS.dark;

export type SeedPhraseVerifyProps = {
  onComplete: (seedPhrase: string) => void;
  onBack: () => void;
};

type Selection = {
  /** The words picked so far, in picking order. */
  words: string[];
  /** The places (in the shuffled words) of the tiles picked, in picking order. */
  places: number[];
};

/**
 * Shared by every reset, so it must not be mutated; the handlers build new arrays instead.
 */
const EMPTY: Selection = { words: [], places: [] };

/** The member rebuilds the phrase from its shuffled words; the last right pick completes it. */
export function SeedPhraseVerify({ onComplete, onBack }: SeedPhraseVerifyProps) {
  const { nextWalletSeedPhrase } = useWalletCreation();
  const words = useMemo(() => phraseWords(nextWalletSeedPhrase), [nextWalletSeedPhrase]);
  // The function form shuffles once, when the step opens; later orders come from reshuffle.
  const [shuffledWords, setShuffledWords] = useState(() => shuffled(words));
  const [selection, setSelection] = useState<Selection>(EMPTY);
  // Taps are handled against the latest selection, so two fast taps cannot use one tile twice.
  const latest = useRef(selection);
  // handleRemoveWord looks places up here; reshuffle writes it together with the state so both get
  // the same order.
  const shuffledRef = useRef(shuffledWords);

  // Every change of the selection after the first render goes through here. The ref is written at
  // once because the state changes only with the next render, and a tap in between has to see the
  // new picks.
  const apply = (next: Selection) => {
    latest.current = next;
    setSelection(next);
  };

  // Picked places point into the old order, so a caller must clear the selection as well.
  const reshuffle = () => {
    const order = shuffled(words);
    shuffledRef.current = order;
    setShuffledWords(order);
  };

  // A new phrase while the step is open starts the step over.
  const shownPhrase = useRef(nextWalletSeedPhrase);
  useEffect(() => {
    // The effect also runs after the first render, where the phrase has not changed and a
    // reshuffle would move the tiles for nothing.
    if (shownPhrase.current === nextWalletSeedPhrase) return;
    shownPhrase.current = nextWalletSeedPhrase;
    apply(EMPTY);
    reshuffle();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nextWalletSeedPhrase]);

  const handleWordSelect = (word: string, place: number) => {
    const current = latest.current;
    // Ignores a tile already picked and any tap once the phrase is full, so a repeated last tap
    // cannot call onComplete again.
    if (current.places.includes(place) || current.words.length >= words.length) return;
    const next = { words: [...current.words, word], places: [...current.places, place] };
    // With 15 words, picks 1 to 14 are just recorded, right or wrong; the fifteenth brings the
    // check.
    if (next.words.length < words.length) {
      apply(next);
      return;
    }
    const rebuilt = next.words.join(' ');
    // Compares text, not places, so two tiles with the same word can be used in either order.
    if (rebuilt === nextWalletSeedPhrase) {
      apply(next);
      onComplete(rebuilt);
    } else {
      apply(EMPTY);
      reshuffle();
    }
  };

  const handleRemoveWord = (index: number) => {
    const current = latest.current;
    const word = current.words[index];
    if (word === undefined) return;
    // A repeated word may sit on several picked tiles; the first of them in the shuffled order is
    // freed. With one word picked at place 9 and then at 4, removing either entry frees 4 and
    // leaves one word and one place. After that, words and places need not match up by index.
    const place = shuffledRef.current.findIndex((candidate, p) => candidate === word && current.places.includes(p));
    apply({
      words: current.words.filter((_, i) => i !== index),
      places: current.places.filter((p) => p !== place),
    });
  };

  return (
    <View style={styles.container}>
      <Title size="lg" weight="bold" align="center">
        Verify Recovery Phrase
      </Title>

      <Card style={styles.card}>
        {selection.words.length === 0 ? (
          <Txt variant="secondary" align="center">
            Select words from below in the correct order
          </Txt>
        ) : (
          <View style={styles.grid}>
            {selection.words.map((word, index) => (
              <Pressable
                key={index}
                role="button"
                aria-label={`Remove word ${index + 1}`}
                onPress={() => handleRemoveWord(index)}
                style={[styles.tile, styles.selectedTile]}
                testID="selected-word"
              >
                <Txt size="xs" color={palette.primaryContrast} style={styles.number} selectable={false}>
                  {index + 1}
                </Txt>
                <Txt mono align="center" color={palette.primaryContrast} selectable={false}>
                  {word}
                </Txt>
              </Pressable>
            ))}
          </View>
        )}
      </Card>

      <View style={[styles.grid, styles.pickGrid]}>
        {shuffledWords.map((word, place) => {
          const used = selection.places.includes(place);
          return (
            <Pressable
              key={place}
              role="button"
              disabled={used}
              aria-disabled={used}
              onPress={() => handleWordSelect(word, place)}
              style={[styles.tile, used ? styles.usedTile : styles.freeTile]}
              testID="pick-word"
            >
              <Txt mono align="center" selectable={false}>
                {word}
              </Txt>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.buttons}>
        <Button title="Go Back" variant="outline" onPress={onBack} style={styles.button} />
        <Button title="Reset" variant="secondary" onPress={() => apply(EMPTY)} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  card: { marginVertical: 16, minHeight: 72, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pickGrid: { justifyContent: 'center', marginBottom: 16 },
  tile: {
    width: '31%',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
  },
  selectedTile: {
    paddingTop: 16,
    paddingBottom: 8,
    borderColor: palette.primary,
    backgroundColor: palette.primaryLight,
  },
  freeTile: { backgroundColor: palette.background, opacity: 1 },
  usedTile: { backgroundColor: palette.muted, opacity: 0.5 },
  number: { position: 'absolute', top: 2, left: 6 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
