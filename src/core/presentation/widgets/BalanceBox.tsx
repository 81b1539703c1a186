/*
 * Puts an amount and a leading mark side by side in a bordered box. `BrixaBalance` and
 * `USDBalance` only pick the mark and text size; `BalanceBox` does the layout for both. The amount
 * is shown as passed, so rounding and separators are the caller's work.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { styles } from '@/core/platform/theme/styles';
import { FitText } from './FitText';

const brixaIcon = require('../../../../assets/images/icon_brixa.png');

export interface BalanceBoxProps {
  /** Text size in sp; 40 when absent. */
  fontSize?: number;
  /** The amount as the caller formatted it. */
  amount: string;
  /**
   * Drawn as given: `fontSize` does not reach it, and it keeps its size when a long amount
   * shrinks.
   */
  leading: ReactNode;
}

/** A yellow-bordered box with a leading mark and the amount in yellow. */
export function BalanceBox({ fontSize = 40, amount, leading }: BalanceBoxProps) {
  return (
    <View
      style={[
        styles.kYellowBorderBoxDecoration,
        {
          paddingHorizontal: AppSize.w(40),
          paddingVertical: AppSize.h(10),
          alignItems: 'center',
          maxWidth: '100%',
        },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' }}>
        {leading}
        {/* A long amount shrinks to fit. */}
        <FitText
          testID="balance-amount"
          style={{ color: AppColors.primary, fontSize: AppSize.sp(fontSize), flexShrink: 1, minWidth: 0 }}
        >
          {amount}
        </FitText>
      </View>
    </View>
  );
}

export function BrixaBalance({
  fontSize,
  iconWidth,
  amount,
}: {
  fontSize: number;
  iconWidth: number;
  amount: string;
}) {
  // One scaled value serves both sides, so the icon stays square.
  const size = AppSize.w(iconWidth);
  return (
    <BalanceBox
      fontSize={fontSize}
      amount={amount}
      leading={<Image source={brixaIcon} accessibilityLabel="BRIXA" style={{ width: size, height: size }} />}
    />
  );
}

export function USDBalance({ amount }: { amount: string }) {
  // With no `fontSize` passed, the amount starts at the default 40, matching the 40 set on the
  // "$"; change both together.
  return (
    <BalanceBox
      amount={amount}
      leading={<Text style={{ color: AppColors.primary, fontSize: AppSize.sp(40) }}>$</Text>}
    />
  );
}
