/** Which page of the transfer history to fetch, for one token or (symbol absent) all. */
export class GetWalletParams {
  constructor(
    readonly take: number,
    readonly skip: number,
    readonly symbol: string | null = null,
  ) {}
}
