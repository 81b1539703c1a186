/*
 * Draws one row of the wallet's transfer history. The raw status and action strings of the item
 * are first reduced to flags by transferKind; the state flags then choose the title's colour and
 * the direction flags the fallback icon. Picture, campaign and date are each drawn conditionally,
 * so a sparse item still gives a valid row. The tile keeps no state, and its output follows from
 * the item alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { FormatUtils } from '@/core/utils/FormatUtils';
import type { WalletHistoryResponse } from '../../data/models/assetModels';

const FAILED = new Set(['BLOCKED', 'CANCELED', 'DENIED', 'FAILED', 'HELD', 'UNCLAIMED', 'REJECTED']);
/**
 * IN and OUT share no entry, so an action sets at most one of the two direction flags; a null
 * action, or one in neither set, sets none.
 */
const IN = new Set(['deposit', 'refund', 'prize']);
const OUT = new Set(['withdraw', 'transfer', 'fee']);

export const historyColors = { failure: '#E53935', pending: AppColors.primary, done: '#81C784' } as const;

/** What a transfer row shows about its kind and state; exact, case-sensitive comparisons. */
export function transferKind(item: Pick<WalletHistoryResponse, 'status' | 'action'>) {
  return {
    isPending: item.status === 'PENDING',
    isFailure: item.status !== null && FAILED.has(item.status),
    isDeposit: item.action !== null && IN.has(item.action),
    isWithdrawal: item.action !== null && OUT.has(item.action),
  };
}

/**
 * Pads to two digits for the clock: 7 becomes "07", 14 stays "14".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 5, 2023 at 14:07" in the device's local time. */
export function historyDate(d: Date): string {
  return `${FormatUtils.toUSDate(d)} at ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** One transfer: its icon, token and amount coloured by state, campaign, date and status. */
export function TokenHistoryTile({ item }: { item: WalletHistoryResponse }) {
  const { isPending, isFailure, isDeposit, isWithdrawal } = transferKind(item);
  // The last colour is also the fallback: a null status, or one that is neither PENDING nor in
  // FAILED, is drawn as done.
  const color = isFailure ? historyColors.failure : isPending ? historyColors.pending : historyColors.done;
  // Filtering before the join keeps a missing part from leaving a stray space: currency "eth" with
  // amount 1.5 gives "ETH 1.5", and without a currency just "1.5".
  const title = [item.currency?.toUpperCase(), item.amount].filter((t) => t).join(' ');
  // Used only when the item has no picture address; an action of unknown direction gets the group
  // icon.
  const icon = isWithdrawal ? 'arrow-top-right' : isDeposit ? 'arrow-bottom-left' : 'account-group';
  return (
    <View style={styles.row} testID={`history-row-${item.id}`}>
      <View style={styles.leading}>
        {item.symbolImageUrl ? (
          <Image
            source={{ uri: item.symbolImageUrl }}
            resizeMode="cover"
            style={styles.image}
            testID="history-image"
          />
        ) : (
          <MaterialCommunityIcon
            name={icon}
            size={22}
            color={AppColors.white}
            testID={`history-icon-${icon}`}
          />
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color, fontSize: AppSize.sp(15) }]} testID="history-title">
          {title}
        </Text>
        {item.campaignName ? <Text style={styles.campaign}>{item.campaignName}</Text> : null}
        {item.updatedAt ? (
          <Text style={styles.date} testID="history-date">
            {`${item.action ?? ''}  |  ${historyDate(item.updatedAt)}`}
          </Text>
        ) : null}
      </View>
      <Text style={styles.status}>{item.status ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  leading: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  image: { width: 36, height: 36 },
  body: { flex: 1 },
  title: { fontWeight: '700' },
  campaign: { color: AppColors.white, fontSize: 13 },
  date: { color: AppColors.mutedGrey, fontSize: 11 },
  status: { color: AppColors.white, fontSize: 11 },
});
