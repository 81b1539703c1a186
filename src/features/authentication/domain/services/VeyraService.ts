import type { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import { loadIdentityLibrary } from '@/core/identity/identityLibrary';
import type { KeyPairModel } from '@/core/local_db/KeyPairModel';
import type { DeviceInfoManager } from '@/core/managers/device/DeviceInfoManager';
import type { LedgraManager } from '@/core/managers/identity/LedgraManager';
import type { AccountRepository } from '@/features/account/domain/repositories/AccountRepository';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';

export interface VeyraServiceDeps {
  authenticationRepository: AuthenticationRepository;
  accountRepository: AccountRepository;
  ledgraManager: LedgraManager;
  deviceInfoManager: DeviceInfoManager;
  /** A new identity library for each sign-in. */
  newSdk: () => Promise<BrixaSDK>;
}

/** The two identity steps of a session: a fresh registered identity, and sign-in with a stored one. */
export class VeyraService {
  constructor(private readonly deps: VeyraServiceDeps) {}

  /**
   * Makes and stores a new key pair for the member and registers it with the server, under the
   * one-time grant the member's check answered this device. A failed registration keeps the new
   * pair stored, unregistered.
   */
  async createAndRegisterIdentity(
    email: string,
    userId: string,
    identityGrant: string | null,
  ): Promise<KeyPairModel> {
    const model = await this.deps.ledgraManager.createIdentity(email);
    const deviceId = await this.deps.deviceInfoManager.getDeviceId();
    const { helpers } = await loadIdentityLibrary();
    await this.deps.accountRepository.registerIdentity(
      deviceId,
      model.keyPairId,
      helpers.hexEncodedPublicKey(model.publicKey),
      userId,
      identityGrant,
    );
    return model;
  }

  /** Signs the login message with the stored key pair, logs in with the identity service and exchanges its token. */
  async signInWithKeyPairs(keyPairModel: KeyPairModel): Promise<string> {
    const { BrixaSDK, helpers } = await loadIdentityLibrary();
    const sdk = await this.deps.newSdk();
    const signature = BrixaSDK.sign(sdk.identityLoginMessageBytes, keyPairModel.privateKey);
    const veyraToken = await sdk.authenticate(helpers.hexEncodedPublicKey(keyPairModel.publicKey), signature);
    return this.deps.authenticationRepository.login(veyraToken);
  }
}
