// The frame of the two screens that end the signing road: a round badge in the
// outcome's colour, the title and its text in the middle, full-width buttons below.
import Ionicons from '../../ui/icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, type ButtonVariant } from '../../ui/Button';
import { COLORS } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Title } from '../../ui/Txt';

const palette = COLORS.dark;

export type ResultAction = { title: string; onPress: () => void; variant?: ButtonVariant };

export function SignResultFrame({
  icon,
  color,
  title,
  children,
  actions,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  title: string;
  /** What stands under the title. */
  children: ReactNode;
  /** The buttons, top to bottom. */
  actions: ResultAction[];
}) {
  return (
    <Screen style={styles.screen}>
      <View style={styles.content}>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Ionicons name={icon} size={40} color="#FFFFFF" />
        </View>
        <Title size="xl" align="center">
          {title}
        </Title>
        {children}
      </View>
      {actions.map((action, index) => (
        <Button
          key={action.title}
          title={action.title}
          variant={action.variant}
          onPress={action.onPress}
          style={index === 0 ? styles.fullWidth : [styles.fullWidth, styles.next]}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background, padding: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  fullWidth: { width: '100%' },
  next: { marginTop: 12 },
});
