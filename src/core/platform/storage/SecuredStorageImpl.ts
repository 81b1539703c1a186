/*
 * This layer decides which backend failures callers get to see. Through get, a failure becomes a
 * logged null, and through add a logged no-op; read, delete and getBool let it reject.
 */
import { logger } from '@/core/utils/logger';
import type { SecuredStorage } from './SecuredStorage';
import type { SecureStoreBackend } from './SecureStoreBackend';

/**
 * The logged texts are fixed and name neither the key nor the value.
 */
const READ_FAILED = 'Error retrieving data from secured storage';
const WRITE_FAILED = 'Error persisting data to secured storage';

/** The app's one secure store: reads fail soft, writes are logged and swallowed, deletes pass errors on. */
export class SecuredStorageImpl implements SecuredStorage {
  constructor(private readonly backend: SecureStoreBackend) {}

  async get(key: string): Promise<string | null> {
    try {
      return (await this.backend.getItem(key)) ?? null;
    } catch (e) {
      logger.error(READ_FAILED, e);
      return null;
    }
  }

  async read(key: string): Promise<string | null> {
    return (await this.backend.getItem(key)) ?? null;
  }

  async add(key: string, value: string): Promise<void> {
    try {
      await this.backend.setItem(key, value);
    } catch (e) {
      logger.error(WRITE_FAILED, e);
    }
  }

  async delete(key: string): Promise<void> {
    await this.backend.deleteItem(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    // Asks the backend directly rather than through get, which would hide a store error as null.
    return boolFromText(await this.backend.getItem(key));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.add(key, value ? '1' : '0');
  }
}

/**
 * Only the exact texts count: "1" gives true, "0" gives false, and "true" or undefined gives null.
 */
export function boolFromText(value: string | null | undefined): boolean | null {
  if (value === '1') return true;
  if (value === '0') return false;
  return null;
}
