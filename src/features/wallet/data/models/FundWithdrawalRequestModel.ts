import { LosslessNumber } from 'lossless-json';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

const KEYS = ['amount', 'address', 'symbol', 'network', 'verificationToken'] as const;

/** A number's JSON text as a double: a whole number keeps a ".0" (10 is written 10.0). */
export function doubleText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/** The body of POST "/v1/tatum/withdraw". */
export class FundWithdrawalRequestModel {
  constructor(
    readonly amount: number,
    readonly address: string,
    readonly symbol: string,
    readonly network: string,
    readonly verificationToken: string,
  ) {}

  copyWith(c: Partial<Pick<FundWithdrawalRequestModel, (typeof KEYS)[number]>>): FundWithdrawalRequestModel {
    return new FundWithdrawalRequestModel(
      c.amount ?? this.amount,
      c.address ?? this.address,
      c.symbol ?? this.symbol,
      c.network ?? this.network,
      c.verificationToken ?? this.verificationToken,
    );
  }

  /** The keys in their order; "amount" is a lossless number so the encoder writes it as a double. */
  toJson(): Record<string, unknown> {
    return {
      amount: new LosslessNumber(doubleText(this.amount)),
      address: this.address,
      symbol: this.symbol,
      network: this.network,
      verificationToken: this.verificationToken,
    };
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash('FundWithdrawalRequestModel', this, KEYS);
  }

  /** The token is a one-use secret: its text form shows only whether one is set. */
  toString(): string {
    return fieldsText(
      'FundWithdrawalRequestModel',
      { ...this, verificationToken: this.verificationToken ? '***' : '' },
      KEYS,
    );
  }
}
