import type { MediaPickerPort, PickedFile, PickOptions } from './MediaPickerPort';

/**
 * The web build's camera: a browser has no camera the app can drive the way a phone does, so a
 * camera picture is the bundled fixture picture. Gallery picks and videos go to the given picker.
 */
export class FixtureCameraPort implements MediaPickerPort {
  constructor(
    private readonly others: MediaPickerPort,
    private readonly fixtureUri: () => string,
  ) {}

  async pick(options: PickOptions): Promise<PickedFile | null> {
    if (options.source !== 'camera' || options.kind !== 'image') return this.others.pick(options);
    return { uri: this.fixtureUri(), mimeType: 'image/png', fileName: 'camera-fixture.png' };
  }

  /** The fixture is part of the app, not a file the camera made: it stays. */
  async discard(uri: string): Promise<void> {
    if (uri !== this.fixtureUri()) await this.others.discard(uri);
  }
}
