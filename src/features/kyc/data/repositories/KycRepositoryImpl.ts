import { guardedApiCall } from '@/core/data/network/api/guardedApiCall';
import type { ResultCheck } from '@/core/data/network/api/resultChecks';
import { StorageKeys, type SecuredStorage } from '@/core/platform/storage/SecuredStorage';
import type { KycRepository } from '../../domain/repositories/KycRepository';
import type { KycRemoteDataSource } from '../datasources/KycRemoteDataSource';
import { KycApplication } from '../models/KycApplication';
import type { KycLevelOneRequestPayload } from '../models/KycLevelOneRequestPayload';
import type { KycLevelTwoRequestPayload } from '../models/KycLevelTwoRequestPayload';
import { KycResponseModel } from '../models/KycResponseModel';

const responseOrNothing: ResultCheck<KycResponseModel | null> = (v): v is KycResponseModel | null =>
  v === null || v instanceof KycResponseModel;

/** The stored record as an object, or nothing when absent or not a JSON object. */
function storedObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export class KycRepositoryImpl implements KycRepository {
  /** The last queued change of the entry record; each change waits for the one before. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly remote: KycRemoteDataSource,
    private readonly storage: SecuredStorage,
  ) {}

  verifyKycLevelOne(payload: KycLevelOneRequestPayload): Promise<KycResponseModel | null> {
    return guardedApiCall(
      () => this.remote.verifyKycLevelOne(payload),
      'verifyKycLevelOne',
      responseOrNothing,
    );
  }

  verifyKycLevelTwo(payload: KycLevelTwoRequestPayload): Promise<KycResponseModel | null> {
    return guardedApiCall(
      () => this.remote.verifyKycLevelTwo(payload),
      'verifyKycLevelTwo',
      responseOrNothing,
    );
  }

  saveUserInputToLocalStorage(key: string, value: string | null): Promise<void> {
    return this.queued(() => this.applyChange(key, value));
  }

  clearUserInputs(): Promise<void> {
    return this.queued(() => this.storage.delete(StorageKeys.kycApplication));
  }

  private queued(change: () => Promise<void>): Promise<void> {
    const next = this.queue.then(change);
    // A failed change must not hold up the ones after it.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * The first change writes the sixteen record keys (a key outside them is dropped); later changes
   * set their key in the stored object, whatever the key. A record that cannot be decoded starts
   * again from this change rather than blocking every later one.
   */
  private async applyChange(key: string, value: string | null): Promise<void> {
    const stored = storedObject(await this.storage.get(StorageKeys.kycApplication));
    let record: Record<string, unknown>;
    if (stored === null) {
      record = KycApplication.fromJson(key === 'billingZip' ? {} : { [key]: value }).toJson();
    } else {
      record = stored;
      record[key] = value;
    }
    await this.storage.add(StorageKeys.kycApplication, JSON.stringify(record));
  }

  async getUserInputsFromLocalStorage(): Promise<KycApplication | null> {
    await this.queue;
    const text = await this.storage.get(StorageKeys.kycApplication);
    if (!text) return null;
    return KycApplication.fromJson(JSON.parse(text));
  }
}
