/** A paging request: pass over `skip` items and return up to `take`. Sent as the query keys "skip" and "take". */
export class PaginationModel {
  constructor(
    readonly skip: number,
    readonly take: number,
  ) {}

  toQuery(): { skip: number; take: number } {
    return { skip: this.skip, take: this.take };
  }

  toString(): string {
    return `PaginationModel(skip: ${this.skip}, take: ${this.take})`;
  }
}
