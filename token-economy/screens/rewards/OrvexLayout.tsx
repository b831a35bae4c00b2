// The stack of the "Rewards" tab. The claim how-to and the stake pages set
// their own headers.
import { Stack } from 'expo-router';

import { HEADER_TITLE_OPTIONS } from '../../../shell/header-title';
import { COLORS } from '../../../ui/colors';

const colors = COLORS.dark;

export function OrvexLayout() {
  return (
    <Stack
      screenOptions={{
        headerStyle: { backgroundColor: colors.background },
        headerTintColor: colors.text,
        contentStyle: { backgroundColor: colors.background },
        ...HEADER_TITLE_OPTIONS,
      }}
    >
      <Stack.Screen name="index" options={{ title: 'Rewards', headerShadowVisible: false }} />
    </Stack>
  );
}

export default OrvexLayout;
