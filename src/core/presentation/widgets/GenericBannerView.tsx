import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useEffect, useReducer } from 'react';
import { Text, View } from 'react-native';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { Stream } from '@/core/utils/stream';

/** The process-wide downtime flags the banner keeps (`InMemory` holds them in the app). */
export interface DowntimeFlags {
  tatumLimitDown: boolean;
  withdrawalDowntime: boolean;
  kycDowntime: boolean;
  description: string;
}

export type DowntimeFlagName = 'tatumLimitDown' | 'withdrawalDowntime' | 'kycDowntime';

/**
 * Stores one snapshot of a downtime document: its "enabled" field into the flag, and its
 * "description" when the flag is on. A missing or non-boolean "enabled" counts as off; a
 * missing description leaves the last one in place.
 */
export function applyDowntimeDocument(
  flags: DowntimeFlags,
  flag: DowntimeFlagName,
  doc: FlagDocument | null | undefined,
): void {
  const data = doc?.exists ? doc.data : null;
  const enabled = data?.enabled === true;
  flags[flag] = enabled;
  if (enabled && typeof data?.description === 'string') flags.description = data.description;
}

/** True when the banner has something to show: a flag on and a text to show with it. */
export function isDowntimeShown(flags: DowntimeFlags): boolean {
  const down = flags.tatumLimitDown || flags.withdrawalDowntime || flags.kycDowntime;
  return down && flags.description.trim().length > 0;
}

export interface GenericBannerViewProps {
  /** The "tatum-limit" flag document (its stage variant outside production). */
  tatumLimit: Stream<FlagDocument>;
  withdrawalDowntime: Stream<FlagDocument>;
  kycDowntime: Stream<FlagDocument>;
  flags: DowntimeFlags;
}

/** The downtime banner above the dashboard: shown while any downtime flag is on. */
export function GenericBannerView({
  tatumLimit,
  withdrawalDowntime,
  kycDowntime,
  flags,
}: GenericBannerViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const watch = (stream: Stream<FlagDocument>, flag: DowntimeFlagName) =>
      stream.subscribe(
        (doc) => {
          applyDowntimeDocument(flags, flag, doc);
          rebuild();
        },
        () => undefined,
      );
    const offs = [
      watch(tatumLimit, 'tatumLimitDown'),
      watch(withdrawalDowntime, 'withdrawalDowntime'),
      watch(kycDowntime, 'kycDowntime'),
    ];
    return () => offs.forEach((off) => off());
  }, [tatumLimit, withdrawalDowntime, kycDowntime, flags]);

  if (!isDowntimeShown(flags)) return <View testID="downtime-banner-empty" />;
  return (
    <View
      testID="downtime-banner"
      accessibilityRole="alert"
      style={{
        width: '100%',
        height: AppSize.screenHeight() * 0.1,
        backgroundColor: AppColors.primary,
        paddingHorizontal: 20,
        paddingTop: AppSize.screenHeight() * 0.03,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
        gap: 4,
      }}
    >
      <MaterialCommunityIcon name="alert" size={18} color={AppColors.black} />
      <Text
        style={{
          color: AppColors.black,
          fontSize: 12,
          textAlign: 'center',
          width: AppSize.screenWidth() * 0.8,
        }}
      >
        {flags.description}
      </Text>
    </View>
  );
}
