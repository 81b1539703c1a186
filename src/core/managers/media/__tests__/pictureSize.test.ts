/*
 * Tests the fitting of a picture into a largest width and height, first as plain arithmetic and
 * then through the picker port. The port tests give a mocked picker result with known dimensions
 * and watch whether the scaler is called. Where it is, the returned file must combine the scaler's
 * output with the picked file's name.
 */
import * as ImagePicker from 'expo-image-picker';
import { ExpoImagePickerPort } from '../ExpoImagePickerPort';
import type { PictureScaler } from '../PictureScaler';
import { scaledSize } from '../scaledSize';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

describe('scaledSize', () => {
  // The smaller of the two ratios wins: 2000x1000 in 1500x500 gives 0.75 and 0.5, so 0.5 applies
  // and the result is 1000x500. Sides are rounded: 1920x1080 at width 1080 has the factor 0.5625,
  // and its height of 607.5 becomes 608. A side that rounds to 0 is raised to 1, as with 10000x1
  // at width 100.
  it.each<[string, [number, number], number | undefined, number | undefined, [number, number] | null]>([
    ['a landscape picture to the box', [4000, 3000], 1000, 1000, [1000, 750]],
    ['a portrait picture to the box', [3000, 4000], 1000, 1000, [750, 1000]],
    ['by the width alone', [1920, 1080], 1080, undefined, [1080, 608]],
    ['by the height alone', [1920, 1080], undefined, 540, [960, 540]],
    ['by the tighter of the two', [2000, 1000], 1500, 500, [1000, 500]],
    ['never beyond a limit through rounding', [1001, 3], 1000, undefined, [1000, 3]],
    ['a thin picture keeps at least one pixel', [10000, 1], 100, undefined, [100, 1]],
    ['a picture that fits is left alone', [800, 600], 1000, 1000, null],
    ['a picture the size of the box is left alone', [1000, 1000], 1000, 1000, null],
    ['without limits nothing changes', [4000, 3000], undefined, undefined, null],
    ['a zero or negative limit does not apply', [4000, 3000], 0, -5, null],
    ['an unknown size is left alone', [0, 0], 100, 100, null],
  ])('%s', (_, [width, height], maxWidth, maxHeight, want) => {
    const got = scaledSize({ width, height }, maxWidth, maxHeight);
    // A null result passes through the `&&` unchanged and is compared as null; a size becomes a
    // pair.
    expect(got && [got.width, got.height]).toEqual(want);
  });
});

describe('picking a picture with a largest size', () => {
  const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const camera = ImagePicker.launchCameraAsync as jest.Mock;

  // Makes a fresh scaler mock for each test; its fixed answer has another URI than the picked
  // file, which shows whose file was returned.
  function port() {
    const scale = jest.fn<ReturnType<PictureScaler['scale']>, Parameters<PictureScaler['scale']>>(
      async () => ({ uri: 'file:///scaled.jpg', mimeType: 'image/jpeg' }),
    );
    return { port: new ExpoImagePickerPort({ scale }), scale };
  }
  const asset = (width: number, height: number, mimeType = 'image/jpeg') => ({
    canceled: false,
    assets: [{ uri: 'file:///picked.jpg', width, height, mimeType, fileName: 'picked.jpg' }],
  });

  beforeEach(() => jest.clearAllMocks());

  it('writes a larger picture again at the fitting size, with the pick quality', async () => {
    camera.mockResolvedValue(asset(4032, 3024));
    const { port: p, scale } = port();
    const file = await p.pick({
      kind: 'image',
      source: 'camera',
      quality: 75,
      maxWidth: 1024,
      maxHeight: 1024,
    });
    // The width is the tighter side: 1024 / 4032 is about 0.254, and 3024 times that is 768.
    expect(scale).toHaveBeenCalledWith('file:///picked.jpg', { width: 1024, height: 768 }, 75, 'image/jpeg');
    expect(file).toEqual({ uri: 'file:///scaled.jpg', mimeType: 'image/jpeg', fileName: 'picked.jpg' });
  });

  it.each<[string, Parameters<ExpoImagePickerPort['pick']>[0]]>([
    [
      'a picture that fits',
      { kind: 'image', source: 'gallery', quality: 75, maxWidth: 5000, maxHeight: 5000 },
    ],
    ['no limits', { kind: 'image', source: 'gallery', quality: 50 }],
    ['a video', { kind: 'video', source: 'gallery', quality: 100, maxWidth: 10 }],
  ])('keeps the picked file as it is for %s', async (_, options) => {
    library.mockResolvedValue(asset(4032, 3024));
    const { port: p, scale } = port();
    expect((await p.pick(options))?.uri).toBe('file:///picked.jpg');
    expect(scale).not.toHaveBeenCalled();
  });

  it('a cancelled pick scales nothing', async () => {
    // A cancelled result has null for its assets, so the port has to look at `canceled` before it
    // reads their length.
    library.mockResolvedValue({ canceled: true, assets: null });
    const { port: p, scale } = port();
    expect(await p.pick({ kind: 'image', source: 'gallery', quality: 75, maxWidth: 10 })).toBeNull();
    expect(scale).not.toHaveBeenCalled();
  });
});
