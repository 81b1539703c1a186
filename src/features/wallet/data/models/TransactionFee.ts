/*
 * Pairs the question and the answer of a fee lookup. The payload's `toQuery` gives the query
 * parameters of the request, and the reply's "data" comes back through `TransactionFee.fromJson`.
 * The fee stays text from reading to writing, so no rounding to a number happens in between.
 */
import { readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

/**
 * Equality, the hash and the text form look at these fields only, so a field added to the class
 * must be added here too.
 */
const KEYS = ['symbol', 'network', 'withdrawFee'] as const;

/** The fee of one withdrawal of a token on a network; the server sends the fee as text. */
export class TransactionFee {
  constructor(
    readonly symbol: string,
    readonly network: string,
    readonly withdrawFee: string,
  ) {}

  static fromJson(json: unknown): TransactionFee {
    const m = readMap(json, 'data');
    return new TransactionFee(
      readString(m.symbol, 'symbol'),
      readString(m.network, 'network'),
      readString(m.withdrawFee, 'withdrawFee'),
    );
  }

  toJson(): Record<string, string> {
    return { symbol: this.symbol, network: this.network, withdrawFee: this.withdrawFee };
  }

  copyWith(c: Partial<Record<(typeof KEYS)[number], string>>): TransactionFee {
    return new TransactionFee(
      c.symbol ?? this.symbol,
      c.network ?? this.network,
      c.withdrawFee ?? this.withdrawFee,
    );
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash('TransactionFee', this, KEYS);
  }

  toString(): string {
    return fieldsText('TransactionFee', this, KEYS);
  }
}

/** Which fee to ask for; sent as the query keys "symbol" and "network". */
export class TransactionFeeRequestPayload {
  constructor(
    readonly symbol: string,
    readonly network: string,
  ) {}

  toQuery(): { symbol: string; network: string } {
    return { symbol: this.symbol, network: this.network };
  }

  /**
   * Written by hand rather than with `fieldsText`, so a new field has to be added here as well as
   * in `toQuery`.
   */
  toString(): string {
    return `TransactionFeeRequestPayload(symbol: ${this.symbol}, network: ${this.network})`;
  }
}
