/** The device's identity key pair as stored; `id` is null until the model has been stored. */
export class KeyPairModel {
  constructor(
    public email: string,
    public keyPairId: string,
    public privateKey: string,
    public publicKey: string,
    public id: number | null = null,
  ) {}

  /** Never shows the private key. */
  toString(): string {
    return `KeyPairModel(id: ${this.id}, email: ${this.email}, keyPairId: ${this.keyPairId}, publicKey: ${this.publicKey})`;
  }

  toJSON(): Record<string, unknown> {
    return { id: this.id, email: this.email, keyPairId: this.keyPairId, publicKey: this.publicKey };
  }
}
