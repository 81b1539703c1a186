import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import type { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { AccountRemoteDataSourceToken } from '../../data/datasources/AccountRemoteDataSource';
import { AccountRemoteDataSourceImpl } from '../../data/datasources/AccountRemoteDataSourceImpl';
import { AccountRepositoryImpl } from '../../data/repositories/AccountRepositoryImpl';
import { AccountRepositoryToken } from '../repositories/AccountRepository';

/** The account feature's services, as lazy single instances. */
export async function registerAccount(l: Locator): Promise<void> {
  l.registerLazySingleton(
    AccountRemoteDataSourceToken,
    (x) => new AccountRemoteDataSourceImpl(x.get(NetworkServiceToken), x.get(LocalDBToken)),
  );
  l.registerLazySingleton(
    AccountRepositoryToken,
    (x) => new AccountRepositoryImpl(x.get(AccountRemoteDataSourceToken)),
  );
}
