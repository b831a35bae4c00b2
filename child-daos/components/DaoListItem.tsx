import { Pressable, StyleSheet } from 'react-native';

import { Card } from '../../ui';
import { isCampaignDao } from '../data/phase';
import type { ChildDao } from '../data/schemas';
import { DaoCampaignView, DaoLiveView } from './DaoCards';

export type DaoListItemProps = {
  item: ChildDao;
  onPress: (daoId: string) => void;
};

/** One card of the list: a campaign's or a live DAO's body, pressed to open its details. */
export function DaoListItem({ item, onPress }: DaoListItemProps) {
  return (
    <Pressable
      role="button"
      onPress={() => onPress(item.id)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Card>{isCampaignDao(item) ? <DaoCampaignView dao={item} /> : <DaoLiveView dao={item} />}</Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 12 },
  pressed: { opacity: 0.7 },
});
