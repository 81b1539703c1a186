/*
 * Pins down the written form and the value behaviour of the wallet models: the exact body of a
 * withdrawal, the hiding of its token, the key order of a transfer and the equality of state
 * payloads. The models are built directly in memory, with no network involved.
 */
import { toJsonText } from '@/core/data/json/jsonReader';
import { WalletStatePayload } from '../../../presentation/provider/WalletStatePayload';
import { HistoryWalletModel, WalletHistoryResponse } from '../assetModels';
import { DepositResponseModel } from '../DepositResponseModel';
import { FundWithdrawalRequestModel } from '../FundWithdrawalRequestModel';

describe('wallet models', () => {
  it.each([
    [10, '10.0'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
  ])('the withdrawal amount %s is written %s', (amount, text) => {
    // The body is compared as text, because parsing it would turn 10.0 and 10 into the same number
    // and hide the difference.
    const body = toJsonText(new FundWithdrawalRequestModel(amount, 'a', 'BRIXA', 'Brixa', 't').toJson());
    expect(body).toBe(
      `{"amount":${text},"address":"a","symbol":"BRIXA","network":"Brixa","verificationToken":"t"}`,
    );
  });

  it('the withdrawal request’s text form never shows the verification token', () => {
    const text = String(new FundWithdrawalRequestModel(10, 'a', 'BRIXA', 'Brixa', 'secret-token'));
    expect(text.startsWith('FundWithdrawalRequestModel(amount: 10')).toBe(true);
    expect(text).not.toContain('secret-token');
  });

  it('a transfer writes its 18 keys in order and reads back equal', () => {
    const item = new WalletHistoryResponse({
      id: 'tx',
      usdAmount: 2.5,
      amount: '10',
      currency: 'BRIXA',
      updatedAt: new Date('2023-03-05T14:07:00Z'),
      wallet: new HistoryWalletModel('w'),
    });
    const json = item.toJson();
    // `id` and `usdAmount`, 13 text keys, then the two dates and the wallet make 18.
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json)[17]).toBe('wallet');
    expect(json.updatedAt).toBe('2023-03-05T14:07:00.000Z');
    // The date and the wallet read back are new objects, so this holds only if they are compared
    // by content.
    expect(WalletHistoryResponse.fromJson(json).equals(item)).toBe(true);
    expect(String(item).startsWith('WalletHistoryResponse(id: tx, usdAmount: 2.5')).toBe(true);
  });

  it('payloads with equal lists in the same order are equal; the text form names every field', () => {
    // Two separate lists with separate items, so neither equality nor the hash may rest on object
    // identity.
    const a = new WalletStatePayload({ history: [new WalletHistoryResponse({ id: '1' })] });
    const b = new WalletStatePayload({ history: [new WalletHistoryResponse({ id: '1' })] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ brixaDepositAddress: new DepositResponseModel('n', 's', 'a') }))).toBe(
      false,
    );
    expect(
      String(new WalletStatePayload()).startsWith('WalletStatePayload(currency: null, asset: null'),
    ).toBe(true);
    expect(Object.isFrozen(a.history)).toBe(true);
  });
});
