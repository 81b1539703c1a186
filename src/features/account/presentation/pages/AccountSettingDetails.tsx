/*
 * Renders one sub-page of the account settings, chosen by the section in the route parameters. A
 * table maps each section to its title, description and body component, and the page draws them in
 * one common frame. Adding a sub-page means adding a section name to the route types and an entry
 * to the table, which the Record type then requires.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AccountSettingsSection, RootStackParamList } from '@/core/presentation/navigation/routes';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { AccountSettingsManageNotifications } from '@/features/notification/presentation/pages/AccountSettingsManageNotifications';
import { AccountSettingsManageNetwork } from './AccountSettingsManageNetwork';
import { AccountSettingsRecovery } from './AccountSettingsRecovery';

export interface AccountSettingSection {
  readonly title: string;
  readonly description: string;
  /**
   * A component rather than an element; the page renders it without props, so a body must get its
   * data by itself.
   */
  readonly body: ComponentType;
}

/** The three sub-pages of the account settings, each in the same frame. */
export const accountSettingSections: Readonly<Record<AccountSettingsSection, AccountSettingSection>> = {
  recovery: {
    title: 'Recovery',
    description:
      'Account recovery requires (2) pieces of information, your account recovery code and your account username',
    body: AccountSettingsRecovery,
  },
  networks: {
    title: 'Manage Networks',
    description: 'Link your social network accounts to enable us post campaigns to the selected channels',
    body: AccountSettingsManageNetwork,
  },
  notifications: {
    title: 'Manage Notifications',
    description: 'You can choose which activity you would like to receive notification from us.',
    body: AccountSettingsManageNotifications,
  },
};

/**
 * Partial makes route optional, so the page can also be rendered without a navigator.
 */
type Props = Partial<NativeStackScreenProps<RootStackParamList, 'AccountSettingDetails'>>;

/** A sub-page of the account settings: the title, its description and the body below. */
export function AccountSettingDetails({ route }: Props) {
  // Two fallbacks: a missing route or section selects 'recovery', and a section name that has no
  // entry at run time gets the recovery entry too.
  const section = accountSettingSections[route?.params?.section ?? 'recovery'] ?? accountSettingSections.recovery;
  // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised name.
  const Body = section.body;
  return (
    <View style={styles.page} testID="account-setting-details">
      <AppBar title={section.title} />
      <Text style={[styles.description, { fontSize: AppSize.sp(13) }]}>{section.description}</Text>
      <View style={styles.body}>
        <Body />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  description: { color: AppColors.white, textAlign: 'left', paddingHorizontal: 16, marginBottom: 10 },
  body: { flex: 1 },
});
