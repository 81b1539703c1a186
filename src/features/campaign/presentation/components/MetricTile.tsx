/*
 * Renders a report counter card and holds the wording that explains missing video views. The
 * caller formats the value and chooses whether the explanation is offered, through a tooltip in
 * the corner opposite the icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { InfoTooltip } from './InfoTooltip';

export const viewsInfoTitle = 'Why am I not seeing my video views being counted? ';
export const viewsInfoText =
  'Views will not work in videos that have not been integrated with the Plumora system. Unfortunately we aren’t able to track each individual posting of videos unless they have a specific integration with Plumora.';

/** One counter of the report: the value over its label, the icon in the corner. */
export function MetricTile({
  value,
  label,
  icon,
  showViewsInfo = false,
}: {
  /**
   * Shown as received, so rounding and units are settled by the caller.
   */
  value: string;
  /**
   * Also becomes part of both test ids, so two tiles with the same label on one screen could not
   * be told apart by id.
   */
  label: string;
  icon: ReactNode;
  showViewsInfo?: boolean;
}) {
  return (
    <View style={styles.card} testID={`metric-tile-${label}`}>
      <View style={styles.icon}>{icon}</View>
      {showViewsInfo ? (
        <View style={styles.info}>
          <InfoTooltip testID="views-info" title={viewsInfoTitle} text={viewsInfoText} size={20} />
        </View>
      ) : null}
      <Text style={styles.value} testID={`metric-value-${label}`}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Icon and tooltip are positioned absolutely, so they take no room and the value stays centred
 * with or without them. The zIndex keeps the tooltip above the value and label, which are drawn
 * after it.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    minHeight: 110,
    borderRadius: 12,
    backgroundColor: AppColors.dialogSurface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  icon: { position: 'absolute', top: 10, left: 10 },
  info: { position: 'absolute', top: 8, right: 8, zIndex: 5 },
  value: { color: AppColors.white, fontSize: 24, fontWeight: '700' },
  label: { color: AppColors.white, fontSize: 14, marginTop: 4, fontFamily: fontFamily('Raleway', 'regular') },
});
