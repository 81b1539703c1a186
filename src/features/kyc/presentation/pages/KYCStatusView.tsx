/*
 * Shows the result of an application as an icon, a title and a message on a full-page background.
 * The status string picks a model that supplies the look and text, while the watched account
 * record adds the rejection details. Leaving works through the page's own button, which first
 * lifts the refusal of the back action and then goes back. The route component at the end turns
 * navigation parameters into props.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { MaterialCommunityIconName } from '@/core/platform/theme/icons/materialCommunityIconGlyphs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { useEffect, useMemo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { useWatch } from '@/core/presentation/state/useWatch';
import { unawaited } from '@/core/utils/crashRouting';
import { KYCStatusModel, type KycStatusIcon } from '../../data/models/KYCStatusModel';
import { useKycServices } from '../components/kycServices';
import { launchSupportQuietly } from '../components/supportActions';
import { SupportSentence } from '../components/SupportSentence';
import {
  useRefuseSystemBack,
  type BackRefusingNavigation,
} from '@/core/presentation/navigation/useRefuseSystemBack';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { KycAccountKey } from '../provider/KycAccountState';
import { GoBackButton } from '../components/GoBackButton';

/**
 * Exported because the success page uses the same background.
 */
export const postSuccessBackground = require('../../../../../assets/images/post-success-bg.png');

/**
 * Typed as a full record, so a new `KycStatusIcon` member fails to compile until it gets a glyph
 * here.
 */
const icons: Record<KycStatusIcon, MaterialCommunityIconName> = {
  hourglass: 'timer-sand',
  celebration: 'party-popper',
  cross: 'close-circle-outline',
};

export interface KYCStatusViewProps {
  status: string;
  /** The page's own navigation handle, through which the system back action is refused. */
  navigation?: BackRefusingNavigation;
}

/** The outcome of the member's application for one status; the system back action is refused. */
export function KYCStatusView({ status, navigation }: KYCStatusViewProps) {
  const services = useKycServices();
  const account = useWatch(KycAccountKey);
  const allowLeaving = useRefuseSystemBack(navigation);
  const model = useMemo(() => new KYCStatusModel(status), [status]);

  // The record is read once when nothing has loaded it yet.
  useEffect(() => {
    // The loading test avoids a second request while one is already under way. The page renders
    // meanwhile, with the details still empty.
    if (account.user === null && !account.loading) unawaited(account.getUser());
  }, [account]);

  useEffect(() => {
    services.setScreen('kycStatus');
  }, [services]);

  // Details belong to a rejection alone; for other statuses they stay empty even if the record has
  // some. A missing record or missing details also give an empty text, so "null" or "undefined" is
  // never printed.
  const details = status === 'REJECTED' ? (account.user?.kycStatusDetails ?? '') : '';
  // The details follow the model's text directly, with no separator added here. The support
  // sentence brings its own leading blank and is left out for APPROVED alone, so an unknown or
  // empty status still offers support.
  return (
    <ImageBackground
      source={postSuccessBackground}
      resizeMode="cover"
      imageStyle={styles.background}
      style={styles.page}
      testID="kyc-status"
    >
      <View style={styles.center}>
        <MaterialCommunityIcon name={icons[model.icon]} size={AppSize.sp(50)} color={model.color} />
        <Text style={[styles.title, { fontSize: AppSize.sp(26) }]}>{model.title}</Text>
        <Text style={[styles.message, { fontSize: AppSize.sp(15) }]} testID="kyc-status-message">
          {model.text}
          {details}
          {status !== 'APPROVED' ? (
            <SupportSentence lead=" Please contact" onSupport={() => launchSupportQuietly(services)} />
          ) : null}
        </Text>
      </View>
      <GoBackButton
        onPress={() => {
          // Must come before `goBack`, which would otherwise meet the same refusal as the system
          // back action.
          allowLeaving();
          stackNavigation.goBack();
        }}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 48 },
  background: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  message: { color: '#FFFFFF', textAlign: 'center', alignSelf: 'stretch' },
});

/** The status page as a route of the root stack. */
export function KYCStatusPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'KYCStatusView'>) {
  // A route opened without parameters gives an empty status, which the page treats as neither
  // rejected nor approved.
  return <KYCStatusView status={route.params?.status ?? ''} navigation={navigation} />;
}
