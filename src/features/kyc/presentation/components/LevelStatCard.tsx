/*
 * Draws one tappable verification-level card from its props alone, holding no state of its own.
 * The status string drives two separate choices: a lookup that may add a coloured line under the
 * description, and an exact test for APPROVED that turns the badge into a check mark. Title,
 * trailing text and badge text arrive ready-made, so the wording rules stay with the caller. A tap
 * goes straight to the caller's callback.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';

export interface LevelStatCardProps {
  title: string;
  description: string;
  trailingText: string;
  onTap: () => void;
  badgeText: string;
  /**
   * Dims the card to half opacity and is announced to accessibility services; it does not block
   * the press, so `onTap` has to decide what a tap on a disabled card does.
   */
  disabled: boolean;
  status: string | null | undefined;
  /**
   * Also the stem of the inner ids: "level-1" gives "level-1-trailing" and "level-1-badge".
   * Without it the inner views get no id.
   */
  testID?: string;
}

const statusLines: Readonly<Record<string, { color: string; text: string }>> = {
  REJECTED: { color: '#FF3B30', text: 'Oops! Your application was rejected' },
  PENDING: { color: '#6EC6FF', text: 'Please wait while we verify your details' },
};

/** One verification level: title, trailing state, description, a status line and the badge. */
export function LevelStatCard({
  title,
  description,
  trailingText,
  onTap,
  badgeText,
  disabled,
  status,
  testID,
}: LevelStatCardProps) {
  // Null, an empty string and a status without an entry, APPROVED included, give undefined, and
  // the status row is left out.
  const line = status ? statusLines[status] : undefined;
  const approved = status === 'APPROVED';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      onPress={onTap}
      style={[styles.outer, { opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={[styles.title, { fontSize: AppSize.sp(18) }]}>{title}</Text>
          <Text
            style={[styles.trailing, { fontSize: AppSize.sp(14) }]}
            testID={testID && `${testID}-trailing`}
          >
            {trailingText}
          </Text>
        </View>
        <Text style={[styles.description, { fontSize: AppSize.sp(13) }]}>{description}</Text>
        {line ? (
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: line.color }]} />
            <Text style={{ color: line.color, fontSize: AppSize.sp(12) }}>{line.text}</Text>
          </View>
        ) : null}
      </View>
      <View
        testID={testID && `${testID}-badge`}
        accessibilityLabel={approved ? 'Approved' : `Level ${badgeText}`}
        style={[styles.badge, approved ? styles.badgeApproved : styles.badgeOpen]}
      >
        {approved ? (
          <MaterialCommunityIcon name="check" size={18} color={AppColors.white} />
        ) : (
          <Text style={styles.badgeText}>{badgeText}</Text>
        )}
      </View>
    </Pressable>
  );
}

const BADGE = 32;
/**
 * The badge straddles the card's left border: the outer padding of 32 / 2 = 16 puts the border at
 * the middle of a badge spanning 0 to 32. The card's own left padding of 16 + 12 = 28 keeps the
 * text clear of the inner half. `top: '50%'` with a margin of -16 centres it vertically.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: BADGE / 2, marginVertical: 10 },
  card: {
    borderWidth: 1,
    borderColor: AppColors.blue,
    borderRadius: 12,
    paddingVertical: 14,
    paddingLeft: BADGE / 2 + 12,
    paddingRight: 14,
    gap: 6,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: AppColors.white, fontWeight: '700' },
  trailing: { color: AppColors.primary },
  description: { color: '#C7C7C7' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badge: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeApproved: { backgroundColor: AppColors.blue },
  badgeOpen: { backgroundColor: AppColors.black, borderWidth: 1, borderColor: AppColors.blue },
  badgeText: { color: AppColors.white, fontWeight: '700' },
});
