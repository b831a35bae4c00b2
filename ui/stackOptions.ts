import { COLORS } from './colors';
import { HEADER_TITLE_OPTIONS } from './headerTitle';

const colors = COLORS.dark;

/** The dark header and content of every tab's stack. */
export const STACK_OPTIONS = {
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
  contentStyle: { backgroundColor: colors.background },
  ...HEADER_TITLE_OPTIONS,
} as const;
