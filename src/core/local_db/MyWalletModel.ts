/** A saved withdrawal address; `id` is null until the model has been stored. */
export class MyWalletModel {
  constructor(
    public address: string,
    public addressName: string,
    public dateCreated: Date,
    public id: number | null = null,
  ) {}
}
