// The use cases over the repository, and the aggregate the provider is given.
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { Locator } from '@/core/di/locator';
import { LocalDBToken } from '@/core/local_db/LocalDB';
import { SocialMediaManagerToken } from '@/core/managers/social/SocialMediaManager';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { SecuredStorageToken } from '@/core/platform/storage/SecuredStorage';
import { failure, success, UIError } from '@/core/presentation/domain/useCase';
import { RewardSharingParam } from '../../data/models/rewardSharingParam';
import { registerAccount } from '../di/registerAccount';
import { AccountRepositoryToken, type AccountRepository } from '../repositories/AccountRepository';
import { AccountUseCases, AccountUseCasesToken } from '../usecases/accountUseCases';
import { GetUserFollowersToken } from '../usecases/getUserFollowers';
import { RewardUserForSharing } from '../usecases/rewardUserForSharing';
import { UpdateEmailToken } from '../usecases/updateEmail';
import { UpdateKycStatusToken } from '../usecases/updateKycStatus';
import { UpdateRecoveryCode } from '../usecases/updateRecoveryCode';
import { ValidateOtpToken } from '../usecases/validateOtp';

/**
 * Casting a partial object lets a test supply the one repository method its use case calls;
 * calling any other would throw, as undefined is not a function.
 */
const repository = (impl: Partial<AccountRepository>) => impl as AccountRepository;

describe('the common call', () => {
  // Rows hold a name, the stubbed repository method and the result expected from the use case. In
  // the second row the thrown "Not now: Undefined location" has to come back as a failure holding
  // "Not now".
  it.each<[string, () => Promise<boolean>, unknown]>([
    ['false is a value, not a failure', async () => false, success(false)],
    [
      'a failure loses its ": Undefined location" ending',
      async () => {
        throw new NetworkFailure('Not now: Undefined location');
      },
      failure(new UIError('Not now')),
    ],
  ])('%s', async (_, updateRecoveryCode, result) => {
    // `resolves` is part of the check: even a thrown NetworkFailure must arrive as a returned
    // value, not as a rejected promise.
    await expect(new UpdateRecoveryCode(repository({ updateRecoveryCode })).call(1)).resolves.toEqual(result);
  });

  it('passes any other error on', async () => {
    const boom = new RangeError('boom');
    const useCase = new UpdateRecoveryCode(
      repository({
        updateRecoveryCode: async () => {
          throw boom;
        },
      }),
    );
    // `toBe` compares identity, so the error must come through as the same object, neither wrapped
    // nor turned into a failure value.
    await expect(useCase.call(1)).rejects.toBe(boom);
  });

  it('the sharing reward hands over isGlobal and the participation id', async () => {
    const rewardUserForParticipation = jest.fn(async () => true);
    await new RewardUserForSharing(repository({ rewardUserForParticipation })).call(
      new RewardSharingParam(false, 'p-1'),
    );
    expect(rewardUserForParticipation).toHaveBeenCalledWith(false, 'p-1');
  });
});

it('building the aggregate resolves the four use cases it does not keep, and sends nothing', async () => {
  const l = new Locator();
  const requests: string[] = [];
  // Reading a property gives a function that records its own name and the path, so a `get` call on
  // "/x" would add "get /x". Merely reading a property records nothing.
  const network = new Proxy({}, { get: (_t, m: string) => (path: string) => requests.push(`${m} ${path}`) });
  l.registerSingleton(NetworkServiceToken, network as never);
  l.registerSingleton(LocalDBToken, {} as never);
  l.registerSingleton(SocialMediaManagerToken, {} as never);
  l.registerSingleton(SecuredStorageToken, new InMemorySecuredStorage());
  await registerAccount(l);
  const built: string[] = [];
  // Registered again after `registerAccount`, so that these recording factories are the ones the
  // aggregate has to run.
  for (const t of [GetUserFollowersToken, UpdateEmailToken, ValidateOtpToken, UpdateKycStatusToken]) {
    const original = t;
    l.registerLazySingleton(original as never, () => {
      built.push(original.name);
      return {} as never;
    });
  }
  expect(l.get(AccountUseCasesToken)).toBeInstanceOf(AccountUseCases);
  // Array equality checks order and count: each factory runs once, in the order `fromLocator` asks
  // for them.
  expect(built).toEqual(['GetUserFollowers', 'UpdateEmail', 'ValidateOtp', 'UpdateKycStatus']);
  expect(l.get(AccountRepositoryToken)).toBeDefined();
  expect(requests).toEqual([]);
});
