/*
 * Describes one token balance, with every field mandatory. `fromJson` turns the server's `balance`
 * into an amount text before checking it, and reads the two other amounts as numbers. The text is
 * exposed as `availableBalance` and written back by `toJson` as `balance`, so the property and
 * JSON names differ in both directions.
 */
import { readDouble, readMap, readString } from '@/core/data/json/jsonReader';
import { ServerTypeTransformer } from '@/core/data/json/serverTypeTransformer';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface UserWalletModelFields {
  /** Token symbol such as "BRIXA". */
  readonly symbol: string;
  /** The balance as received: an integer as written, a fraction with 6 decimals (2 when those are zeros). */
  readonly availableBalance: string;
  /**
   * Kept as a number while `availableBalance` is text, so comparing the two needs a conversion
   * first.
   */
  readonly minWithdrawAmount: number;
  readonly usdBalance: number;
  /** The token's network. */
  readonly network: string;
  /** The token's icon. */
  readonly imageUrl: string;
}

const KEYS = [
  'symbol',
  'availableBalance',
  'minWithdrawAmount',
  'usdBalance',
  'network',
  'imageUrl',
] as const;

/** One token balance of the member: an element of the reply of GET "/v1/user/me/balances". */
export class UserWalletModel implements UserWalletModelFields {
  readonly symbol: string;
  readonly availableBalance: string;
  readonly minWithdrawAmount: number;
  readonly usdBalance: number;
  readonly network: string;
  readonly imageUrl: string;

  /**
   * The picked keys cover the whole interface, so leaving one out is a compile error and the
   * constructor needs no defaults.
   */
  constructor(
    f: Pick<
      UserWalletModelFields,
      'symbol' | 'availableBalance' | 'minWithdrawAmount' | 'usdBalance' | 'network' | 'imageUrl'
    > &
      Partial<UserWalletModelFields>,
  ) {
    this.symbol = f.symbol;
    this.availableBalance = f.availableBalance;
    this.minWithdrawAmount = f.minWithdrawAmount;
    this.usdBalance = f.usdBalance;
    this.network = f.network;
    this.imageUrl = f.imageUrl;
  }

  /**
   * The order matters for the balance: the transformer runs first and `readString` then checks its
   * result, not the raw value. The label stays 'balance', the name used in the JSON.
   */
  static fromJson(json: unknown): UserWalletModel {
    const m = readMap(json);
    return new UserWalletModel({
      symbol: readString(m.symbol, 'symbol'),
      availableBalance: readString(ServerTypeTransformer.toAmountStringFromServer(m.balance), 'balance'),
      minWithdrawAmount: readDouble(m.minWithdrawAmount, 'minWithdrawAmount'),
      usdBalance: readDouble(m.usdBalance, 'usdBalance'),
      network: readString(m.network, 'network'),
      imageUrl: readString(m.imageUrl, 'imageUrl'),
    });
  }

  /**
   * `balance` is written as the formatted text, not in the form in which the server sent it.
   */
  toJson(): Record<string, unknown> {
    return {
      symbol: this.symbol,
      balance: this.availableBalance,
      minWithdrawAmount: this.minWithdrawAmount,
      usdBalance: this.usdBalance,
      network: this.network,
      imageUrl: this.imageUrl,
    };
  }

  copyWith(c: Partial<UserWalletModelFields>): UserWalletModel {
    return new UserWalletModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('UserWalletModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('UserWalletModel', this, KEYS);
  }
}
