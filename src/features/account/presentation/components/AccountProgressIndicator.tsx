/*
 * Draws profile completion in a full and a compact panel that share one hook and the same small
 * text pieces. The hook watches AccountProvider and returns the raw fraction, the whole percentage
 * and the step count. The fraction feeds the bar and the headline, while the percentage and steps
 * feed the text line. In the full panel only the link text opens the settings; in the compact one
 * any press does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { CustomLinearIndicator } from '@/core/presentation/widgets/CustomLinearIndicator';
import { AccountProvider } from '../provider/AccountProvider';
import { openProfileSettings } from './openProfileSettings';

const brixaIcon = require('../../../../../assets/images/icon_brixa.png');

/** The completion as a whole percentage (0, 20, ... 100), cut, not rounded. */
export function completionPercent(completion: number): number {
  // The tiny addend repairs binary rounding before the cut: 0.29 * 100 gives 28.999999999999996,
  // which would show 28 instead of 29. Real fractions are still cut, so 0.999 gives 99. NaN and
  // infinities become 0.
  return Number.isFinite(completion) ? Math.trunc(completion * 100 + 1e-9) : 0;
}

/** The compact panel's headline for a completion between 0 and 1. */
export function completionHeadline(completion: number): string {
  // The tests run from high to low, so their order matters. With five steps, 0.4 and 0.6 both read
  // "half way", 0.8 reads "almost there", and 0.2 falls through to the last line, as NaN does.
  if (completion >= 1) return 'Well done';
  if (completion > 0.6) return 'You are almost there';
  if (completion >= 0.4) return 'You are half way there';
  return 'Complete your profile';
}

/**
 * Both panels read through this hook, so their figures can't drift apart. The step count is the
 * provider's own value and isn't derived from the percentage.
 */
function useCompletion() {
  const account = useWatch(AccountProvider);
  const completion = account.payload.accountPercentageCompletion;
  return { completion, percent: completionPercent(completion), steps: account.completedProfileSteps };
}

function EarnThree() {
  return (
    <View style={styles.earn}>
      <Text style={[styles.text, { fontSize: AppSize.sp(13) }]}>Earn 3 </Text>
      <Image source={brixaIcon} accessibilityLabel="BRIXA" style={{ width: 16, height: 16 }} />
    </View>
  );
}

/**
 * For 60 and 3 this reads "60% complete - 3 out of 5 steps"; the total of 5 is fixed in the text.
 */
function StepsLine({ percent, steps }: { percent: number; steps: number }) {
  return (
    <Text testID="completion-steps" style={[styles.text, { fontSize: AppSize.sp(13) }]}>
      {`${percent}% complete `}
      <Text style={styles.muted}>{`- ${steps} out of 5 steps`}</Text>
    </Text>
  );
}

/** The profile-completion panel of the account settings. */
export function AccountProgressIndicator({
  onOpenProfile = openProfileSettings,
}: {
  onOpenProfile?: () => void;
}) {
  const { completion, percent, steps } = useCompletion();
  // Despite its prop name, CustomLinearIndicator's `percent` is given the 0 to 1 fraction here,
  // not the whole percentage.
  return (
    <View testID="account-progress" style={styles.panel}>
      <View style={styles.line}>
        <StepsLine percent={percent} steps={steps} />
        <EarnThree />
      </View>
      <CustomLinearIndicator percent={completion} />
      <Text style={[styles.text, { fontSize: AppSize.sp(13) }]}>
        Next step would be for you to link and authorize your twitter account
        <Text
          testID="take-me-there"
          accessibilityRole="link"
          onPress={onOpenProfile}
          style={{ color: AppColors.blue }}
        >
          {'  Take me there'}
        </Text>
      </Text>
    </View>
  );
}

/** The compact completion panel of the profile dashboard; the whole panel opens the profile settings. */
export function AccountProgressIndicatorMini({
  onOpenProfile = openProfileSettings,
}: {
  onOpenProfile?: () => void;
}) {
  const { completion, percent, steps } = useCompletion();
  return (
    <Pressable
      testID="account-progress-mini"
      accessibilityRole="button"
      onPress={onOpenProfile}
      style={styles.panel}
    >
      <View style={styles.line}>
        <Text style={[styles.text, styles.headline, { fontSize: AppSize.sp(15) }]}>
          {completionHeadline(completion)}
        </Text>
        <EarnThree />
      </View>
      <CustomLinearIndicator percent={completion} />
      <StepsLine percent={percent} steps={steps} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.dialogSurface, padding: 14, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  earn: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.white },
  muted: { color: AppColors.mutedGrey },
  headline: { fontWeight: '700' },
});
