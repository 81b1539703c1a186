/** One change of the entry record: the entry key and the entered value. */
export class UserInput {
  constructor(
    readonly key: string,
    readonly value: string | null = null,
  ) {}
}
