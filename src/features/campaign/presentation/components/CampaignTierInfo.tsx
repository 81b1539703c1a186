/*
 * Turns a tier into three text cards in a row, formatting the numbers here so that UserStatsCard
 * receives ready strings.
 */
import { StyleSheet, View } from 'react-native';
import type { CurrentTierModel } from '../../data/models/currentTierModel';
import { UserStatsCard } from './UserStatsCard';

/** The three tier cards, equal in width: level, current pool and next pool; "0" without a tier. */
export function CampaignTierInfo({
  tierModel,
  iconUrl,
}: {
  tierModel: CurrentTierModel | null;
  iconUrl?: string | null;
}) {
  // Pools get two decimals, so 1234.5 becomes "1234.50", but a null tier gives a bare "0" and not
  // "0.00". Only the pool cards take the icon.
  return (
    <View style={styles.row} testID="campaign-tier-info">
      <UserStatsCard fill value={tierModel ? String(tierModel.currentTier) : '0'} label="Current Level" />
      <UserStatsCard
        fill
        value={tierModel ? tierModel.currentTotal.toFixed(2) : '0'}
        label="Current Pool"
        iconUrl={iconUrl}
      />
      <UserStatsCard
        fill
        value={tierModel ? tierModel.nextTotal.toFixed(2) : '0'}
        label="Next Pool"
        iconUrl={iconUrl}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center' } });
