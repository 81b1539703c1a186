import { createContext, useContext } from 'react';
import { View } from 'react-native';
import { inject } from '@/core/di/locator';
import { AnalyticsToken } from '@/core/managers/analytics/Analytics';
import type { QrReaderView, QrReaderViewProps } from '@/core/platform/qr/QrReader';
import { lazyPage } from '@/core/presentation/navigation/lazyPage';

/**
 * The camera reader, loaded when a scanner page first opens: black until it is in; a failed load
 * shows the generic error with a retry, which asks for it again.
 */
const AppQrReaderView = lazyPage<QrReaderViewProps>(
  () => import('@/core/platform/qr/CameraQrReaderView').then((m) => m.CameraQrReaderView),
  { fallback: () => <View style={{ flex: 1, backgroundColor: '#000' }} /> },
);

/** What the withdrawal pages use besides their holders. */
export interface WithdrawPageServices {
  setScreen(name: string): void;
  QrReaderView: QrReaderView;
  /** The device's clock. */
  now(): Date;
  /** How long the switch waits before the code is asked for. */
  codeRequestDelayMs: number;
  /** How long a withdrawal's answer is awaited before the member may leave its page. */
  stillWaitingMs: number;
}

export const appWithdrawServices: WithdrawPageServices = {
  setScreen: (name) => inject.get(AnalyticsToken).setScreen(name),
  QrReaderView: AppQrReaderView,
  now: () => new Date(),
  codeRequestDelayMs: 300,
  stillWaitingMs: 60_000,
};

/** Replaces the services below it (tests). */
export const WithdrawServicesContext = createContext<WithdrawPageServices>(appWithdrawServices);

export function useWithdrawServices(): WithdrawPageServices {
  return useContext(WithdrawServicesContext);
}
