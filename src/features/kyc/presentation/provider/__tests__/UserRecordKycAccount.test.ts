/*
 * Checks, with two queued reads, that the account raises loading around each read and that a
 * failed read sets the error text without losing the earlier record.
 */
import { UserRecordKycAccount } from '../UserRecordKycAccount';

const pending = { kycStatus: '', kycStatusDetails: null, kycLevel1: 'PENDING', kycLevel2: null };

it('shows loading while the record is read, keeps the last record when a later read fails', async () => {
  const reads = [
    async () => pending,
    async () => Promise.reject(new Error('Check your internet connection')),
  ];
  const account = new UserRecordKycAccount(() => reads.shift()!());
  const seen: boolean[] = [];
  account.addListener(() => seen.push(account.loading));

  await account.getUser();
  expect(account.user).toEqual(pending);
  await account.getUser();
  expect(account.user).toEqual(pending);
  expect(account.errorMsg).toBe('Check your internet connection');
  // One true and one false for each read, so the rejected read ends its loading too.
  expect(seen).toEqual([true, false, true, false]);
});
