/*
 * Exercises the locally stored record of identity form entries through the repository, over an
 * in-memory store. The first group covers how single-key changes build up the record, overlap and
 * recover from bad data. The second wires the feature through its injector and checks that session
 * changes clear the record. The last checks the types `KycApplication` accepts.
 */
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { InMemory, InMemoryToken } from '@/core/data/memory/InMemory';
import { NetworkServiceToken } from '@/core/data/network/api/NetworkService';
import { Locator } from '@/core/di/locator';
import { MediaPickerManagerToken } from '@/core/managers/media/MediaPickerManager';
import { SecuredStorageToken, StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { kycInjector } from '../../domain/di/kycInjector';
import { KycRepositoryToken } from '../../domain/repositories/KycRepository';
import { GetSavedUserInputs } from '../../domain/usecases/GetSavedUserInputs';
import type { KycRemoteDataSource } from '../datasources/KycRemoteDataSource';
import { applicationKeys, KycApplication } from '../models/KycApplication';
import { KycRepositoryImpl } from '../repositories/KycRepositoryImpl';

/**
 * Has no methods, so a test fails as soon as the repository calls the remote source; saving and
 * reading entries must stay local.
 */
const noRemote = {} as KycRemoteDataSource;

/** A store whose every read and write takes a while, so changes overlap unless they are queued. */
class SlowStorage extends InMemorySecuredStorage {
  /**
   * With 5 ms before each read and another 5 ms before each write, a change that reads, edits and
   * writes back takes at least 10 ms, long enough for others to start meanwhile.
   */
  override async get(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.get(key);
  }
  override async add(key: string, value: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.add(key, value);
  }
}

function setUp(storage = new InMemorySecuredStorage()) {
  const repository = new KycRepositoryImpl(noRemote, storage);
  // Looks straight into the backing map, past `get`, so it is neither slowed by `SlowStorage` nor
  // affected by a simulated failure. With nothing stored it gives null.
  const stored = () => JSON.parse(storage.values.get(StorageKeys.kycApplication) ?? 'null');
  return { storage, repository, stored };
}

describe('the entry record', () => {
  it('a first change writes the sixteen keys in order, only that one filled', async () => {
    const { repository, stored } = setUp();
    await repository.saveUserInputToLocalStorage('firstName', 'Ada');
    const record = stored();
    // Array equality also checks the order, so the record's keys must follow `applicationKeys`
    // even though only one of them was changed.
    expect(Object.keys(record)).toEqual([...applicationKeys]);
    expect(record.firstName).toBe('Ada');
    expect(Object.values(record).filter((v) => v !== null)).toEqual(['Ada']);
  });

  // The first save creates the record from the known keys alone, all null, and loses '10115'. The
  // second finds a record and sets its key on it, so '10117' is stored after the sixteen.
  it('a first "zipCode" is dropped; once the record exists it becomes a seventeenth key', async () => {
    const { repository, stored } = setUp();
    await repository.saveUserInputToLocalStorage('zipCode', '10115');
    expect(Object.keys(stored())).toEqual([...applicationKeys]);
    expect(Object.values(stored()).every((v) => v === null)).toBe(true);
    await repository.saveUserInputToLocalStorage('zipCode', '10117');
    expect(Object.keys(stored())).toEqual([...applicationKeys, 'zipCode']);
    expect(stored().zipCode).toBe('10117');
  });

  it('a later change sets only its own key', async () => {
    const { repository, stored } = setUp();
    await repository.saveUserInputToLocalStorage('firstName', 'Ada');
    await repository.saveUserInputToLocalStorage('billingCountry', 'KE');
    await repository.saveUserInputToLocalStorage('firstName', 'Ida');
    expect(stored()).toMatchObject({ firstName: 'Ida', billingCountry: 'KE', lastName: null });
  });

  it('changes started back to back on a slow store are all applied, in call order', async () => {
    const { repository, stored } = setUp(new SlowStorage());
    const typed = ['A', 'Ad', 'Ada'];
    // All five saves start before any is awaited. Unqueued, each would read the still empty store
    // and the last write would win, leaving `dob` without the names. Queued, `firstName` passes
    // through 'A' and 'Ad' to 'Ada', and the later keys are added to it.
    const writes = typed.map((t) => repository.saveUserInputToLocalStorage('firstName', t));
    writes.push(repository.saveUserInputToLocalStorage('lastName', 'Lovelace'));
    writes.push(repository.saveUserInputToLocalStorage('dob', '12/10/1990'));
    await Promise.all(writes);
    expect(stored()).toMatchObject({ firstName: 'Ada', lastName: 'Lovelace', dob: '12/10/1990' });
  });

  it.each([
    ['text that is not JSON', '{"firstName": "Ad'],
    ['a JSON value that is not an object', '["Ada"]'],
  ])('a stored record holding %s starts again from the change', async (_name, text) => {
    const { storage, repository, stored } = setUp();
    // Put directly into the map, since the repository itself would not write such text. The first
    // case is JSON cut off in the middle, the second parses but is an array.
    storage.values.set(StorageKeys.kycApplication, text);
    await repository.saveUserInputToLocalStorage('lastName', 'Lovelace');
    expect(stored()).toMatchObject({ lastName: 'Lovelace', firstName: null });
  });

  it('an unreadable store starts again from the one changed key; a failed write loses only that change', async () => {
    const { storage, repository, stored } = setUp();
    await repository.saveUserInputToLocalStorage('firstName', 'Ada');
    // Makes the next storage operation fail, which is the read that opens the second save. The
    // save still resolves, but it starts from an empty record, so the 'Ada' stored before is gone.
    storage.failNext();
    await repository.saveUserInputToLocalStorage('lastName', 'Lovelace');
    expect(stored()).toMatchObject({ firstName: null, lastName: 'Lovelace' });
  });

  it('reads back as a KycApplication, ignoring keys outside the sixteen; none is a failure', async () => {
    const { repository } = setUp();
    const read = new GetSavedUserInputs(repository);
    expect(await read.call()).toEqual({
      ok: false,
      error: expect.objectContaining({ message: 'Oops! Something went wrong.' }),
    });
    // Neither save is awaited, so the read that follows must wait for both. It then finds a record
    // with the extra `zipCode` key, and the result still equals an application with just the first
    // name.
    repository.saveUserInputToLocalStorage('firstName', 'Ada');
    repository.saveUserInputToLocalStorage('zipCode', '10115');
    const result = await read.call();
    expect(result.ok && result.value.equals(new KycApplication({ firstName: 'Ada' }))).toBe(true);
  });
});

describe('the entry record belongs to the member signed in', () => {
  async function registered(storage: InMemorySecuredStorage) {
    const l = new Locator();
    const inMemory = new InMemory();
    l.registerSingleton(InMemoryToken, inMemory);
    l.registerSingleton(SecuredStorageToken, storage);
    l.registerSingleton(NetworkServiceToken, {} as never);
    l.registerSingleton(MediaPickerManagerToken, {} as never);
    await kycInjector(l);
    return { repository: l.get(KycRepositoryToken), sessions: inMemory.sessionController };
  }

  it.each(['signedOut', 'signedIn'] as const)(
    'is dropped at %s, after the changes typed before',
    async (change) => {
      const storage = new SlowStorage();
      const { repository, sessions } = await registered(storage);
      // Left pending on purpose, so the session change arrives while the write is under way. If
      // the record were dropped at once, the late write would put 'Ada' back for the next member.
      // The read must also come after the drop to find null.
      const typing = repository.saveUserInputToLocalStorage('firstName', 'Ada');
      sessions.add(change);
      await typing;
      await expect(repository.getUserInputsFromLocalStorage()).resolves.toBeNull();
      expect(storage.values.has(StorageKeys.kycApplication)).toBe(false);
    },
  );

  it('is kept while no one signs in or out (a restart of the app)', async () => {
    const storage = new InMemorySecuredStorage();
    await (await registered(storage)).repository.saveUserInputToLocalStorage('firstName', 'Ada');
    // A second locator, memory and repository over the same store play the restarted app; only
    // what was written to storage can carry over.
    const again = await registered(storage);
    expect((await again.repository.getUserInputsFromLocalStorage())?.fields.firstName).toBe('Ada');
  });
});

describe('KycApplication', () => {
  it('reads "billingZip" as an integer and refuses a value of the wrong type', () => {
    expect(KycApplication.fromJson({ billingZip: 10115, dob: '01/02/2000' }).fields).toMatchObject({
      billingZip: 10115,
      dob: '01/02/2000',
    });
    // The digits as text are refused and not converted, so whoever fills `billingZip` has to
    // supply a number.
    expect(() => KycApplication.fromJson({ billingZip: '10115' })).toThrow(TypeError);
    expect(() => KycApplication.fromJson({ firstName: 7 })).toThrow(TypeError);
  });
});
