import { DarkTheme, type Theme } from 'expo-router';

import { COLORS } from '../ui/colors';

const palette = COLORS.dark;

// Without a theme the router draws its light default behind modals and cards.
export const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: {
    primary: palette.primary,
    background: palette.background,
    card: palette.background,
    text: palette.text,
    border: palette.border,
    notification: palette.error,
  },
};
