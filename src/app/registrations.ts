import { coreInjector } from '@/core/di/coreInjector';
import type { Injector } from '@/core/di/initInjectors';
import { registerAccount } from '@/features/account/domain/di/registerAccount';
import { kycInjector } from '@/features/kyc/domain/di/kycInjector';
import { registerCampaign } from '@/features/campaign/domain/di/registerCampaign';
import { registerNotification } from '@/features/notification/domain/di/registerNotification';
import { registerParticipation } from '@/features/participation/domain/di/registerParticipation';
import { registerAuthentication } from '@/features/authentication/domain/di/registerAuthentication';
import { walletInjector } from '@/features/wallet/domain/di/walletInjector';

/**
 * The service registrations in start-up order: core, then campaign, account, authentication,
 * kyc, notification, participation and wallet. A feature adds its `register<Feature>` here, in its
 * slot, when it lands: one line.
 */
export const registrations: readonly Injector[] = [
  coreInjector,
  registerCampaign,
  registerAccount,
  registerAuthentication,
  kycInjector, // after authentication
  registerNotification,
  registerParticipation,
  walletInjector,
];
