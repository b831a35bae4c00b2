/*
 * Feeds SectionCard three fixed rows that lead to the balances, the transaction history and the
 * wallet list. The component keeps no state; a press only pushes a route.
 */
import { useRouter } from 'expo-router';

import { SectionCard } from './SectionCard';

export function QuickActions() {
  const router = useRouter();
  return (
    <SectionCard
      title="Quick Actions"
      rows={[
        {
          icon: 'layers-outline',
          title: 'Asset Balances',
          description: 'View all your asset holdings',
          trailingIcon: 'chevron-forward',
          // In expo-router a name in parentheses is a route group: it picks the tab layout without
          // becoming part of the URL.
          onPress: () => router.push('/(tabs)/wallet/balances'),
        },
        {
          icon: 'receipt-outline',
          title: 'Transaction History',
          description: 'View your transaction history and status',
          trailingIcon: 'chevron-forward',
          onPress: () => router.push('/(tabs)/wallet/history'),
        },
        {
          icon: 'wallet-outline',
          title: 'Wallets',
          description: 'View and switch between your wallets',
          trailingIcon: 'chevron-forward',
          onPress: () => router.push('/wallet/list'),
        },
      ]}
    />
  );
}
