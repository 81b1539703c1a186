import type { MediaPickerPort, PickedFile, PickOptions } from '../MediaPickerPort';

/** One scripted answer of the fake picker: a file, a cancel, or an error it throws. */
export type FakePick = PickedFile | 'cancel' | Error;

/** A picker for tests: answers each pick with the next scripted outcome and records the options. */
export class FakeMediaPickerPort implements MediaPickerPort {
  readonly calls: PickOptions[] = [];
  /** Every file the app let go of, in order. */
  readonly discarded: string[] = [];
  private readonly outcomes: FakePick[];

  constructor(outcomes: FakePick[] = []) {
    this.outcomes = [...outcomes];
  }

  /** Queues further outcomes. */
  next(...outcomes: FakePick[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  async pick(options: PickOptions): Promise<PickedFile | null> {
    this.calls.push(options);
    const outcome = this.outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') return null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  async discard(uri: string): Promise<void> {
    this.discarded.push(uri);
  }
}
