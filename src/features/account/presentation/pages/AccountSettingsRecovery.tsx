/*
 * Lists the recovery code and the username as two tiles built by one helper, and reports its
 * screen name on opening. Tapping "Change" opens the matching account dialog; nothing is edited or
 * stored here, and the dialog's promise is not waited for.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { textRole } from '@/core/platform/theme/styles';
import { unawaited } from '@/core/utils/crashRouting';
import { accountDialogs } from '../dialogs/accountDialogs';
import { useAccountSettingsServices } from '../components/accountSettingsServices';

const securityShield = require('../../../../../assets/icon/security-shield.png');

/**
 * A plain function returning elements, not a component, so it must not use hooks unless it is
 * turned into one. The title also forms the testID, as in "change-Account username", so renaming a
 * tile changes that too. The handler sits on the "Change" text alone; the title and the shield do
 * not react to taps.
 */
function recoveryActionTile(title: string, onChange: () => void) {
  return (
    <View key={title}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={textRole('titleSmall')}>{title}</Text>
          <Text
            accessibilityRole="button"
            testID={`change-${title}`}
            onPress={onChange}
            style={[textRole('bodySmall'), styles.change]}
          >
            Change
          </Text>
        </View>
        <Image source={securityShield} style={styles.shield} accessibilityLabel="Security" />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The recovery code and the username, each changed through its own dialog. */
export function AccountSettingsRecovery() {
  const { analytics } = useAccountSettingsServices();
  useEffect(() => analytics.setScreen('accountSettingsRecoverAccount'), [analytics]);
  return (
    <View style={styles.page} testID="settings-recovery">
      {recoveryActionTile('Account recovery', () => unawaited(accountDialogs.updateRecoveryCode()))}
      {recoveryActionTile('Account username', () => unawaited(accountDialogs.updateUsername()))}
    </View>
  );
}

const styles = StyleSheet.create({
  shield: { height: 28, width: 24 },
  page: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  texts: { gap: 6 },
  change: { color: AppColors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.mutedGrey },
});
