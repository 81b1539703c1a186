/*
 * Wires the notification feature into the locator, from the data source up to the use cases. Each
 * factory looks up its dependency when its service is first requested, so the order of these
 * registrations is free, but the network service must be registered by that time.
 */
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { Locator } from '@/core/di/locator';
import { NotificationSettingsWriterToken } from '@/features/account/domain/usecases/updateNotifications';
import { NotificationRemoteDataSourceToken } from '../../data/datasources/NotificationRemoteDataSource';
import { NotificationRemoteDataSourceImpl } from '../../data/datasources/NotificationRemoteDataSourceImpl';
import { NotificationRepositoryImpl } from '../../data/repositories/NotificationRepositoryImpl';
import { NotificationRepositoryToken } from '../repositories/NotificationRepository';
import { GetNotificationSettings, GetNotificationSettingsToken } from '../usecases/getNotificationSettings';
import { NotificationUsecases, NotificationUsecasesToken } from '../usecases/notificationUsecases';

/** The notification services, as lazy single instances; the repository also writes for the account feature. */
export async function registerNotification(l: Locator): Promise<void> {
  l.registerLazySingleton(
    NotificationRemoteDataSourceToken,
    (x) => new NotificationRemoteDataSourceImpl(x.get(NetworkServiceToken)),
  );
  l.registerLazySingleton(
    NotificationRepositoryToken,
    (x) => new NotificationRepositoryImpl(x.get(NotificationRemoteDataSourceToken)),
  );
  // An alias and not a second repository: the account feature's writes and this feature's reads
  // share one instance. Without it the account feature would find no writer under this token.
  l.registerLazySingleton(NotificationSettingsWriterToken, (x) => x.get(NotificationRepositoryToken));
  l.registerLazySingleton(
    GetNotificationSettingsToken,
    (x) => new GetNotificationSettings(x.get(NotificationRepositoryToken)),
  );
  // Carries the read alone, since saves reach the repository through the writer token above.
  l.registerLazySingleton(
    NotificationUsecasesToken,
    (x) => new NotificationUsecases(x.get(GetNotificationSettingsToken)),
  );
}
