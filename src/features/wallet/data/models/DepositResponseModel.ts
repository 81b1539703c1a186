/*
 * Holds the deposit address reply as a read-only value. The remote data source unwraps the reply's
 * "data" and hands it to `fromJson`, which reads each field by key; `toJson` writes the same three
 * keys back. Equality, hash and text form run over the one `KEYS` list, so they cover the same
 * fields.
 */
import { readMap, readString } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

const KEYS = ['network', 'symbol', 'address'] as const;

/** The member's deposit address for one token on one network. */
export class DepositResponseModel {
  constructor(
    readonly network: string,
    readonly symbol: string,
    readonly address: string,
  ) {}

  static fromJson(json: unknown): DepositResponseModel {
    const m = readMap(json, 'data');
    return new DepositResponseModel(
      readString(m.network, 'network'),
      readString(m.symbol, 'symbol'),
      readString(m.address, 'address'),
    );
  }

  toJson(): Record<string, string> {
    return { network: this.network, symbol: this.symbol, address: this.address };
  }

  /**
   * An empty string replaces the field, since `??` falls back only on null or undefined.
   */
  copyWith(c: Partial<Record<(typeof KEYS)[number], string>>): DepositResponseModel {
    return new DepositResponseModel(
      c.network ?? this.network,
      c.symbol ?? this.symbol,
      c.address ?? this.address,
    );
  }

  equals(other: unknown): boolean {
    return sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash('DepositResponseModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('DepositResponseModel', this, KEYS);
  }
}
