/** The home page's payload. */
export class HomeStatePayload {
  constructor(readonly selectedIndex: number) {}

  copyWith(changes: { selectedIndex?: number }): HomeStatePayload {
    // The nullish fallback matters for tab 0: from index 3, a change to 0 gives 0, where a plain
    // "or" would keep 3.
    return new HomeStatePayload(changes.selectedIndex ?? this.selectedIndex);
  }

  equals(other: unknown): boolean {
    // Compares by value, so two separate payloads with the same index are equal.
    return other instanceof HomeStatePayload && other.selectedIndex === this.selectedIndex;
  }

  toString(): string {
    return `HomeStatePayload(selectedIndex: ${this.selectedIndex})`;
  }

  toJson(): Record<string, unknown> {
    return { selectedIndex: this.selectedIndex };
  }
}
