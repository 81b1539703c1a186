/*
 * Pins down how the account state behaves as a value: copying, equality, locked lists and text
 * form. A single shared user and a wallet factory feed the cases. The factory builds a new model
 * on each call, so two states that compare equal do so by content and not by shared references.
 * The cases are independent of each other and need no set-up.
 */
import { ProfileModel } from '../../../data/models/profileModel';
import { UserModel } from '../../../data/models/userModel';
import { UserWalletModel } from '../../../data/models/userWalletModel';
import { AccountStatePayload } from '../AccountStatePayload';

const user = new UserModel({
  id: 'u',
  email: 'e',
  kycStatus: '',
  profile: new ProfileModel({ username: 'n' }),
});
const wallet = (s: string) =>
  new UserWalletModel({
    symbol: s,
    availableBalance: '1',
    minWithdrawAmount: 1,
    usdBalance: 1,
    network: 'n',
    imageUrl: 'i',
  });

describe('AccountStatePayload', () => {
  it('copyWith keeps what it is not given and clears an optional field given as null', () => {
    const p = new AccountStatePayload({ user, wallets: [wallet('A')], accountDeleted: true });
    expect(p.copyWith({ hasDismissedRecoveryPrompt: true })).toEqual(
      new AccountStatePayload({
        user,
        wallets: [wallet('A')],
        accountDeleted: true,
        hasDismissedRecoveryPrompt: true,
      }),
    );
    // A key given as null and a key left out mean different things: null clears the user, while an
    // empty argument returns the very same user object.
    expect(p.copyWith({ user: null }).user).toBeNull();
    expect(p.copyWith({}).user).toBe(user);
  });

  it('is equal by value, lists element by element in order', () => {
    const a = new AccountStatePayload({ wallets: [wallet('A'), wallet('B')] });
    expect(a.equals(new AccountStatePayload({ wallets: [wallet('A'), wallet('B')] }))).toBe(true);
    expect(a.hashCode()).toBe(new AccountStatePayload({ wallets: [wallet('A'), wallet('B')] }).hashCode());
    expect(a.equals(new AccountStatePayload({ wallets: [wallet('B'), wallet('A')] }))).toBe(false);
  });

  it('hands out lists that cannot be changed', () => {
    const p = new AccountStatePayload({ wallets: [wallet('A')] });
    // The cast only drops the compile-time readonly, so the push reaches the runtime list, which
    // has to throw by itself.
    expect(() => (p.wallets as UserWalletModel[]).push(wallet('B'))).toThrow();
  });

  it('writes its text form in field order', () => {
    expect(String(new AccountStatePayload())).toBe(
      'AccountStatePayload(user: null, hasDismissedRecoveryPrompt: false, wallets: [], actionLogs: null, accountPercentageCompletion: 0, weeklyRewards: null, accountDeleted: false)',
    );
  });
});
