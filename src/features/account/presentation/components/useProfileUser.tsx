import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { AccountProvider } from '../provider/AccountProvider';

/**
 * The member record a profile page edits: the loaded one, or fetched once when none is loaded yet
 * (a page opened before any other loaded the member).
 */
export function useProfileUser(): { account: AccountProvider; user: UserModel | undefined } {
  const account = useWatch(AccountProvider);
  const user = account.payload.user ?? undefined;
  const asked = useRef(false);
  useEffect(() => {
    if (user || asked.current) return;
    asked.current = true;
    unawaited(account.getUser());
  }, [account, user]);
  return { account, user };
}

/** What a profile page shows until the member record is there: the loader, or the error and a retry. */
export function ProfileUserPending({ title, account }: { title: string; account: AccountProvider }) {
  return (
    <View style={styles.page}>
      <AppBar title={title} />
      <View style={styles.center}>
        {(account.hasError || account.memberError !== null) && !account.loading ? (
          <View style={styles.center} testID="profile-user-error">
            <Text style={styles.error}>
              {account.memberError || account.errorMsg || 'Unable to load your profile'}
            </Text>
            <ThemedButton label="Try again" onPress={() => unawaited(account.getUser())} />
          </View>
        ) : (
          <PlumoraGradientLoader />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  error: { color: AppColors.toastError, textAlign: 'center' },
});
