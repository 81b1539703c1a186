/*
 * Registers the wallet feature's objects with the locator and declares the tokens for most of
 * them. The factories form a chain: data sources rest on the database and network services, the
 * repository on the remote data source, the use cases on the repository or the local data source,
 * and one `WalletUseCases` on the use cases. Each factory fetches its parts from the locator when
 * it runs, not when it is registered.
 */
import { InMemoryToken } from '@/core/data/memory/InMemory';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { token, type Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { MyWalletDaoImpl, type MyWalletDao } from '../../data/datasources/MyWalletDao';
import {
  WalletLocalDataSourceImpl,
  type WalletLocalDataSource,
} from '../../data/datasources/WalletLocalDataSource';
import type { WalletRemoteDataSource } from '../../data/datasources/WalletRemoteDataSource';
import { WalletRemoteDataSourceImpl } from '../../data/datasources/WalletRemoteDataSourceImpl';
import { WalletRepositoryImpl } from '../../data/repositories/WalletRepositoryImpl';
import { WalletRepositoryToken } from '../repositories/WalletRepository';
import { DeleteWallet } from '../usecases/DeleteWallet';
import { GetDepositAddress } from '../usecases/GetDepositAddress';
import { GetTransactionFee } from '../usecases/GetTransactionFee';
import { GetWalletHistory } from '../usecases/GetWalletHistory';
import { GetWallets } from '../usecases/GetWallets';
import { SaveOrUpdateWallet } from '../usecases/SaveOrUpdateWallet';
import { WalletUseCases, WalletUseCasesToken } from '../usecases/WalletUseCases';
import { WithdrawFunds } from '../usecases/WithdrawFunds';

/**
 * A type does not exist at run time, so a token value serves as the key and its type parameter
 * says what is registered under it.
 */
export const MyWalletDaoToken = token<MyWalletDao>('MyWalletDao');
export const WalletRemoteDataSourceToken = token<WalletRemoteDataSource>('WalletRemoteDataSource');
export const WalletLocalDataSourceToken = token<WalletLocalDataSource>('WalletLocalDataSource');
export const GetDepositAddressToken = token<GetDepositAddress>('GetDepositAddress');
export const GetWalletsToken = token<GetWallets>('GetWallets');
export const GetTransactionFeeToken = token<GetTransactionFee>('GetTransactionFee');
export const DeleteWalletToken = token<DeleteWallet>('DeleteWallet');
export const SaveOrUpdateWalletToken = token<SaveOrUpdateWallet>('SaveOrUpdateWallet');
export const GetWalletHistoryToken = token<GetWalletHistory>('GetWalletHistory');
export const WithdrawFundsToken = token<WithdrawFunds>('WithdrawFunds');

/** The wallet services, as lazy single instances, last of the features. */
export async function walletInjector(l: Locator): Promise<void> {
  // `LocalDBToken`, like `NetworkServiceToken` and `InMemoryToken` below, is not registered here;
  // it must be in the locator by the time a wallet object that needs it is built.
  l.registerLazySingleton(MyWalletDaoToken, (x) => new MyWalletDaoImpl(x.get(LocalDBToken)));
  // The memory store itself is passed, not the verification token in it, so a withdrawal uses the
  // token held at the moment of sending rather than one fixed when this single instance was built.
  l.registerLazySingleton(
    WalletRemoteDataSourceToken,
    (x) => new WalletRemoteDataSourceImpl(x.get(NetworkServiceToken), x.get(InMemoryToken)),
  );
  l.registerLazySingleton(
    WalletLocalDataSourceToken,
    (x) => new WalletLocalDataSourceImpl(x.get(MyWalletDaoToken)),
  );
  l.registerLazySingleton(
    WalletRepositoryToken,
    (x) => new WalletRepositoryImpl(x.get(WalletRemoteDataSourceToken)),
  );
  // The use cases split by source: deposit address, fee, history and withdrawal go through the
  // repository to the network, while listing, deleting and saving wallets take the local data
  // source directly and bypass the repository.
  l.registerLazySingleton(GetDepositAddressToken, (x) => new GetDepositAddress(x.get(WalletRepositoryToken)));
  l.registerLazySingleton(GetWalletsToken, (x) => new GetWallets(x.get(WalletLocalDataSourceToken)));
  l.registerLazySingleton(GetTransactionFeeToken, (x) => new GetTransactionFee(x.get(WalletRepositoryToken)));
  l.registerLazySingleton(DeleteWalletToken, (x) => new DeleteWallet(x.get(WalletLocalDataSourceToken)));
  l.registerLazySingleton(
    SaveOrUpdateWalletToken,
    (x) => new SaveOrUpdateWallet(x.get(WalletLocalDataSourceToken)),
  );
  l.registerLazySingleton(GetWalletHistoryToken, (x) => new GetWalletHistory(x.get(WalletRepositoryToken)));
  l.registerLazySingleton(WithdrawFundsToken, (x) => new WithdrawFunds(x.get(WalletRepositoryToken)));
  // The arguments go in by position, so they must follow the order of the `WalletUseCases`
  // constructor, which differs from the order of registration above. Asking for this group also
  // fetches all seven use cases.
  l.registerLazySingleton(
    WalletUseCasesToken,
    (x) =>
      new WalletUseCases(
        x.get(GetWalletHistoryToken),
        x.get(WithdrawFundsToken),
        x.get(GetWalletsToken),
        x.get(DeleteWalletToken),
        x.get(GetDepositAddressToken),
        x.get(SaveOrUpdateWalletToken),
        x.get(GetTransactionFeeToken),
      ),
  );
}
