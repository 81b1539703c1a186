/*
 * Draws a single statistic as a small card, purely from its props and with no state of its own.
 * The parent decides whether the card takes a border, a badge and a share of the row's width. The
 * label also goes into the card's testID, so changing a label's wording changes that id too.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { FitText } from '@/core/presentation/widgets/FitText';

const brixaMark = require('../../../../../assets/images/icon_brixa.png');

export interface UserStatsCardProps {
  value: string;
  label: string;
  iconUrl?: string | null;
  showBrixaIcon?: boolean;
  isBordered?: boolean;
  /** Takes an equal share of its row. */
  fill?: boolean;
}

/** A stat card: the value large and bold, the label under it, an optional badge in the top-right corner. */
export function UserStatsCard({
  value,
  label,
  iconUrl,
  showBrixaIcon = false,
  isBordered = false,
  fill = false,
}: UserStatsCardProps) {
  // A remote icon wins over the bundled mark: with both iconUrl and showBrixaIcon set, the remote
  // picture is used. A null, missing or empty iconUrl falls through to the flag, and without the
  // flag no badge is drawn.
  const badge = iconUrl ? { uri: iconUrl } : showBrixaIcon ? brixaMark : null;
  return (
    <View style={[styles.card, isBordered && styles.bordered, fill && styles.fill]} testID={`stats-${label}`}>
      {badge ? <Image source={badge} style={styles.badge} testID="stats-badge" /> : null}
      <FitText style={styles.value} testID="stats-value">
        {value}
      </FitText>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so the value and label stay centred with or without it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.dialogSurface,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 16,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bordered: { borderWidth: 1, borderColor: AppColors.white },
  fill: { flex: 1 },
  badge: { position: 'absolute', top: 6, right: 6, width: 16, height: 16, borderRadius: 8 },
  value: {
    color: AppColors.white,
    fontSize: 20,
    fontWeight: '700',
    fontFamily: fontFamily('Roboto', 'bold'),
  },
  label: { color: AppColors.white, fontSize: 12, marginTop: 4, fontFamily: fontFamily('Raleway', 'regular') },
});
